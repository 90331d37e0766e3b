/*
 * Checks which choices the receipt start screen offers for the server's settings, what follows a
 * pick from the photo library, and how the archive list loads, caches, fails and dates its rows.
 * For the start screen, `start` boots an app with three switches and draws the screen, and `shown`
 * then names what is visible. The archive tests boot their own app and count the recorded GET
 * requests to see whether the list was fetched or reused. The tests work on a faked clock, which
 * lets the cache test pass fifteen minutes at once.
 */
import { getActiveNavigationStackName, getNavigationStack } from '@platform/navigation';
import type { Harness } from '@platform/testing/harness';
import { clearAlerts } from '@platform/ui/alert';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { photoTables } from '../../../../server/routes/receiptPhotos';
import { alertTexts, bootSignedIn, drawInApp, loadCameraCode, settle } from '../testing/scanApp';
import { InvoiceStartScreen, LIBRARY_OPTIONS } from './InvoiceStartScreen';
import { archivedOn, ReceiptArchiveListScreen } from './ReceiptArchiveListScreen';

let harness: Harness;

beforeAll(async () => {
  await loadCameraCode();
  // Imported once here, before `beforeEach` fakes the timers; a later import of the photo screen
  // is then answered from the module cache.
  await import('./ScanInvoiceScreen');
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  vi.useRealTimers();
});

const has = (id: string) => screen.queryByTestId(id) !== null;

/**
 * Boots an app with the three switches set and draws the start screen under the key of the route
 * on top of the active stack.
 */
async function start(rksv: boolean, photo: boolean, library: boolean) {
  harness = await bootSignedIn({
    keyValue: { invoiceOnboardingShown: '1' },
    seedServer: (state) => {
      const document = authTables(state).settingsDocument;
      // The other loyalty settings are kept and only `rksv` is replaced, whereas the receipt block
      // below is replaced as a whole.
      document.loyalty = { ...document.loyalty, rksv: { enabled: rksv } };
      document.receipt = { take_invoice_photo: photo, choose_invoice_from_library: library };
    },
  });
  const state = harness.store.getState();
  const route = getNavigationStack(state, getActiveNavigationStackName(state))?.routes.at(-1);
  drawInApp(harness, <InvoiceStartScreen screenId={route?.key} />);
  await settle();
}

/**
 * The order matters. The pairs are tested before the library alone, which would match them as
 * well, and the capture button before the bare camera, because the photo screen draws a camera
 * too.
 */
const shown = () => {
  if (has('invoice-start-qr') && has('invoice-start-library')) return 'QR, or library';
  if (has('invoice-start-library') && has('invoice-start-photo')) return 'library, or photo';
  if (has('invoice-start-library')) return 'library alone';
  if (has('invoice-take-picture')) return 'photo screen';
  if (has('plumora-camera')) return 'scan screen';
  if (screen.queryByText('Es stehen zurzeit keine Funktionen zur Verfügung')) return 'nothing';
  return 'unknown';
};

describe('the receipt start screen', () => {
  // All eight combinations of the three switches. The receipt scan hides the photo choice: with
  // scan and library on, the photo switch changes nothing, and it counts only while the scan is
  // off. A single remaining way in by camera opens directly, without a choice.
  it.each([
    [true, true, true, 'QR, or library'],
    [true, false, true, 'QR, or library'],
    [false, true, true, 'library, or photo'],
    [true, true, false, 'scan screen'],
    [true, false, false, 'scan screen'],
    [false, true, false, 'photo screen'],
    [false, false, true, 'library alone'],
    [false, false, false, 'nothing'],
  ])('receipt scan %s, photo %s, library %s: %s', async (rksv, photo, library, expected) => {
    await start(rksv, photo, library);
    expect(shown()).toBe(expected);
  });

  it('opens the library with its options and hands the chosen photo to the submit screen', async () => {
    await start(false, false, true);
    // The answer gives only the base64 text; the data URI and the size expected below are filled
    // in on the way to the submit screen.
    harness.devices.imagePicker.respondWith({ base64: 'QkFTRTY0' });
    fireEvent.click(screen.getByText('Foto auswählen'));
    await settle();
    // Compares with the screen's own constant, so this checks that the options reach the picker,
    // not what their values are.
    expect(harness.devices.imagePicker.libraryRequests).toEqual([LIBRARY_OPTIONS]);
    const state = harness.store.getState();
    const top = getNavigationStack(state, getActiveNavigationStackName(state))?.routes.at(-1);
    expect(top).toMatchObject({
      screen: 'vantor.invoice.InvoiceSubmitScreen',
      props: {
        data: {
          base64: 'QkFTRTY0',
          uri: 'data:image/jpeg;base64,QkFTRTY0',
          width: 1440,
          height: 1920,
        },
      },
    });
    // Needs its own check, because `toMatchObject` above would let an extra `exif` key pass.
    expect(top?.props.data).not.toHaveProperty('exif');
  });

  // A cancelled pick says nothing, the code `notPicture` has a text of its own, and an error
  // without a code gets the general one. The picker's English error text never reaches the user in
  // these cases.
  it.each([
    [{ cancelled: true } as const, []],
    [
      { error: 'The chosen file is no picture', code: 'notPicture' } as const,
      [
        {
          title: 'Fehler',
          message: 'Die gewählte Datei ist kein Bild. Bitte wähle ein Foto des Belegs.',
        },
      ],
    ],
    [
      { error: 'createImageBitmap failed' },
      [
        {
          title: 'Fehler',
          message:
            'Das Foto konnte nicht geladen werden. Bitte versuche es erneut oder wähle ein anderes Foto.',
        },
      ],
    ],
  ])('stays after the library answers %j', async (outcome, alerts) => {
    await start(false, false, true);
    harness.devices.imagePicker.respondWith(outcome);
    fireEvent.click(screen.getByText('Foto auswählen'));
    await settle();
    expect(alertTexts()).toEqual(alerts);
    expect(screen.getByTestId('invoice-start-library').getAttribute('aria-disabled')).not.toBe(
      'true',
    );
  });
});

/**
 * Filters by method because uploads to the archive go to the same path as POST.
 */
const archiveReads = () =>
  harness.requests.filter(
    (r) => r.method === 'GET' && new URL(r.url).pathname === '/api/v1/receipt/archive/',
  );

describe('the receipt archive list', () => {
  it('fetches once as JSON:API, keeps the list for 900 s, and shows the rows', async () => {
    harness = await bootSignedIn();
    const first = drawInApp(harness, <ReceiptArchiveListScreen />);
    await settle(1_000);
    expect(archiveReads()).toHaveLength(1);
    const [read] = archiveReads();
    expect(new URL(read.url).search).toBe('?type=vantor.invoice.archivedReceipts');
    expect(read.headers).toMatchObject({
      accept: 'application/vnd.api+json',
      'plumora-app-id': '4711',
    });
    expect(screen.getByText('BELEGARCHIV')).toBeTruthy();
    expect(screen.getAllByText(/^Archiviert am: \d\d\.\d\d\.\d{4}$/)).toHaveLength(2);
    first.unmount();

    // Together with the first second this makes 899 s since the first drawing, just inside the 900
    // s, so the list is drawn again without a request. `settle(0)` then adds no time, and the
    // further 1000 ms reach the limit, so the third drawing fetches.
    await settle(898_000);
    const second = drawInApp(harness, <ReceiptArchiveListScreen />);
    await settle(0);
    expect(archiveReads()).toHaveLength(1);
    second.unmount();
    await settle(1_000);
    drawInApp(harness, <ReceiptArchiveListScreen />);
    await settle(1_000);
    expect(archiveReads()).toHaveLength(2);
  });

  it('shows its error caption under the header when the archive can not be loaded', async () => {
    harness = await bootSignedIn({
      // Fails only the archive's path; for other URLs undefined passes the request on.
      intercept: (url) =>
        new URL(url).pathname === '/api/v1/receipt/archive/'
          ? Response.json({ success: false, code: 'SERVER_ERROR' }, { status: 500 })
          : undefined,
    });
    drawInApp(harness, <ReceiptArchiveListScreen />);
    await settle(1_000);
    expect(
      screen.getByText('Die archivierten Belege konnten leider nicht geladen werden'),
    ).toBeTruthy();
    expect(screen.getByText('Neuen Beleg archivieren')).toBeTruthy();
    // A pull on the error view asks again.
    const list = screen.getByTestId('receipt-archive-error');
    // A drag of 100 px downwards, from 100 to 200, followed by the release. The second request
    // counted below comes from this pull.
    fireEvent.touchStart(list, { touches: [{ pageY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ pageY: 200 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await settle(1_000);
    expect(archiveReads()).toHaveLength(2);
  });

  it('dates a receipt by the day it was archived in the device’s time zone', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Vienna';
    try {
      // Vienna is one hour ahead of UTC in March before summer time begins, so 23:30 on the 5th is
      // 00:30 on the 6th there. Formatting the UTC date would give 05.03.2024.
      expect(archivedOn('2024-03-05T23:30:00Z')).toBe('06.03.2024');
      expect(archivedOn(undefined)).toBe('');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('a long receipt archive', () => {
  it('draws only its first rows of a thousand', async () => {
    harness = await bootSignedIn({
      seedServer: (state) => {
        // A thousand receipts with distinct ids, `r-0` to `r-999`, far more than fit on a screen.
        photoTables(state).archive = Array.from({ length: 1000 }, (_, i) => ({
          id: `r-${i}`,
          memberId: '1001',
          image: '/9j/',
          created: '2026-12-01T10:00:00Z',
        }));
      },
    });
    drawInApp(harness, <ReceiptArchiveListScreen />);
    await settle(1_000);
    const rows = screen.getAllByTestId(/^receipt-archive-row-/);
    // The lower bound keeps an empty list from passing. The upper one is loose on purpose of the
    // check: it shows that the rows are drawn in part without fixing how many come first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
  });
});
