/**
 * For the route tests of the stand-in's sign-in providers: the app's
 * callback address, a PKCE verifier with its S256 challenge, the
 * authorization request of a provider and a form post.
 */
import { createHash } from 'node:crypto';

export const ORIGIN = 'http://127.0.0.1:8080';
export const REDIRECT = `${ORIGIN}/oauth-callback.html`;
export const VERIFIER = 'a-verifier-of-enough-length-for-the-pkce-check-1234567890';
export const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

export const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

export const flow = (provider: string) => ({
  client_id: provider === 'sendara' ? 'sendara-app' : '700100200300',
  redirect_uri: REDIRECT,
  response_type: 'code',
  state: 'st-1',
  code_challenge: CHALLENGE,
  code_challenge_method: 'S256',
});
