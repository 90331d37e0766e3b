/*
 * Runs each lazily loaded credit operation twice in a freshly booted app: first with its module
 * failing to load, then with the real one. The first run must reject, show the connection alert
 * and send nothing; the second must work, which shows that a failed load is not remembered.
 */
import type { AppDispatch } from '@platform/store';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { CodeLoadError } from '@platform/ui/loadFailure';
import { afterEach, expect, it, vi } from 'vitest';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../testing/loyaltyHarness';
import { performReload, redeemCoupon, showCongratsModal } from './lazyCredits';

let harness: LoyaltyHarness | undefined;
// `harness` is cleared after the stop, so a case whose boot fails doesn't stop the previous app
// again.
afterEach(async () => {
  clearAlerts();
  vi.restoreAllMocks();
  await harness?.stop();
  harness = undefined;
});

/**
 * Worded like a browser's error for a dynamic import it can't fetch.
 */
const OFFLINE = 'Failed to fetch dynamically imported module';

/** Each lazily loaded credit operation: its module, how to run it, and what it does once loaded. */
const OPERATIONS: [
  string,
  string,
  (dispatch: AppDispatch, onDone: () => void) => Promise<unknown>,
  (app: LoyaltyHarness) => void,
][] = [
  [
    'the coupon credit',
    './redeemCoupon',
    (dispatch, onDone) => dispatch(redeemCoupon('GIBTESNICHT', 4711, onDone)),
    (app) => expect(requestsTo(app, '/redeem/')).toHaveLength(1),
  ],
  [
    'the congratulations',
    './showCongratsModal',
    (dispatch, onDone) => dispatch(showCongratsModal(onDone, { success: true, points: 5 })),
    () => expect(getAlerts().map((shown) => shown.title)).not.toContain('Verbindungsfehler'),
  ],
  [
    'the reload after a credit',
    './performReload',
    (dispatch) => dispatch(performReload()),
    (app) => expect(requestsTo(app, '/bounties-list/').length).toBeGreaterThan(0),
  ],
];

it.each(OPERATIONS)(
  '%s whose code can’t be fetched ends in the connection alert and loads at the next attempt',
  async (_, module, run, loaded) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness = await bootLoyaltyApp();
    const app = harness;
    // `vi.doMock` is not hoisted and affects only later imports. That is enough here because
    // `lazyCredits` imports the module inside the call, not at its top. The throwing factory makes
    // that import reject.
    vi.doMock(module, () => {
      throw new TypeError(OFFLINE);
    });
    const onDone = vi.fn();
    // Counted after the boot, so its requests don't blur the check that the failed run sent none.
    const sent = app.requests.length;
    await expect(run(app.store.dispatch, onDone)).rejects.toBeInstanceOf(CodeLoadError);
    expect(getAlerts().map((shown) => [shown.title, shown.message])).toEqual([
      [
        'Verbindungsfehler',
        'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
      ],
    ]);
    expect(app.requests.length).toBe(sent);
    // Closes the alert, which is when `showCongratsModal` gets its `onDone`: it passes `args[0]`
    // on to `loadForOperation`, the other two pass nothing.
    pressAlertButton(getAlerts()[0].id, 0);
    // Only the congratulations hands its close on: the others' callers free themselves on the rejection.
    expect(onDone).toHaveBeenCalledTimes(module === './showCongratsModal' ? 1 : 0);

    // Without this the second run would import the throwing mock again.
    vi.doUnmock(module);
    clearAlerts();
    await run(app.store.dispatch, onDone);
    // Each operation has its own proof that the real code ran, such as exactly one redeem request
    // for the coupon.
    loaded(app);
  },
);
