/*
 * Feeds one table of collection states to isCollectionValid and compares the boolean that comes
 * back.
 */
import { RUN } from '@platform/rest/pending';
import { describe, expect, it } from 'vitest';
import { isCollectionValid } from './isCollectionValid';

/**
 * Hangs $status on the array itself, so its length still counts the items. A row's flags are
 * spread last and override the defaults; without a status argument the array carries no $status at
 * all.
 */
const list = (items: unknown[], status?: Record<string, unknown>) =>
  Object.assign(
    items,
    status
      ? {
          $status: {
            busy: false,
            initialized: false,
            valid: false,
            error: false,
            run: RUN,
            ...status,
          },
        }
      : {},
  );

describe('isCollectionValid', () => {
  it.each([
    ['being loaded, empty', list([], { busy: true }), true],
    ['never loaded', list([]), true],
    ['no collection at all', undefined, true],
    ['loaded empty', list([], { initialized: true, valid: true }), false],
    ['loaded with an item', list([{ id: 1 }], { initialized: true, valid: true }), true],
    ['failed before any answer', list([], { error: true }), false],
  ])('%s', (_name, collection, expected) => {
    expect(isCollectionValid(collection)).toBe(expected);
  });
});
