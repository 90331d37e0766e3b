/**
 * Every test's waits share one limit (`WAIT_MS`): vi.waitFor keeps polling
 * that long unless a test names its own, instead of vitest's one second, which
 * a busy machine outruns while the app is still on its way.
 */
import { vi } from 'vitest';
import { WAIT_MS } from './waits';

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;
