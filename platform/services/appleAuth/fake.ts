import {
  type AppleAuth,
  AppleAuthError,
  type AppleAuthErrorCode,
  type AppleCredential,
} from './index';

export interface FakeAppleAuth extends AppleAuth {
  /** Every request, in order. */
  requests: unknown[];
  /** What the next requests give: a credential, or a failure by its code. */
  respondWith(outcome: AppleCredential | AppleAuthErrorCode): void;
}

/** Sign in with Apple as the test sets it: the test double. */
export function createFakeAppleAuth(): FakeAppleAuth {
  let outcome: AppleCredential | AppleAuthErrorCode = 'canceled';
  const fake: FakeAppleAuth = {
    requests: [],
    respondWith(next) {
      outcome = next;
    },
    async performRequest(request) {
      fake.requests.push(request);
      if (typeof outcome === 'string') throw new AppleAuthError(outcome);
      return { ...outcome };
    },
  };
  return fake satisfies AppleAuth;
}
