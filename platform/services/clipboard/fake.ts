import type { Clipboard } from './index';

export interface FakeClipboard extends Clipboard {
  /** The text on the clipboard. */
  text: string;
}

/** A clipboard in memory: the test double. */
export function createFakeClipboard(initial = ''): FakeClipboard {
  const fake: FakeClipboard = {
    text: initial,
    async setString(text) {
      fake.text = String(text ?? '');
    },
    async getString() {
      return fake.text;
    },
  };
  return fake satisfies Clipboard;
}
