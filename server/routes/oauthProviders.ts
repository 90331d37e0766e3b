/**
 * The sign-in providers the stand-in plays: `sendara` (the club account),
 * `apple` and `facebook`, each with an authorization page and a token
 * endpoint of the authorization-code flow with PKCE:
 *
 * - GET /provider/<name>/authorize?client_id&redirect_uri&response_type=code
 *   &state&code_challenge&code_challenge_method=S256[&scope][&nonce]:
 *   a German page asking for the member's e-mail and password, with
 *   "Anmelden" and "Abbrechen". Only the app's callback page is accepted
 *   as `redirect_uri`.
 * - POST /provider/<name>/authorize (that form): "Abbrechen" sends the
 *   member back with error=access_denied, "Anmelden" with a single-use code.
 *   Wrong passwords count in the account API's lock of the address
 *   (`throttleWait` in authState.ts): a locked address gets the page again with 429.
 *   The `sendara` page also offers "Konto anlegen": a new club account of
 *   the e-mail and password (providerIdentities.ts), sent back with a code
 *   as after "Anmelden".
 * - POST /provider/<name>/token (form: grant_type=authorization_code, code,
 *   redirect_uri, code_verifier, client_id): the code once, with the PKCE
 *   check, for an access token that the account API's provider sign-ins take.
 *
 * Codes and tokens are never logged or shown.
 */
import { createHash, createSign, generateKeyPairSync, randomBytes } from 'node:crypto';
import escapeHtml from 'escape-html';
import type { Context } from 'hono';
import { table } from '../state';
import {
  authTables,
  clearFailures,
  findMemberByEmail,
  noteFailure,
  samePassword,
  throttleWait,
} from './authState';
import type { RouteMount } from './index';
import {
  findIdentity,
  IDENTITY_PROVIDER,
  keepIdentityToken,
  type ProviderIdentity,
  registerIdentity,
} from './providerIdentities';

export const PROVIDER_CLIENTS: Record<string, string> = {
  sendara: 'sendara-app',
  apple: 'example.sendara.app',
  facebook: '700100200300',
};

const PROVIDER_TITLES: Record<string, string> = {
  sendara: 'Sendara Konto',
  apple: 'Apple',
  facebook: 'Facebook',
};

export const CALLBACK_PATH = '/oauth-callback.html';
const CODE_LIFETIME_MS = 5 * 60 * 1000;

interface IssuedCode {
  provider: string;
  memberId: string;
  /** The new club account the code is for, while it is no member yet. */
  identity?: ProviderIdentity;
  redirectUri: string;
  challenge: string;
  nonce: string;
  expiresAt: number;
}

const codes = (state: Parameters<RouteMount>[1]) =>
  table<Map<string, IssuedCode>>(state, 'providerCodes', () => new Map());

const base64url = (buffer: Buffer) => buffer.toString('base64url');

interface FlowRequest {
  provider: string;
  client_id: string;
  redirect_uri: string;
  state: string;
  code_challenge: string;
  nonce: string;
}

/** The flow's parameters, or the reason they are refused. */
function readFlow(c: Context, fields: Record<string, string | undefined>): FlowRequest | string {
  const provider = c.req.param('name') ?? '';
  if (!PROVIDER_CLIENTS[provider]) return 'Unbekannter Anbieter.';
  if (fields.client_id !== PROVIDER_CLIENTS[provider]) return 'Unbekannte App.';
  if (fields.redirect_uri !== `${new URL(c.req.url).origin}${CALLBACK_PATH}`)
    return 'Unbekannte Rücksprungadresse.';
  if ((fields.response_type ?? 'code') !== 'code') return 'Nur der Code-Ablauf ist möglich.';
  if (fields.code_challenge_method !== 'S256' || !fields.code_challenge)
    return 'PKCE (S256) wird verlangt.';
  return {
    provider,
    client_id: fields.client_id,
    redirect_uri: fields.redirect_uri,
    state: fields.state ?? '',
    code_challenge: fields.code_challenge,
    nonce: fields.nonce ?? '',
  };
}

function page(flow: FlowRequest, message = '') {
  const hidden = (['client_id', 'redirect_uri', 'state', 'code_challenge', 'nonce'] as const)
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(flow[name])}">`)
    .join('');
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Anmelden</title><style>body{margin:0;padding:24px;font-family:sans-serif;background:#004268;color:#fff}h1{color:#ffe200;font-weight:500}label{display:block;margin:12px 0 4px}input[type=email],input[type=password]{width:100%;box-sizing:border-box;padding:10px;font-size:16px}button{margin-top:16px;padding:12px 18px;font-size:16px;border:0;border-radius:4px}.go{background:#ffe200;color:#004268}.stop{background:transparent;color:#fff;text-decoration:underline}.error{color:#ffb4b4}.new{margin-top:28px}.alt{background:#fff;color:#004268}</style></head><body><h1>Anmelden mit ${escapeHtml(PROVIDER_TITLES[flow.provider])}</h1>${message ? `<p class="error">${escapeHtml(message)}</p>` : ''}<form method="post"><input type="hidden" name="code_challenge_method" value="S256">${hidden}<label for="email">E-Mail</label><input id="email" type="email" name="email" autocomplete="username"><label for="password">Passwort</label><input id="password" type="password" name="password" autocomplete="current-password"><div><button class="go" type="submit" name="action" value="login">Anmelden</button> <button class="stop" type="submit" name="action" value="cancel" formnovalidate>Abbrechen</button></div>${flow.provider === IDENTITY_PROVIDER ? '<p class="new">Noch kein Konto?</p><button class="alt" type="submit" name="action" value="register">Konto anlegen</button>' : ''}</form></body></html>`;
}

const back = (flow: FlowRequest, params: Record<string, string>) => {
  const url = new URL(flow.redirect_uri);
  for (const [name, value] of Object.entries({ ...params, state: flow.state }))
    url.searchParams.set(name, value);
  return url.href;
};

async function formFields(c: Context): Promise<Record<string, string | undefined>> {
  try {
    const body = await c.req.parseBody();
    return Object.fromEntries(
      Object.entries(body).map(([name, value]) => [
        name,
        typeof value === 'string' ? value : undefined,
      ]),
    );
  } catch {
    return {};
  }
}

/**
 * Whom the page's e-mail and password name: an identity made on the page
 * (with its member once it has one) or a member. A member without a
 * password (one made by the page) has none to type.
 */
function pageAccount(
  state: Parameters<RouteMount>[1],
  ownAccounts: boolean,
  email: string,
  password: string,
): { identity?: ProviderIdentity; memberId?: string } | undefined {
  const identity = ownAccounts ? findIdentity(state, email, password) : undefined;
  if (identity) return { identity, memberId: identity.memberId };
  const member = password === '' ? undefined : findMemberByEmail(state, email);
  return member && samePassword(password, member.password) ? { memberId: member.id } : undefined;
}

/** The page's words for a locked address, in whole minutes. */
function lockedMessage(wait: number): string {
  const minutes = Math.ceil(wait / 60);
  const when = minutes === 1 ? 'einer Minute' : `${minutes} Minuten`;
  return `Zu viele falsche Versuche. Bitte versuche es in ${when} noch einmal.`;
}

const tokenError = (c: Context, error: string) => c.json({ error }, 400);

/** The stand-in's signing key for identity tokens, made once per server run. */
let signingKey: ReturnType<typeof generateKeyPairSync>['privateKey'] | undefined;

/** An OpenID Connect identity token (RS256) for the member, as Apple hands one out. */
function identityToken(issuer: string, audience: string, issued: IssuedCode, email: string) {
  signingKey ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  const now = Math.floor(Date.now() / 1000);
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    iss: issuer,
    aud: audience,
    sub: `stand-in.${issued.memberId}`,
    email,
    iat: now,
    exp: now + 600,
    ...(issued.nonce ? { nonce: issued.nonce } : {}),
  };
  const input = `${part({ alg: 'RS256', typ: 'JWT' })}.${part(claims)}`;
  const signature = createSign('RSA-SHA256').update(input).sign(signingKey).toString('base64url');
  return `${input}.${signature}`;
}

export const mountOAuthProviders: RouteMount = (app, state) => {
  app.get('/provider/:name/authorize', (c) => {
    const flow = readFlow(c, c.req.query());
    if (typeof flow === 'string') return c.text(flow, 400);
    return c.html(page(flow));
  });

  app.post('/provider/:name/authorize', async (c) => {
    const fields = await formFields(c);
    const flow = readFlow(c, fields);
    if (typeof flow === 'string') return c.text(flow, 400);
    if (fields.action === 'cancel') return c.redirect(back(flow, { error: 'access_denied' }), 302);
    const ownAccounts = flow.provider === IDENTITY_PROVIDER;
    let memberId: string | undefined;
    let identity: ProviderIdentity | undefined;
    if (fields.action === 'register' && ownAccounts) {
      const made = registerIdentity(state, fields.email ?? '', fields.password ?? '');
      if (typeof made === 'string') return c.html(page(flow, made), 400);
      identity = made;
    } else {
      const email = fields.email ?? '';
      const password = fields.password ?? '';
      // The account API's lock of the address counts here too.
      const address = email.trim().toLowerCase();
      const wait = throttleWait(state, address);
      if (wait > 0) return c.html(page(flow, lockedMessage(wait)), 429);
      const found = pageAccount(state, ownAccounts, email, password);
      if (!found) {
        noteFailure(state, address);
        return c.html(page(flow, 'E-Mail oder Passwort sind falsch.'), 401);
      }
      clearFailures(state, address);
      ({ identity, memberId } = found);
    }
    const code = base64url(randomBytes(24));
    codes(state).set(code, {
      provider: flow.provider,
      memberId: memberId ?? '',
      identity: memberId === undefined ? identity : undefined,
      redirectUri: flow.redirect_uri,
      challenge: flow.code_challenge,
      nonce: flow.nonce,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    });
    return c.redirect(back(flow, { code }), 302);
  });

  app.post('/provider/:name/token', async (c) => {
    const provider = c.req.param('name');
    const fields = await formFields(c);
    if (fields.grant_type !== 'authorization_code') return tokenError(c, 'unsupported_grant_type');
    if (fields.client_id !== PROVIDER_CLIENTS[provider]) return tokenError(c, 'invalid_client');
    const issued = codes(state).get(fields.code ?? '');
    // A code counts once, whatever the outcome.
    if (fields.code) codes(state).delete(fields.code);
    if (
      !issued ||
      issued.provider !== provider ||
      issued.expiresAt < Date.now() ||
      issued.redirectUri !== fields.redirect_uri
    )
      return tokenError(c, 'invalid_grant');
    const verifier = fields.code_verifier ?? '';
    if (base64url(createHash('sha256').update(verifier).digest()) !== issued.challenge)
      return tokenError(c, 'invalid_grant');
    const access_token = base64url(randomBytes(24));
    if (issued.identity) {
      // No member yet: the account API makes one at the token's first sign-in.
      keepIdentityToken(state, access_token, issued.identity);
      return c.json({ access_token, token_type: 'Bearer', expires_in: 3600 });
    }
    authTables(state).providerTokens.set(access_token, issued.memberId);
    if (provider !== 'apple')
      return c.json({ access_token, token_type: 'Bearer', expires_in: 3600 });
    // Apple's sign-in is OpenID Connect: the account API takes its identity token.
    const member = authTables(state).members.get(issued.memberId);
    const id_token = identityToken(
      new URL(c.req.url).origin,
      PROVIDER_CLIENTS.apple,
      issued,
      member?.email ?? '',
    );
    authTables(state).providerTokens.set(id_token, issued.memberId);
    return c.json({ access_token, id_token, token_type: 'Bearer', expires_in: 3600 });
  });
};
