/*
 * Holds each kind of budget to its edge values, and checks that the printed mark follows the same
 * verdict.
 */
import { describe, expect, it } from 'vitest';
import { type Figure, formatFigure, isOverBudget } from './figure';

const figure = (value: number, budget: Figure['budget']): Figure => ({
  name: 'start-up / bare page',
  value,
  unit: 'ratio',
  budget,
});

describe('bench figures', () => {
  // 1.5 keeps `atMost: 1.5` but 200 breaks `below: 200`; NaN fails every comparison, so it counts
  // as over.
  it.each([
    [1.5, { atMost: 1.5 }, false],
    [1.51, { atMost: 1.5 }, true],
    [200, { below: 200 }, true],
    [0.4, { atLeast: 0.5 }, true],
    [Number.NaN, { atMost: 1.5 }, true],
    [99, undefined, false],
  ])('%s against %o is over budget: %s', (value, budget, over) => {
    expect(isOverBudget(figure(value, budget))).toBe(over);
    expect(formatFigure(figure(value, budget)).endsWith('OVER BUDGET')).toBe(over);
  });
});
