/*
 * Covers the way from a point pool's answer to the card's first picture. Reading drops unusable
 * entries and sorts the rest, and the start is an index into that sorted list, so the cases for
 * sorting, reading and starting build on one another.
 */
import { describe, expect, it } from 'vitest';
import { readStatusPool, sortByDisplayUntil, startPictureIndex } from './statusPool';

const picture = (id: number, display_until?: unknown) => ({
  id,
  image: `p${id}`,
  ...(display_until === undefined ? {} : { display_until }),
});

describe("the status card's pool", () => {
  it('sorts by display_until as the values come, those without one last, equal ones kept in order', () => {
    const sorted = sortByDisplayUntil([
      picture(1),
      picture(2, 2025),
      picture(3, 10),
      picture(4, null),
      picture(5, 10),
      picture(6, 3),
    ]);
    // Numbers compare as numbers: 3, 10, 10, 2025. Ids 3 and 5 tie and keep their given order, as
    // do 1 and 4, which have no value.
    expect(sorted.map((entry) => entry.id)).toEqual([6, 3, 5, 2, 1, 4]);
    // Texts compare as texts: "10" before "9".
    expect(sortByDisplayUntil([picture(1, '9'), picture(2, '10')]).map((e) => e.id)).toEqual([
      2, 1,
    ]);
  });

  it('reads an answer only for its own key, leaving out pictures without a text address', () => {
    const answer = {
      key: 'gold',
      images: [picture(1, '2025'), { id: 2, display_until: '2020' }, picture(3, '2024'), 'x'],
      metadata: { status_mapping: [{ status_id: '7', point_pool_image_id: 3 }, 5] },
    };
    expect(readStatusPool(answer, 'gold')).toEqual({
      key: 'gold',
      images: [picture(3, '2024'), picture(1, '2025')],
      mapping: [{ status_id: '7', point_pool_image_id: 3 }],
    });
    expect(readStatusPool(answer, 'silber')).toBeUndefined();
    // Only the key decides whether there is a pool: an `images` or `metadata` of the wrong type
    // gives empty lists and doesn't void the answer.
    expect(readStatusPool({ key: 'gold', images: {}, metadata: 3 }, 'gold')).toEqual({
      key: 'gold',
      images: [],
      mapping: [],
    });
    expect(readStatusPool([answer], 'gold')).toBeUndefined();
  });

  // The ids lie outside the list's indices, so a result that is an id instead of a position can't
  // pass.
  const pool = {
    images: [picture(10), picture(11), picture(12)],
    mapping: [{ status_id: '7', point_pool_image_id: 12 }],
  };

  // The last case has the mapping's order win over the member's: status 7 comes first among the
  // statuses, but the entry for 8 stands first in the mapping, so the start is picture 11 at index
  // 1.
  it.each<[string, typeof pool, { id?: number | string }[], number]>([
    ['the status mapped to the third picture', pool, [{ id: 3 }, { id: 7 }], 2],
    ['a status id given as text', pool, [{ id: '7' }], 2],
    ['another status only', pool, [{ id: 8 }], 0],
    ['no status', pool, [], 0],
    ['an empty mapping', { ...pool, mapping: [] }, [{ id: 7 }], 0],
    [
      'a mapping with a number for the status',
      { ...pool, mapping: [{ status_id: 7 as unknown as string, point_pool_image_id: 12 }] },
      [{ id: 7 }],
      0,
    ],
    [
      'a mapped picture that is not there',
      { ...pool, mapping: [{ status_id: '7', point_pool_image_id: 99 }] },
      [{ id: 7 }],
      0,
    ],
    [
      'the first matching entry',
      {
        ...pool,
        mapping: [
          { status_id: '8', point_pool_image_id: 11 },
          { status_id: '7', point_pool_image_id: 12 },
        ],
      },
      [{ id: 7 }, { id: 8 }],
      1,
    ],
  ])('starts at %s', (_name, shape, statuses, start) => {
    expect(startPictureIndex(shape, statuses)).toBe(start);
  });
});
