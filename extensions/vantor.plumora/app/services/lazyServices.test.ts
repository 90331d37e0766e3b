/*
 * Drives the branch of sendVerificationEmail that runs when its code can't be imported, and checks
 * the resolved value and the alert left behind.
 */
import { addTranslations } from '@platform/i18n';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import de from '../translations/de.json';

// Offline before the first use: the operation's code never arrives.
vi.mock('./emailVerification', () => {
  // Throwing in the factory makes the dynamic import reject, which sends control to the second
  // callback of `then`.
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeEach(() => addTranslations({ de }));
afterEach(() => clearAlerts());

describe('the e-mail verification before its code is there', () => {
  it('sends nothing, never rejects and shows its "Fehler" alert with the address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sendVerificationEmail } = await import('./lazyServices');
    const outcome = await sendVerificationEmail('token', 'ada@example.test');
    // The load error arrives as the resolved value, so callers must inspect the result instead of
    // catching.
    expect(outcome).toBeInstanceOf(Error);
    expect(getAlerts().map((entry) => entry.title)).toEqual(['Fehler']);
    expect(getAlerts()[0].message).toContain('ada@example.test');
  });
});
