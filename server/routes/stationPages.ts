/**
 * Stand-ins of the station's own web pages that the menu opens in a web
 * view: the web shop ("Shop" tab) and the member's account page ("Mein
 * Account", opened with the member's external token in `token`). The page
 * greets only a token the API handed out; the token is never shown or
 * logged. Also the club's
 * terms of participation and privacy policy, which the terms sentences link,
 * and the app's store page that the update button opens.
 */
import escapeHtml from 'escape-html';
import { externalTokenMember } from './externalTokens';
import type { RouteMount } from './index';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{margin:0;padding:24px;font-family:sans-serif;background:#004268;color:#fff}h1{color:#ffe200;font-weight:500}</style></head><body><h1>${title}</h1>${body}</body></html>`;

export const mountStationPages: RouteMount = (app, state) => {
  app.get('/station/shop', (c) =>
    c.html(page('Sendara Shop', '<p>Fanartikel und Tickets rund um Sendara.</p>')),
  );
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
    const signedIn = externalTokenMember(state, c.req.query('token') ?? '') !== undefined;
    return c.html(
      page(
        'Mein Account',
        signedIn
          ? '<p>Hier verwaltest du dein Sendara Konto.</p>'
          : '<p>Bitte melde dich in der App an, um dein Konto zu sehen.</p>',
      ),
      signedIn ? 200 : 401,
    );
  });
};
