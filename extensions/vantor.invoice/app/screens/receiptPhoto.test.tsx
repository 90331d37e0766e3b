/*
 * Runs the photo screen and the submit screen inside a signed-in test app and checks what the user
 * and the server get to see. A typical test boots the app with seeded settings or a prepared
 * answer, draws one screen, lets it settle, taps, settles again, and then reads the alerts, the
 * recorded requests or the routes of the active stack. The tests share the `harness` variable,
 * which has to be assigned before the helpers that read it are called. The two tables at the end
 * check the product counter's pure functions and need no app.
 */
import {
  getActiveNavigationStackName,
  getNavigationStack,
  getTopModal,
  getTopRoute,
  resetStack,
} from '@platform/navigation';
import type { Harness } from '@platform/testing/harness';
import { clearAlerts } from '@platform/ui/alert';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoReceiptCode } from '../../../../server/data/receiptCodes';
import { authTables } from '../../../../server/routes/authState';
import { photoTables } from '../../../../server/routes/receiptPhotos';
import type { ServerState } from '../../../../server/state';
import {
  alertTexts,
  bootSignedIn,
  drawInApp,
  loadCameraCode,
  pressAlert,
  settle,
} from '../testing/scanApp';
import { InvoiceSubmitScreen, stepCount, typedCount } from './InvoiceSubmitScreen';
import { ScanInvoiceScreen } from './ScanInvoiceScreen';

/**
 * The app of the running test. The `?.` in the cleanup covers a run in which nothing was booted,
 * such as one of the counter tables on its own.
 */
let harness: Harness;

beforeAll(loadCameraCode);

// The fake timers go in before the test body, so timers started while the app boots are already
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});

// Alerts are cleared separately because they are not held by the harness; one left open would turn
// up in the next test's `alertTexts()`. The real timers return only after the app has stopped, so
// its shutdown still runs on the fake clock it was started with.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  vi.useRealTimers();
});

/**
 * Has no EXIF record, so a request built from it must carry no `exif` key. `CAMERA_PHOTO` is the
 * same picture with one, for the tests that expect the record to be sent along.
 */
const PHOTO = {
  base64: '/9j/PHOTO',
  uri: 'data:image/jpeg;base64,/9j/PHOTO',
  width: 1080,
  height: 1440,
};
const CAMERA_PHOTO = { ...PHOTO, exif: { Orientation: 6 } };

/**
 * Returns a function for `seedServer`. It replaces the whole receipt block, so a setting the test
 * doesn't name is absent, not left at its seeded value.
 */
function receiptSettings(values: Record<string, unknown>) {
  return (state: ServerState) => {
    authTables(state).settingsDocument.receipt = values;
  };
}

/**
 * Reads the store at the call, so it gives the routes as they are now. Without an active stack it
 * gives an empty list, and the comparison fails instead of the helper throwing.
 */
const activeRoutes = () => {
  const state = harness.store.getState();
  return getNavigationStack(state, getActiveNavigationStackName(state))?.routes ?? [];
};

/** The flow as the loyalty home screen starts it: home, photo screen, submit screen. */
async function inFlow(...screens: string[]) {
  // The routes get empty props because the photo reaches the submit screen through `drawInApp`.
  // The stack matters for what is left of it once the flow finishes.
  await act(async () => {
    await harness.store.dispatch(resetStack(screens.map((name) => ({ screen: name, props: {} }))));
  });
}

/**
 * Compares the path without its query, and the method as well, because the archive's path serves
 * both the upload (POST) and the list (GET).
 */
const posts = (path: string) =>
  harness.requests.filter((r) => r.method === 'POST' && new URL(r.url).pathname === path);

describe('the receipt photo screen', () => {
  it('shows the onboarding on the first opening only, with the flag written before the slides', async () => {
    harness = await bootSignedIn();
    const first = drawInApp(harness, <ScanInvoiceScreen />);
    await settle();
    // Read while the slides are still open and nothing has been tapped, which is what proves that
    // the flag doesn't wait for the end of the onboarding.
    expect(await harness.devices.keyValueStore.getItem('invoiceOnboardingShown')).toBe('1');
    // A function, because the slider has to be looked up anew after the second drawing and after
    // the help tap.
    const slider = () => screen.queryByTestId('skipOnboarding');
    expect(slider()).not.toBeNull();
    // The slides keep the bar with its way back.
    expect(screen.getAllByTestId('navigation-bar')).toHaveLength(1);
    // The second drawing uses the same harness and so the same key store, which makes it a second
    // opening on one device.
    first.unmount();
    drawInApp(harness, <ScanInvoiceScreen />);
    await settle();
    expect(slider()).toBeNull();
    expect(screen.getByText('Beleg fotografieren')).toBeTruthy();
    // The help button shows the slides again.
    fireEvent.click(screen.getByTestId('invoice-onboarding-help'));
    await settle();
    expect(slider()).not.toBeNull();
  });

  it('in archive mode shows no onboarding and no help, and never touches the flag', async () => {
    harness = await bootSignedIn();
    drawInApp(harness, <ScanInvoiceScreen isReceiptArchive />);
    await settle();
    expect(screen.queryByTestId('skipOnboarding')).toBeNull();
    expect(screen.queryByTestId('invoice-onboarding-help')).toBeNull();
    // Null rules out a write: had the archive run the onboarding code, the flag would now be '1'.
    expect(await harness.devices.keyValueStore.getItem('invoiceOnboardingShown')).toBeNull();
  });

  it('takes the picture as asked and opens the submit screen with it', async () => {
    // With the flag already stored the screen goes straight to the camera, so the capture button
    // is there after one settle.
    harness = await bootSignedIn({ keyValue: { invoiceOnboardingShown: '1' } });
    drawInApp(harness, <ScanInvoiceScreen rawRksvBon="R" />);
    await settle();
    fireEvent.click(screen.getByText('Beleg fotografieren'));
    await settle();
    // An exact comparison, so an added or missing option fails. `fixOrientation` is among them
    // because the test device reports Android; `captureOptions` leaves it out elsewhere.
    expect(harness.devices.camera.pictureRequests).toEqual([
      {
        quality: 0.7,
        width: 1080,
        base64: true,
        exif: true,
        doNotSave: true,
        fixOrientation: false,
      },
    ]);
    // `toMatchObject` lets further props pass, such as the picture's `uri`. `isReceiptArchive` is
    // false through the screen's default, as the test doesn't set it.
    expect(activeRoutes().at(-1)).toMatchObject({
      screen: 'vantor.invoice.InvoiceSubmitScreen',
      props: {
        data: { base64: '/9j/RkFLRQ==', width: 1080, height: 1440, exif: { Orientation: 6 } },
        rawRksvBon: 'R',
        isReceiptArchive: false,
      },
    });
  });

  it('says so when the capture fails, and its button takes taps again', async () => {
    harness = await bootSignedIn({ keyValue: { invoiceOnboardingShown: '1' } });
    // An Error in place of a picture makes the next capture fail.
    harness.devices.camera.nextPicture = new Error('camera busy');
    drawInApp(harness, <ScanInvoiceScreen />);
    await settle();
    fireEvent.click(screen.getByText('Beleg fotografieren'));
    await settle();
    expect(alertTexts()).toEqual([
      { title: 'Fehler', message: 'Es ist ein unerwarteter Fehler aufgetreten' },
    ]);
    // Written as "not true" so that both a missing attribute and 'false' count as enabled.
    expect(screen.getByTestId('invoice-take-picture').getAttribute('aria-disabled')).not.toBe(
      'true',
    );
  });
});

describe('the receipt submit screen', () => {
  it('sends the photo for checking with its count and comment, thanks, and returns to the club', async () => {
    harness = await bootSignedIn({
      seedServer: receiptSettings({ ask_for_product_count: true, allow_resubmission: true }),
    });
    await inFlow(
      'vantor.loyalty.LoyaltyScreen',
      'vantor.invoice.ScanInvoiceScreen',
      'vantor.invoice.InvoiceSubmitScreen',
    );
    drawInApp(harness, <InvoiceSubmitScreen data={CAMERA_PHOTO} />);
    await settle();
    // The counter starts at 1, so two taps lead to 3, the `product_count` expected below.
    fireEvent.click(screen.getByRole('button', { name: '＋' }));
    fireEvent.click(screen.getByRole('button', { name: '＋' }));
    fireEvent.change(screen.getByTestId('invoice-comment'), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('Absenden'));
    await settle();
    const [upload] = posts('/api/v1/receipt/upload/');
    // Compared as raw text, which fixes the order of the keys and the count being a number, not a
    // string.
    expect(upload.body).toBe(
      '{"image":"/9j/PHOTO","exif":{"Orientation":6},"user_message":"x","product_count":3}',
    );
    expect(upload.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(alertTexts()).toEqual([
      {
        title: 'Danke für Ihre Einsendung',
        message:
          'Der Beleg wurde erfolgreich hochgeladen und wird sobald wie möglich auf seine Gültigkeit überprüft. Danke für Ihre Geduld!',
      },
    ]);
    // The flow leaves the screen only after the thanks are confirmed. Both the submit and the
    // photo screen are then gone from the stack, leaving the club screen from which the flow
    // started.
    await pressAlert('Ok');
    await settle();
    expect(activeRoutes().map((route) => route.screen)).toEqual(['vantor.loyalty.LoyaltyScreen']);
  });

  // The wait is in seconds: 90061 = 86400 + 3600 + 60 + 1, hence 1 day and 01:01:01. With 59 there
  // is no full day, so the day part is dropped while the hours and minutes stay as 00. Without a
  // wait the message repeats the title.
  it.each([
    [
      90061,
      'Du hast das Limit an Uploads erreicht. Nächster Upload möglich in 1 Tag und 01:01:01 Stunden.',
    ],
    [59, 'Du hast das Limit an Uploads erreicht. Nächster Upload möglich in 00:00:59 Stunden.'],
    [undefined, 'Limit erreicht'],
  ])('tells a throttled upload with the wait %s: %s', async (wait, message) => {
    harness = await bootSignedIn({
      seedServer: (state) => {
        // Prepares the server's answer to the next upload. For the third row the `wait` key is
        // left out altogether, as a server that names no time would do.
        photoTables(state).next = {
          kind: 'RECEIPT_THROTTLE_LIMIT_REACHED',
          ...(wait === undefined ? {} : { wait }),
        };
      },
    });
    drawInApp(harness, <InvoiceSubmitScreen data={PHOTO} />);
    await settle();
    fireEvent.click(screen.getByText('Absenden'));
    await settle();
    expect(alertTexts()).toEqual([{ title: 'Limit erreicht', message }]);
  });

  it('shows the action messages of an upload and finishes with a reload', async () => {
    harness = await bootSignedIn({
      seedServer: (state) => {
        photoTables(state).next = { kind: 'ACTIONS' };
      },
    });
    await inFlow('vantor.loyalty.LoyaltyScreen', 'vantor.invoice.InvoiceSubmitScreen');
    drawInApp(harness, <InvoiceSubmitScreen data={PHOTO} />);
    await settle();
    fireEvent.click(screen.getByText('Absenden'));
    await settle();
    // Several messages of one answer are joined by an empty line into a single alert, so the user
    // confirms once.
    expect(alertTexts()).toEqual([
      {
        title: 'Info',
        message: 'Wir prüfen ihn in den nächsten Tagen.\n\nDanke! Dein Beleg ist eingegangen.',
      },
    ]);
    // Only requests made after this point count, because booting the app may already have fetched
    // the same path.
    const before = harness.requests.length;
    await pressAlert('Ok');
    await settle();
    const reloads = harness.requests.slice(before).map((r) => new URL(r.url).pathname);
    expect(reloads).toContain('/api/v1/customer-relationships/client/4711/');
  });

  it('refuses an empty product count before sending anything', async () => {
    harness = await bootSignedIn({ seedServer: receiptSettings({ ask_for_product_count: true }) });
    drawInApp(harness, <InvoiceSubmitScreen data={PHOTO} />);
    await settle();
    // An empty field is allowed while typing, since `typedCount` accepts it, so the check has to
    // come at the send button.
    fireEvent.change(screen.getByTestId('invoice-count'), { target: { value: '' } });
    fireEvent.click(screen.getByText('Absenden'));
    await settle();
    expect(alertTexts()).toEqual([
      { title: 'Info', message: 'Bitte die Anzahl der gekauften Produkte auswählen' },
    ]);
    expect(posts('/api/v1/receipt/upload/')).toEqual([]);
  });

  it('archives without a comment field or counter, and finishes silently on 201', async () => {
    // Both settings are on, so the missing comment field and counter are due to the archive mode
    // and not to the settings.
    harness = await bootSignedIn({
      seedServer: receiptSettings({ ask_for_product_count: true, allow_resubmission: true }),
    });
    await inFlow(
      'vantor.loyalty.LoyaltyScreen',
      'vantor.invoice.ReceiptArchiveListScreen',
      'vantor.invoice.ScanInvoiceScreen',
      'vantor.invoice.InvoiceSubmitScreen',
    );
    drawInApp(harness, <InvoiceSubmitScreen data={CAMERA_PHOTO} isReceiptArchive />);
    await settle();
    expect(screen.queryByTestId('invoice-comment')).toBeNull();
    expect(screen.queryByText('Wieviel Produkte hast du gekauft?')).toBeNull();
    fireEvent.click(screen.getByText('Absenden'));
    await settle();
    expect(JSON.parse(posts('/api/v1/receipt/archive/')[0].body ?? '')).toEqual({
      image: '/9j/PHOTO',
      exif: { Orientation: 6 },
    });
    // No alert means nothing to confirm, so the routes are checked without a press on Ok. The flow
    // stops at the archive list although the club screen lies below it.
    expect(alertTexts()).toEqual([]);
    expect(activeRoutes().map((route) => route.screen)).toEqual([
      'vantor.loyalty.LoyaltyScreen',
      'vantor.invoice.ReceiptArchiveListScreen',
    ]);
    // The list is fetched again.
    expect(
      harness.requests.some(
        (r) => new URL(r.url).pathname === '/api/v1/receipt/archive/' && r.method === 'GET',
      ),
    ).toBe(true);
  });

  it('tells an archive upload the server refused, then finishes', async () => {
    harness = await bootSignedIn({
      // Answers this one path with a 400; undefined lets the other requests go on to the test
      // server.
      intercept: (url) =>
        new URL(url).pathname === '/api/v1/receipt/archive/'
          ? Response.json({ success: false, code: 'NO_IMAGE' }, { status: 400 })
          : undefined,
    });
    await inFlow('vantor.loyalty.LoyaltyScreen', 'vantor.invoice.InvoiceSubmitScreen');
    drawInApp(harness, <InvoiceSubmitScreen data={PHOTO} isReceiptArchive />);
    await settle();
    fireEvent.click(screen.getByText('Absenden'));
    await settle();
    expect(alertTexts()).toEqual([
      { title: 'Fehler', message: 'Es ist ein unerwarteter Fehler aufgetreten' },
    ]);
    // A refused archive upload leaves the screen too, after Ok, so the user is not kept on it to
    // try again.
    await pressAlert('Ok');
    await settle();
    expect(activeRoutes().map((route) => route.screen)).toEqual(['vantor.loyalty.LoyaltyScreen']);
  });

  it('redeems the receipt code with the photo and runs the credit flow', async () => {
    harness = await bootSignedIn();
    const receipt = demoReceiptCode(13, 77);
    drawInApp(harness, <InvoiceSubmitScreen data={PHOTO} rawRksvBon={receipt} />);
    await settle();
    fireEvent.click(screen.getByText('Absenden'));
    await settle();
    // The code goes out exactly as it came in through `rawRksvBon`, next to the image, and to the
    // redeem path instead of the upload path.
    expect(JSON.parse(posts('/api/v1/clients/815/rksv-redeem/')[0].body ?? '')).toEqual({
      image: '/9j/PHOTO',
      receipt,
    });
    // The congratulations open in a modal with a stack of its own, so the route is looked up
    // through the top modal; `activeRoutes` is not used for it.
    const modal = getTopModal(harness.store.getState());
    expect(
      getTopRoute(getNavigationStack(harness.store.getState(), modal?.stack ?? ''))?.screen,
    ).toBe('vantor.loyalty.CongratsModal');
  });

  it('leaves to where the flow began when the stack holds neither archive, start nor club screen', async () => {
    harness = await bootSignedIn();
    // The first route is a scanner, none of the screens the flow looks for. It then drops its own
    // two screens and stays on the route before them.
    await inFlow(
      'vantor.camera.QRCodeScannerScreen',
      'vantor.invoice.ScanInvoiceScreen',
      'vantor.invoice.InvoiceSubmitScreen',
    );
    drawInApp(harness, <InvoiceSubmitScreen data={PHOTO} />);
    await settle();
    fireEvent.click(screen.getByText('Absenden'));
    await settle();
    await pressAlert('Ok');
    await settle();
    expect(activeRoutes().map((route) => route.screen)).toEqual([
      'vantor.camera.QRCodeScannerScreen',
    ]);
  });

  // The count is text, as in the input field. A step below '0' gives undefined, meaning no change,
  // and an empty field counts as 0, so one step up gives '1'.
  it.each([
    ['1', -1, '0'],
    ['0', -1, undefined],
    ['0', 1, '1'],
    ['', 1, '1'],
  ] as const)('counts %j with %i to %j', (count, step, next) => {
    expect(stepCount(count, step)).toBe(next);
  });

  // Undefined means the input is refused, while an empty text is a valid intermediate state. From
  // '7x' the digit is kept, and 'abc' has none to keep.
  it.each([
    ['12', '12'],
    ['', ''],
    ['abc', undefined],
    ['7x', '7'],
  ])('takes the typed %j as %j', (text, count) => {
    expect(typedCount(text)).toBe(count);
  });
});
