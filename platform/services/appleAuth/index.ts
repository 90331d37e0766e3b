/**
 * Sign in with Apple: `performRequest` asks the member to sign in and
 * resolves Apple's credential (the identity token and, when Apple gives
 * them, the names). A failure rejects with an `AppleAuthError` whose `code`
 * says why: the member cancelled, the request failed, its answer was
 * invalid, it was not handled, or an unknown reason.
 */
import { defineService } from '../service';
import { createFakeAppleAuth } from './fake';
import { createWebAppleAuth } from './web';

export type AppleAuthErrorCode =
  'canceled' | 'failed' | 'invalidResponse' | 'notHandled' | 'unknown';

export class AppleAuthError extends Error {
  constructor(
    readonly code: AppleAuthErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'AppleAuthError';
  }
}

export interface AppleAuthRequest {
  requestedOperation: 'login';
  requestedScopes: ('email' | 'fullName')[];
}

export interface AppleCredential {
  identityToken?: string;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
  email?: string | null;
}

export interface AppleAuth {
  performRequest(request: AppleAuthRequest): Promise<AppleCredential>;
}

export const appleAuth = defineService<AppleAuth>(() =>
  typeof window !== 'undefined' ? createWebAppleAuth(window) : createFakeAppleAuth(),
);
