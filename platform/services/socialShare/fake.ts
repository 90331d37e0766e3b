import type { ShareLinkContent, SocialShare, SocialShareMode, SocialShareOutcome } from './index';

export type FakeShareOutcome = SocialShareOutcome | Error;

export interface FakeSocialShare extends SocialShare {
  /** The modes set and the contents shown, in order. */
  modes: SocialShareMode[];
  shown: ShareLinkContent[];
  /** Whether the dialog can show, and what showing it does next. */
  setCanShow(can: boolean): void;
  respondWith(outcome: FakeShareOutcome): void;
}

/** The test double: a dialog that posts with the id "post-1" unless told otherwise. */
export function createFakeSocialShare(): FakeSocialShare {
  let can = true;
  let outcome: FakeShareOutcome = { cancelled: false, postId: 'post-1' };
  const fake: FakeSocialShare = {
    modes: [],
    shown: [],
    setCanShow(next) {
      can = next;
    },
    respondWith(next) {
      outcome = next;
    },
    setMode(mode) {
      fake.modes.push(mode);
    },
    canShow: async () => can,
    async show(content) {
      fake.shown.push({ ...content });
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return fake satisfies SocialShare;
}
