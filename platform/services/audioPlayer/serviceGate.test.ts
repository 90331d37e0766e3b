/*
 * Checks that the gate runs only the service registered before its first ready: three later ones
 * leave `ran` with one entry and lead to a single console warning.
 */
import { resetWarnedOnce } from '@platform/log';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServiceGate } from './serviceGate';

afterEach(() => {
  vi.restoreAllMocks();
  resetWarnedOnce();
});

describe('the playback service gate', () => {
  it('ignores services registered after the start and says so once, however often it happens', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gate = createServiceGate();
    const ran: string[] = [];
    gate.register(() => async () => void ran.push('first'));
    await gate.ready();
    for (const name of ['second', 'third', 'fourth'])
      gate.register(() => async () => void ran.push(name));
    // The gate already holds its running promise, so this wait gets the same one back and starts
    // nothing.
    await gate.ready();
    expect(ran).toEqual(['first']);
    expect(warn.mock.calls).toEqual([
      ['A playback service was registered after the player started; it is ignored'],
    ]);
  });
});
