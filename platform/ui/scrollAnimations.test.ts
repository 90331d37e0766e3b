/*
 * Feeds scroll events to a driver and reads the numbers its interpolations give, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { createScrollDriver, heroShift, solidifyProgress } from './scrollAnimations';

/**
 * The event carries only the offset, the one field the driver reads; `unknown` lets bad values
 * through as well.
 */
const scrolledTo = (y: unknown) => {
  const driver = createScrollDriver();
  driver.onScroll({ nativeEvent: { contentOffset: { y } } } as never);
  return driver;
};
const current = (node: { __getValue(): unknown }) => node.__getValue();

describe('scroll animations', () => {
  // At offset 50 the bar is 50 / 200 = 0.25 solid and the picture moves 50 / 2 = 25 points. At 600
  // both are clamped, the shift at 300 / 2 = 150.
  it.each([
    // offset, bar's progress over 200 points, the picture's shift in a 300-point frame
    [0, 0, 0],
    [50, 0.25, 25],
    [200, 1, 100],
    [600, 1, 150],
    [-40, 0, 0],
  ])('at offset %s the bar is %s solid and the picture %s points down', (y, solid, shift) => {
    const driver = scrolledTo(y);
    expect(current(solidifyProgress(driver, 200) as never)).toBeCloseTo(solid);
    expect(current(heroShift(driver, 300) as never)).toBeCloseTo(shift);
  });

  it('keeps the last offset when a scroll event carries none, and a zero distance is solid at once', () => {
    const driver = scrolledTo(120);
    driver.onScroll({ nativeEvent: { contentOffset: { y: Number.NaN } } } as never);
    driver.onScroll({ nativeEvent: {} } as never);
    expect(current(driver.scrollY as never)).toBe(120);
    // A distance below 1 counts as 1, so offset 120 is past the end and offset 0 still gives 0.
    expect(current(solidifyProgress(driver, 0) as never)).toBe(1);
    expect(current(solidifyProgress(scrolledTo(0), -5) as never)).toBe(0);
  });
});
