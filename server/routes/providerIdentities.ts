/**
 * Club accounts made on the `sendara` provider's page ("Konto anlegen"):
 * an identity of the provider, with an e-mail and a password, that belongs
 * to no club member yet. The provider hands out tokens for it like for any
 * member; the first sign-in at the account API with such a token creates
 * the club member, with only the identity's e-mail, and joins the two, so
 * later sign-ins (on the page or with a token) reach that member. An
 * identity only ever reaches the member it made: anyone may type any address
 * on the page, so a member who holds the address by other means (signed up
 * in the app, changed the profile's e-mail) is never joined to it.
 *
 * Passwords and tokens are never logged or shown.
 */
import type { StandInMember } from '../data/authSeed';
import { type ServerState, table } from '../state';
import { addMember, authTables, EMAIL, findMemberByEmail, samePassword } from './authState';

/** The provider whose page makes such accounts. */
export const IDENTITY_PROVIDER = 'sendara';

export interface ProviderIdentity {
  email: string;
  password: string;
  /** The club member the identity became at its first sign-in. */
  memberId?: string;
}

const MIN_PASSWORD = 8;

/** Identities by their e-mail (lower case). */
export const providerIdentities = (state: ServerState) =>
  table(state, 'providerIdentities', () => new Map<string, ProviderIdentity>());

/** Provider tokens of identities that are no member yet → the identity's e-mail. */
const identityTokens = (state: ServerState) =>
  table(state, 'providerIdentityTokens', () => new Map<string, string>());

/** Makes an identity, or says in the page's words why not. */
export function registerIdentity(
  state: ServerState,
  email: string,
  password: string,
): ProviderIdentity | string {
  const address = email.trim().toLowerCase();
  if (!EMAIL.test(address)) return 'Bitte gib eine gültige E-Mail-Adresse an.';
  if (password.length < MIN_PASSWORD)
    return `Das Passwort braucht mindestens ${MIN_PASSWORD} Zeichen.`;
  if (findMemberByEmail(state, address) || providerIdentities(state).has(address))
    return 'Zu dieser E-Mail-Adresse gibt es schon ein Konto. Bitte melde dich an.';
  const identity: ProviderIdentity = { email: address, password };
  providerIdentities(state).set(address, identity);
  return identity;
}

/** The identity of this e-mail and password, if there is one. */
export function findIdentity(
  state: ServerState,
  email: string,
  password: string,
): ProviderIdentity | undefined {
  const identity = providerIdentities(state).get(email.trim().toLowerCase());
  return identity && samePassword(password, identity.password) ? identity : undefined;
}

/** Remembers a token handed out for an identity that is no member yet. */
export function keepIdentityToken(state: ServerState, token: string, identity: ProviderIdentity) {
  identityTokens(state).set(token, identity.email);
}

/** Signs in through the provider only: no password at the account API. */
const memberWithEmailOnly = (state: ServerState, email: string): StandInMember =>
  addMember(state, email, '', { is_mergeable: false, has_password: false });

/** How the first sign-in of a token went: not an identity's, made a member, or refused. */
export type IdentityClaim = 'none' | 'claimed' | 'taken';

/** Whether an identity was made on the page for this address (sign-up then refuses it). */
export const hasIdentity = (state: ServerState, email: string): boolean =>
  providerIdentities(state).has(email.trim().toLowerCase());

/**
 * The first sign-in of a new identity at the account API: the club member is
 * made and the token then counts as that member's. When a member with the
 * address appeared meanwhile, the identity did not make it: the token is
 * refused (`taken`) and stays no one's. Any other token is left alone.
 */
export function claimNewIdentity(
  state: ServerState,
  provider: string,
  token: string,
): IdentityClaim {
  if (provider !== IDENTITY_PROVIDER) return 'none';
  const email = identityTokens(state).get(token);
  const identity = email === undefined ? undefined : providerIdentities(state).get(email);
  if (!identity) return 'none';
  identityTokens(state).delete(token);
  const memberId = identity.memberId ?? madeMemberId(state, identity);
  if (memberId === undefined) return 'taken';
  identity.memberId = memberId;
  authTables(state).providerTokens.set(token, memberId);
  return 'claimed';
}

/** The id of the member made for the identity now, or undefined when its address is taken. */
function madeMemberId(state: ServerState, identity: ProviderIdentity): string | undefined {
  if (findMemberByEmail(state, identity.email)) return undefined;
  return memberWithEmailOnly(state, identity.email).id;
}
