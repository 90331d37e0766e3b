/*
 * Checks that the scarcer resource sets the count, rounded down and never below one: 32 cores
 * allow 16 files, but 3.5 GB allow only 3.
 */
import { describe, expect, it } from 'vitest';
import { browserWorkers } from './browserWorkers';

const GB = 2 ** 30;

describe('the browser tests side by side', () => {
  it.each([
    ['this machine', 15, 19 * GB, 7],
    ['a small CI machine', 2, 4 * GB, 1],
    ['many cores, little memory', 32, 3.5 * GB, 3],
    ['one core', 1, 64 * GB, 1],
    ['no free memory reported', 8, 0, 1],
  ])('on %s (%i cores, %d bytes free) run %i at once', (_name, cores, freeBytes, expected) => {
    expect(browserWorkers({ cores, freeBytes })).toBe(expected);
  });
});
