import { USER_DID_NOT_SHARE } from './dismissed';
import type { ShareContent, ShareResult, ShareSheet } from './index';

export interface FakeShareSheet extends ShareSheet {
  /** Everything handed to the sheet, in order. */
  shared: ShareContent[];
  /** What the next calls do: share, close without sharing, or fail with an error. */
  respondWith(outcome: 'share' | 'dismiss' | Error): void;
}

/** A share sheet that records what it gets: the test double. */
export function createFakeShareSheet(): FakeShareSheet {
  let outcome: 'share' | 'dismiss' | Error = 'share';
  const fake: FakeShareSheet = {
    shared: [],
    respondWith(next) {
      outcome = next;
    },
    async share(content): Promise<ShareResult> {
      fake.shared.push({ ...content });
      if (outcome === 'dismiss') throw new Error(USER_DID_NOT_SHARE);
      if (outcome instanceof Error) throw outcome;
      return { method: 'share' };
    },
  };
  return fake satisfies ShareSheet;
}
