/**
 * Stand-ins of the station's own web pages that the menu opens in a web
 * view: the web shop ("Shop" tab, a few articles with their prices) and the
 * member's account page ("Mein Account", opened with the member's external
 * token in `token`). The account page shows the account of the member the
 * API handed the token to, and no one's for any other token; the token is
 * never shown or logged. Also the club's terms of participation and privacy
 * policy, which the terms sentences link, and the app's store page that the
 * update button opens.
 */
import escapeHtml from 'escape-html';
import { isRecord } from '../../platform/guards';
import type { StandInMember } from '../data/authSeed';
import type { ServerState } from '../state';
import { authTables } from './authState';
import { externalTokenMember } from './externalTokens';
import type { RouteMount } from './index';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{margin:0;padding:24px;font-family:sans-serif;background:#004268;color:#fff}h1{color:#ffe200;font-weight:500}</style></head><body><h1>${title}</h1>${body}</body></html>`;

/** The shop's articles: name and price in euro cents. */
export const SHOP_ARTICLES: readonly { name: string; cents: number }[] = [
  { name: 'Sendara T-Shirt', cents: 1990 },
  { name: 'Vorlings Tasse', cents: 990 },
  { name: 'Sendara Kapuzenpullover', cents: 3990 },
  { name: 'Sticker-Set „Vorlinge“', cents: 350 },
  { name: 'Ticket Sommerbühne', cents: 2400 },
];

const euro = (cents: number) =>
  new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' }).format(cents / 100);

const shopBody = () =>
  [
    '<p>Fanartikel und Tickets rund um Sendara.</p>',
    '<ul style="list-style:none;padding:0">',
    ...SHOP_ARTICLES.map(
      ({ name, cents }) =>
        `<li style="display:flex;justify-content:space-between;padding:12px 0;border-bottom:1px solid #ffffff40"><span>${escapeHtml(name)}</span><strong>${escapeHtml(euro(cents))}</strong></li>`,
    ),
    '</ul>',
    '<p>Versand innerhalb Deutschlands und Österreichs: 4,90 €, ab 50 € versandkostenfrei.</p>',
  ].join('');

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The member's account as the station's site shows it, every value escaped. */
function accountBody(member: StandInMember): string {
  const profile = member.profile;
  const address = isRecord(profile.address) ? profile.address : {};
  const street = `${text(address.street)} ${text(address.street_number)}`.trim();
  const place = `${text(address.city_code)} ${text(address.city)}`.trim();
  const statuses = Array.isArray(member.customerRelationship.status)
    ? member.customerRelationship.status
    : [];
  const status = statuses
    .map((entry) => (isRecord(entry) ? text(entry.name) : ''))
    .filter(Boolean)
    .join(', ');
  const points = member.customerRelationship.points;
  const rows: [string, string][] = [
    ['Name', `${text(profile.first_name)} ${text(profile.last_name)}`.trim()],
    ['E-Mail', text(profile.email) || member.email],
    ['Kundennummer', text(profile.customer_id)],
    ['Anschrift', [street, place].filter(Boolean).join(', ')],
    ['Vorlinge', typeof points === 'number' ? String(points) : ''],
    ['Status', status],
  ];
  const shown = rows
    .filter(([, value]) => value !== '')
    .map(
      ([label, value]) =>
        `<dt style="opacity:.75">${label}</dt><dd style="margin:0 0 12px" data-field="${label}">${escapeHtml(value)}</dd>`,
    )
    .join('');
  const greeting = text(profile.first_name)
    ? `Hallo ${escapeHtml(text(profile.first_name))}!`
    : 'Hallo!';
  return `<p>${greeting} Hier verwaltest du dein Sendara Konto.</p><dl>${shown}</dl>`;
}

const memberOfToken = (state: ServerState, token: string): StandInMember | undefined => {
  const id = externalTokenMember(state, token);
  return id === undefined ? undefined : authTables(state).members.get(id);
};

export const mountStationPages: RouteMount = (app, state) => {
  app.get('/station/shop', (c) => c.html(page('Sendara Shop', shopBody())));
  // The shop's page for a promo code of the club: shows the code it got, escaped.
  app.get('/station/shop/einloesen', (c) => {
    const code = c.req.query('code') ?? '';
    const shown =
      code === ''
        ? 'Kein Gutscheincode angegeben.'
        : `Dein Gutscheincode: <strong data-testid="shop-code">${escapeHtml(code)}</strong>`;
    return c.html(page('Sendara Shop', `<p>${shown}</p>`));
  });
  app.get('/station/agb', (c) =>
    c.html(
      page(
        'Allgemeine Teilnahmebedingungen',
        '<p>Die Teilnahme am Vorlings Club ist kostenlos. Vorlinge werden für Besuche bei Partnern, Codes und Aktionen gutgeschrieben und können gegen Prämien eingelöst werden.</p>',
      ),
    ),
  );
  app.get('/station/datenschutz', (c) =>
    c.html(
      page(
        'Datenschutzbestimmungen',
        '<p>Sendara speichert nur die Daten, die für den Vorlings Club nötig sind, und gibt sie nicht an Dritte weiter.</p>',
      ),
    ),
  );
  // Where the update button leads: the app's page in the Play Store or the App Store.
  app.get('/station/app-update', (c) => {
    const store = c.req.query('store') === 'apple' ? 'App Store' : 'Play Store';
    return c.html(page('Vorlings Club App', `<p>Die neueste Version der App im ${store}.</p>`));
  });
  app.get('/station/account_settings', (c) => {
    const member = memberOfToken(state, c.req.query('token') ?? '');
    return c.html(
      page(
        'Mein Account',
        member
          ? accountBody(member)
          : '<p>Bitte melde dich in der App an, um dein Konto zu sehen.</p>',
      ),
      member ? 200 : 401,
    );
  });
};
