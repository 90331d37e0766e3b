/**
 * The browser tests' limits, one per kind of wait. Each is generous: a test
 * waits on what the page does (a text, a request, a hook of the browser-test
 * build), so a limit only says when a step that never comes is given up, and
 * a busy machine (other work beside the run, every core taken) must not reach
 * it. A test that needs a shorter or longer limit for one step is a fault to
 * find, not a number to tune.
 */
import type { BrowserContext } from 'playwright-core';

export const WAITS = {
  /** A page state: an element shown or gone, a request sent, a hook ready, a poll met. */
  pageStateMs: 30_000,
  /** A page load or reload. */
  pageLoadMs: 60_000,
  /** A whole test, which waits several times. */
  testMs: 180_000,
  /** A file's own set-up, such as building and serving a test page. */
  setupMs: 240_000,
} as const;

/** Gives every page of a browser context the shared limits. */
export function applyWaits(context: BrowserContext): void {
  context.setDefaultTimeout(WAITS.pageStateMs);
  context.setDefaultNavigationTimeout(WAITS.pageLoadMs);
}
