/*
 * Drives the receipt scan screen from a camera read to its visible results: recorded requests,
 * alerts, the modal on top and the routes of the active stack. Each test boots an app with its own
 * server state, draws the screen, feeds text to the test camera and lets fake time run with
 * settle. The helpers read the shared harness when called, so a boot has to come first. Tests that
 * scan twice depend on two separate guards in the screen, the read lock and the set of answered
 * receipts.
 */
import {
  getActiveNavigationStackName,
  getNavigationStack,
  getTopModal,
  getTopRoute,
  navigateBack,
  navigateTo,
} from '@platform/navigation';
import type { Harness } from '@platform/testing/harness';
import { clearAlerts } from '@platform/ui/alert';
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { demoReceiptCode } from '../../../../server/data/receiptCodes';
import { receiptTables } from '../../../../server/routes/receiptCodes';
import {
  alertTexts,
  bootSignedIn,
  DEMO_TOKEN,
  drawInApp,
  loadCameraCode,
  pressAlert,
  settle,
} from '../testing/scanApp';
import { RksvScanScreen, type RksvScanScreenProps } from './RksvScanScreen';

let harness: Harness;

beforeAll(loadCameraCode);

beforeEach(() => {
  vi.useFakeTimers();
});

// Alerts are cleared between tests because the assertions compare the whole list of open ones.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  vi.useRealTimers();
});

const RECEIPT = demoReceiptCode(11, 4711);
const isRedeem = (url: string) => new URL(url).pathname === '/api/v1/clients/815/rksv-redeem/';

const redeemRequests = () =>
  harness.requests.filter((request) => isRedeem(request.url) && request.method === 'POST');
const couponRequests = () =>
  harness.requests.filter((request) => request.url.includes('/redeem/?without_bounties=true'));

/**
 * The given props are spread last, so they override rksvEnabled and the onDone spy; a test that
 * passes its own onDone gets back a spy the screen never calls.
 */
async function open(
  props: RksvScanScreenProps = {},
  boot: Parameters<typeof bootSignedIn>[0] = {},
) {
  harness = await bootSignedIn(boot);
  const onDone = vi.fn();
  const view = drawInApp(harness, <RksvScanScreen rksvEnabled onDone={onDone} {...props} />);
  await settle();
  return { onDone, view };
}

async function scan(text: string) {
  act(() => harness.devices.camera.read(text));
  await settle();
}

/** The app's extensions with a stand-in for the photo screen the scan screen opens. */
const withPhotoScreen = {
  ...extensions,
  'vantor.invoice': {
    ...extensions['vantor.invoice'],
    screens: { ...extensions['vantor.invoice'].screens, ScanInvoiceScreen: () => null },
  },
};

const activeRoutes = () => {
  const state = harness.store.getState();
  return getNavigationStack(state, getActiveNavigationStackName(state))?.routes ?? [];
};

/**
 * Opens a few screens, standing for the scan screen and the screen that
 * opened it (each with props of its own: the navigator drops a second equal
 * opening of the screen just opened).
 */
let pushed = 0;
/**
 * Each opening is awaited before the next, so the routes are stacked in order. The counter runs on
 * across calls: pushScreens(2) followed by pushScreens(1) uses three different steps.
 */
async function pushScreens(count: number) {
  for (let i = 0; i < count; i += 1) {
    pushed += 1;
    const step = pushed;
    await act(async () => {
      await harness.store.dispatch(navigateTo('vantor.camera.QRCodeScannerScreen', { step }));
    });
  }
}

/**
 * A modal carries a navigation stack of its own, so its screen is the top route of that stack, not
 * of the active one.
 */
const topModalScreen = () => {
  const modal = getTopModal(harness.store.getState());
  return modal
    ? getTopRoute(getNavigationStack(harness.store.getState(), modal.stack))?.screen
    : undefined;
};

describe('the receipt scan screen', () => {
  it('sends a scanned receipt once, as it is, and opens the credit flow', async () => {
    await open();
    await scan(RECEIPT);
    expect(redeemRequests()).toHaveLength(1);
    const [request] = redeemRequests();
    expect(JSON.parse(request.body ?? '')).toEqual({ receipt: RECEIPT });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Token ${DEMO_TOKEN}`,
      'plumora-app-id': '4711',
    });
    expect(topModalScreen()).toBe('vantor.loyalty.CongratsModal');
    // The reload is put off until interactions have finished, so time has to pass before its
    // requests can be seen.
    await settle(1_000);
    // The member's records are fetched again behind the modal.
    expect(harness.requests.some((r) => r.url.includes('/customer-relationships/client/'))).toBe(
      true,
    );
  });

  // The congratulations are still open at the second read, so the lock is what drops it. The
  // screen tests the lock before the answered receipts, and only the lock warns, which is why the
  // warning is asserted too.
  it('sends the same receipt held in view and read twice only once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    act(() => harness.devices.camera.read(RECEIPT));
    await settle(1_100);
    act(() => harness.devices.camera.read(RECEIPT));
    await settle();
    expect(redeemRequests()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('onBarCodeRead already called. Ignoring call.');
  });

  it('sends a credited receipt still in view after the credit flow has closed no more', async () => {
    const { onDone } = await open();
    await scan(RECEIPT);
    expect(redeemRequests()).toHaveLength(1);
    // The member ends the congratulations (as "Jetzt nicht" on the archive offer does).
    const modal = getTopModal(harness.store.getState());
    // The close handler is taken from the modal route's props and called directly; it leads to the
    // screen's onRksvScanDone, which calls onDone and releases the lock.
    const route = modal && getTopRoute(getNavigationStack(harness.store.getState(), modal.stack));
    const close = (route?.props as { onClose?: () => Promise<unknown> } | undefined)?.onClose;
    act(() => void close?.());
    await settle(1_100);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The lock is free by now, so this read is dropped because the receipt is in the answered set.
    // That check returns before the lock is taken, which keeps the scanner open for the different
    // receipt below.
    await scan(RECEIPT);
    expect(redeemRequests()).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
    // Another receipt is still taken.
    await settle(1_100);
    await scan(demoReceiptCode(12, 1));
    expect(redeemRequests()).toHaveLength(2);
  });

  it('says a receipt was scanned before, and takes the next code after "OK"', async () => {
    const { onDone } = await open();
    // Seeded after open(), since harness.server belongs to the harness that open() boots.
    receiptTables(harness.server).redeemed.set('1001', new Set([RECEIPT]));
    await scan(RECEIPT);
    expect(alertTexts()).toEqual([
      { title: 'Hinweis', message: 'Dieser Beleg wurde bereits gescannt' },
    ]);
    await pressAlert('OK');
    expect(onDone).toHaveBeenCalledTimes(1);
    await settle(1_100);
    // This has to be another receipt: a refusal is an answer too, so RECEIPT would now be dropped
    // without a request.
    await scan(demoReceiptCode(12, 1));
    expect(redeemRequests()).toHaveLength(2);
  });

  // Title and message are looked up separately, so a code missing from one table still gets its
  // own text from the other. Throttling takes a branch of its own with fixed texts.
  it.each([
    ['a transport failure', 'network', 'Fehler', 'Es ist ein unerwarteter Fehler aufgetreten'],
    ['a page that is no JSON', 'HTML', 'Fehler', 'Es ist ein unerwarteter Fehler aufgetreten'],
    [
      'throttling',
      'THROTTLE_LIMIT_REACHED',
      'Limit erreicht',
      'Das Limit an Rechnungsscans für den aktuellen Zeitraum wurde erreicht. Ausschlaggebend ist das Rechnungsdatum und nicht der Zeitpunkt des Scans.',
    ],
    [
      'an expired receipt',
      'RKSV_EXPIRED',
      'Rechnung abgelaufen',
      'Die Rechnung ist abgelaufen und daher nicht mehr gültig.',
    ],
    [
      'a code without a title row',
      'RKSV_VERIFY_EXCEPTION',
      'Fehler',
      'Es ist ein unerwarteter Fehler bei der Überprüfung des Belegs aufgetreten',
    ],
    [
      'a code without a message row',
      'RKSV_CANNOT_REDEEM',
      'Hinweis',
      'Es ist ein unerwarteter Fehler aufgetreten',
    ],
  ])('shows %s from the result tables', async (_, outcome, title, message) => {
    // A transport failure can't be a server answer, so that row throws inside the request instead.
    // A TypeError is no Response, so the screen looks it up as UNEXPECTED_ERROR. The other rows
    // force an outcome on the server.
    await open(
      {},
      outcome === 'network'
        ? {
            intercept: (url) => {
              if (isRedeem(url)) throw new TypeError('Failed to fetch');
              return undefined;
            },
          }
        : { seedServer: (state) => (receiptTables(state).forced = { code: outcome }) },
    );
    await scan(RECEIPT);
    expect(alertTexts()).toEqual([{ title, message }]);
  });

  // Receipt results go through delayedAlert, while the not-supported alert is shown directly. The
  // first row therefore expects no alert right after the scan and one after 500 ms more; the
  // second expects it at once.
  it.each([
    ['a receipt result', RECEIPT, { rksvEnabled: true }, 500],
    ['the not-supported alert', 'hello', {}, 0],
  ])('on iOS shows %s after %i ms', async (_, text, props, delay) => {
    await open(props, {
      os: 'ios',
      seedServer: (state) => {
        receiptTables(state).forced = { code: 'RKSV_EXPIRED' };
      },
    });
    await scan(text);
    if (delay > 0) {
      expect(alertTexts()).toEqual([]);
      await settle(delay);
    }
    expect(alertTexts()).toHaveLength(1);
  });

  // With invoiceEnabled, onRksvScanDone goes back itself and then calls onDone, which here goes
  // back again. With four routes open before the scan, two would be left.
  it('with the photo on goes back after a receipt attempt, and once more in an onDone that goes back', async () => {
    harness = await bootSignedIn({
      extensions: withPhotoScreen,
      seedServer: (state) => {
        receiptTables(state).forced = { code: 'RKSV_EXPIRED' };
      },
    });
    // Two routes are pushed so that both steps back have something to remove; the scan screen
    // itself is drawn beside the stack.
    await pushScreens(2);
    const before = activeRoutes().length;
    drawInApp(
      harness,
      <RksvScanScreen
        rksvEnabled
        invoiceEnabled
        onDone={() => void harness.store.dispatch(navigateBack())}
      />,
    );
    await settle();
    await scan(RECEIPT);
    await pressAlert('OK');
    await settle();
    expect(activeRoutes().length).toBe(before - 2);
  });

  it('hands the very receipt to the photo screen when the server wants a photo of it', async () => {
    harness = await bootSignedIn({
      extensions: withPhotoScreen,
      seedServer: (state) => {
        receiptTables(state).forced = { code: 'RKSV_REQUIRE_IMAGE_VALIDATION' };
      },
    });
    await pushScreens(1);
    const before = activeRoutes().length;
    drawInApp(harness, <RksvScanScreen rksvEnabled />);
    await settle();
    await scan(RECEIPT);
    expect(alertTexts()).toEqual([
      {
        title: 'Hinweis',
        message: 'Um Punkte zu erhalten sende uns bitte noch ein Foto des Belegs',
      },
    ]);
    await pressAlert('OK');
    await settle();
    const routes = activeRoutes();
    // One step back and one opening cancel out: three routes become two, then three again, with
    // the photo screen now on top.
    expect(routes.length).toBe(before);
    expect(routes.at(-1)).toMatchObject({
      screen: 'vantor.invoice.ScanInvoiceScreen',
      props: { rawRksvBon: RECEIPT },
    });
  });

  // The screen tries receipt, then coupon, then the photo offer, and each kind counts only if its
  // prop is on. The same coupon link is thus redeemed in one row and ends in the photo offer in
  // another.
  it.each([
    ['a receipt with receipts on', { rksvEnabled: true }, RECEIPT, 'receipt'],
    ['a TSE receipt with receipts on', { rksvEnabled: true }, 'a;b;c;d;e;f;g;h;i;j;k;l', 'receipt'],
    [
      'a receipt with receipts off, coupons on',
      { rksvEnabled: false, couponEnabled: true },
      RECEIPT,
      'not supported',
    ],
    [
      'a coupon link with coupons on',
      { couponEnabled: true },
      'https://sendara.example/c/x/y/WILLKOMMEN/z',
      'coupon',
    ],
    [
      'a coupon link with coupons off, photo on',
      { invoiceEnabled: true },
      'https://sendara.example/c/x/y/WILLKOMMEN/z',
      'photo offer',
    ],
    ['anything else', {}, 'hello', 'not supported'],
  ] as const)('sorts %s as %s', async (_, props, text, outcome) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Receipts are off here unless a row turns them on, the reverse of the default in open().
    await open({ rksvEnabled: false, ...props });
    await scan(text);
    expect(redeemRequests().length).toBe(outcome === 'receipt' ? 1 : 0);
    expect(couponRequests().length).toBe(outcome === 'coupon' ? 1 : 0);
    const titles = alertTexts().map((entry) => entry.title);
    if (outcome === 'not supported') {
      expect(alertTexts()).toEqual([
        { title: 'Info', message: 'Dieser QR Code ist leider kein gültiger Registrierkassencode' },
      ]);
      await pressAlert('OK');
      await settle(1_100);
      // Receipts are off in every row that reaches this point, so even RECEIPT is sorted as not
      // supported. It was never sent, so the answered set does not hold it back.
      await scan(RECEIPT);
      // The "OK" freed the scanner: the next code is sorted again.
      expect(alertTexts()).toHaveLength(1);
    }
    if (outcome === 'photo offer') expect(titles).toEqual(['Hinweis']);
  });

  it('embedded, unmounts the camera and frees the scanner while its screen is covered', async () => {
    harness = await bootSignedIn();
    // The key of the route now on top plays the embedding screen, so opening another screen makes
    // the scan screen inactive.
    const screenId = activeRoutes().at(-1)?.key ?? '';
    drawInApp(harness, <RksvScanScreen rksvEnabled screenId={screenId} />);
    await settle();
    expect(harness.devices.camera.openCount()).toBe(1);
    await act(async () => {
      await harness.store.dispatch(navigateTo('vantor.camera.QRCodeScannerScreen'));
    });
    await settle();
    // While inactive, the screen returns its frame without the scanner, so the open camera count
    // goes from 1 to 0, and back to 1 on return.
    expect(harness.devices.camera.openCount()).toBe(0);
    // Back on the screen, the scanner takes a code again.
    await act(async () => {
      await harness.store.dispatch(navigateBack());
    });
    await settle();
    expect(harness.devices.camera.openCount()).toBe(1);
    await scan(RECEIPT);
    expect(redeemRequests()).toHaveLength(1);
  });

  it('embedded, frees a scanner held by an open attempt when its screen is covered', async () => {
    harness = await bootSignedIn({
      seedServer: (state) => {
        receiptTables(state).forced = { code: 'RKSV_EXPIRED' };
      },
    });
    await pushScreens(1);
    const screenId = activeRoutes().at(-1)?.key ?? '';
    drawInApp(harness, <RksvScanScreen rksvEnabled screenId={screenId} />);
    await settle();
    await scan(RECEIPT);
    expect(alertTexts()).toHaveLength(1);
    // The alert is removed without pressing "OK", so onRksvScanDone does not release the lock.
    // Only the change to inactive can.
    clearAlerts();
    await pushScreens(1);
    await act(async () => {
      await harness.store.dispatch(navigateBack());
    });
    await settle(1_100);
    // The component stays mounted while covered and keeps its answered receipts, so a new receipt
    // is needed to show that the lock is free.
    await scan(demoReceiptCode(12, 2));
    expect(redeemRequests()).toHaveLength(2);
  });
});
