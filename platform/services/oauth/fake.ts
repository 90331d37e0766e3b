import { OAUTH_CANCELLED, type OAuthKit, type OAuthResult } from './index';

export interface FakeOAuth extends OAuthKit {
  /** The configurations of every flow, in order. */
  configurations: unknown[];
  /** What the next flows give: tokens, "cancel", or a failure with a message. */
  respondWith(outcome: OAuthResult | 'cancel' | Error): void;
}

/** A sign-in kit that answers what the test sets: the test double. */
export function createFakeOAuth(): FakeOAuth {
  let outcome: OAuthResult | 'cancel' | Error = 'cancel';
  const fake: FakeOAuth = {
    configurations: [],
    respondWith(next) {
      outcome = next;
    },
    async authorize(configuration) {
      fake.configurations.push(configuration);
      if (outcome === 'cancel') throw new Error(OAUTH_CANCELLED);
      if (outcome instanceof Error) throw outcome;
      return { ...outcome };
    },
  };
  return fake satisfies OAuthKit;
}
