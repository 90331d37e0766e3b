/**
 * What the club home shows beyond the API: the badges of the member
 * statuses (pictures the status records name), the account button's
 * picture of the settings' app assets, and the maker's web
 * dashboard that managers open with a login token. The dashboard page reads
 * the token from the address's fragment in the browser and never shows it;
 * the server never sees it.
 */
import type { RouteMount } from './index';

/** The statuses the stand-in knows, with their badge colours. */
const STATUS_COLOURS: ReadonlyMap<string, string> = new Map([
  ['bronze.svg', '#b0703c'],
  ['silber.svg', '#b8c2cc'],
  ['gold.svg', '#e0b400'],
]);

const badge = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" width="50" height="50"><circle cx="25" cy="25" r="23" fill="${colour}" stroke="#ffffff" stroke-width="3"/><path d="M25 11l4.1 8.4 9.2 1.3-6.7 6.5 1.6 9.2L25 32l-8.2 4.4 1.6-9.2-6.7-6.5 9.2-1.3z" fill="#ffffff"/></svg>`;

/** The account button's person outline, white on clear. */
const USER_PROFILE_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="none" stroke="#ffffff" stroke-width="2"><circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4.2-7 8-7s7 2.5 8 7"/></svg>';

const DASHBOARD_PAGE = `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Vorlings Club Dashboard</title><style>body{margin:0;padding:24px;font-family:sans-serif;background:#004268;color:#fff}h1{color:#ffe200;font-weight:500}</style></head><body><h1>Vorlings Club Dashboard</h1><p id="state">Anmeldung wird geprüft …</p><script>
(function () {
  var query = (location.hash.split('?')[1] || '');
  var params = new URLSearchParams(query);
  var signedIn = (params.get('token') || '') !== '' && (params.get('clientid') || '') !== '';
  document.getElementById('state').textContent = signedIn
    ? 'Angemeldet als Manager. Hier siehst du die Auswertungen deines Clubs.'
    : 'Bitte öffne das Dashboard aus der App.';
})();
</script></body></html>`;

export const mountClubHome: RouteMount = (app) => {
  app.get('/member-status/:name', (c) => {
    const colour = STATUS_COLOURS.get(c.req.param('name'));
    if (!colour) return c.notFound();
    return c.body(badge(colour), 200, { 'content-type': 'image/svg+xml' });
  });
  app.get('/app-assets/user_profile.svg', (c) =>
    c.body(USER_PROFILE_ICON, 200, { 'content-type': 'image/svg+xml' }),
  );
  app.get('/dashboard', (c) => c.redirect('/dashboard/'));
  app.get('/dashboard/', (c) => c.html(DASHBOARD_PAGE));
};
