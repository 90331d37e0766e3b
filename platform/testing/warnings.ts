/**
 * Warnings a test provokes on purpose are checked instead of printed: a
 * green run's output then holds only the test summary, and a warning nobody
 * expected fails the test that wrote it instead of scrolling past.
 *
 * `expectOnlyWarnings(...)` at the top of a file (or a describe block)
 * catches console.warn in each of its tests; after each test every caught
 * warning must match one of the given texts or patterns. A test that must
 * see a warning asserts on `caughtWarnings()`.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';

/**
 * What the app says when a route names a screen of an extension the test left
 * out: an empty screen stands in, and the login gate can't tell its needs.
 */
export const SCREEN_LEFT_OUT = [
  /^The screen "[^"]+" is not available yet; an empty screen stands in\.$/,
  /^Attempting to determine the authentication requirements for an invalid screen: /,
];

// Kept apart from the spy's own record, which a file's restoreAllMocks clears.
let caught: string[] = [];

const textOf = (args: unknown[]) => args.map((arg) => String(arg)).join(' ');

const matches = (message: string, expected: string | RegExp) =>
  typeof expected === 'string' ? message === expected : expected.test(message);

export function expectOnlyWarnings(...expected: (string | RegExp)[]): void {
  beforeEach(() => {
    caught = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      caught.push(textOf(args));
    });
  });
  afterEach(() => {
    const unexpected = caught.filter(
      (message) => !expected.some((pattern) => matches(message, pattern)),
    );
    expect(unexpected, 'warnings no test expects').toEqual([]);
  });
}

/** The warnings caught so far in the running test, each as one text. */
export function caughtWarnings(): string[] {
  return [...caught];
}
