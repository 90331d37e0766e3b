/*
 * Checks `scaledSize` on a picture twice as wide as high, under fixed and maximum bounds.
 */
import { describe, expect, it } from 'vitest';
import { type SizeBounds, scaledSize } from './scaleImage';

const picture = { width: 400, height: 200 };

describe('scaledSize', () => {
  // Limits apply after the fixed size: with width 100 and maxHeight 40 the factor is first 0.25,
  // giving a height of 50; that exceeds 40, so it becomes 0.2 and the width drops to 80.
  it.each<[SizeBounds, { width: number; height: number }]>([
    [{}, { width: 400, height: 200 }],
    [{ width: 100 }, { width: 100, height: 50 }],
    [
      { width: 100, maxHeight: 40 },
      { width: 80, height: 40 },
    ],
    [{ height: 100 }, { width: 200, height: 100 }],
    [
      { width: 100, height: 100 },
      { width: 100, height: 50 },
    ],
    [{ maxWidth: 200 }, { width: 200, height: 100 }],
    [
      { width: 800, maxWidth: 300 },
      { width: 300, height: 150 },
    ],
  ])('draws a 400 by 200 picture within %j at %j', (bounds, size) => {
    expect(scaledSize(picture, bounds)).toEqual(size);
  });

  it('leaves a picture without a size of its own as it is', () => {
    expect(scaledSize({ width: 0, height: 0 }, { width: 100 })).toEqual({ width: 0, height: 0 });
  });
});
