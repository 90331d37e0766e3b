/*
 * Follows the module-wide loader from no registration, through a failed load, to a load that
 * concurrent callers share.
 */
import { expect, it, vi } from 'vitest';
import { caughtWarnings, expectOnlyWarnings } from '../testing/warnings';
import { laterStyles, setLaterStyles } from './laterStyles';

expectOnlyWarnings(/^Styles of the screens loaded later could not be loaded:/);

it('waits for the later entries once, and after a failed load tries again', async () => {
  await expect(laterStyles()).resolves.toBeUndefined();
  const load = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue(undefined);
  setLaterStyles(load);

  // The rejection becomes a warning, so this await settles and the loader stays registered for the
  // next call.
  await laterStyles();
  expect(caughtWarnings()).toHaveLength(1);
  await Promise.all([laterStyles(), laterStyles()]);
  await laterStyles();
  // One failed load plus one shared retry; the last call reuses the settled promise.
  expect(load).toHaveBeenCalledTimes(2);
});
