/*
 * Exercises the stamp scan screen inside a booted loyalty app: a text is fed to the harness
 * camera, and the outcome is read from the recorded requests, the navigation actions and the open
 * alerts. The open helper boots the app, empties the records and draws the screen, and it must run
 * before the scan helper, because the helpers read the shared harness variable. Fake timers hold
 * the delayed alerts and the scanner's pause until settle lets them run. The console.warn spy
 * keeps expected warnings out of the output and lets tests check them.
 */
import { BACK } from '@platform/navigation';
import { clearAlerts } from '@platform/ui/alert';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import {
  bootLoyaltyApp,
  DEMO_TOKEN,
  type LoyaltyHarness,
  requestsTo,
} from '../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../testing/renderLoyalty';
import { alertTexts, drawInApp, loadScannerCode, pressAlert, settle } from '../testing/scanScreens';
import StampPassScanScreen from './StampPassScanScreen';

let harness: LoyaltyHarness;
let warn: ReturnType<typeof vi.spyOn>;

beforeAll(loadScannerCode);

// The fake clock is installed before the app boots, so timers created during the boot and by the
// screen belong to it.
beforeEach(() => {
  vi.useFakeTimers();
  installLoyaltyTexts();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The harness stops while console.warn is still muted and the clock still faked, so teardown
// neither prints warnings nor starts real timers.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  warn.mockRestore();
  vi.useRealTimers();
});

/**
 * Split at the slashes this gives 8 parts: "https:", an empty one, the host, "stamp", "card",
 * "kaffee", the code and an empty last one after the final slash.
 */
const link = (code: string) => `https://sendara.example/stamp/card/kaffee/${code}/`;
/**
 * Finds the redeem calls of client 815 with the code as one path segment, so the reward list and
 * other traffic do not count.
 */
const stampRequests = () =>
  harness.requests.filter((request) => /\/clients\/815\/redeem\/[^/?]+\/$/.test(request.url));
const backs = () => harness.actions.filter((action) => action.type === BACK).length;

/**
 * Emptying the arrays in place keeps the objects the harness records into, while dropping the
 * traffic and actions of the boot. Later counts therefore begin with the screen itself. The
 * returned mock tells whether a stamp was reported as credited.
 */
async function open(options: Parameters<typeof bootLoyaltyApp>[0] = {}) {
  harness = await bootLoyaltyApp(options);
  harness.requests.length = 0;
  harness.actions.length = 0;
  const onDone = vi.fn();
  drawInApp(harness, <StampPassScanScreen onDone={onDone} />);
  await settle();
  return onDone;
}

async function scan(text: string | undefined) {
  // A read without data stands for a detector report that carries no text.
  act(() => harness.devices.camera.read(text as string));
  // Lets the request, its answer and the delayed alert finish, so a test can check the end state
  // right after scan returns.
  await settle();
}

const BAD_CODE = { title: 'Ungültiger QR Code', message: 'Der gescannte QR Code ist nicht gültig' };

describe('the stamp scan', () => {
  it('shows the camera with its instructions', async () => {
    await open();
    expect(screen.getByText('Scanne den QR Code um den Stempelpass zu erweitern')).toBeTruthy();
    expect(stampRequests()).toHaveLength(0);
  });

  // The last column is the path expected in the request, or undefined when the text must be
  // refused before anything is sent. The second row shows that host and folder names do not
  // matter: it too has 8 parts with the code in the seventh. Without the final slash there are 7
  // parts, and "mehr/" makes 9.
  it.each([
    ['8 parts', link('KAFFEE-01'), '/api/v1/clients/815/redeem/KAFFEE-01/'],
    [
      '8 parts on any host',
      'http://anderswo.example/a/b/c/KAFFEE_2/',
      '/api/v1/clients/815/redeem/KAFFEE_2/',
    ],
    ['7 parts', 'https://sendara.example/stamp/card/kaffee/KAFFEE-01', undefined],
    ['9 parts', 'https://sendara.example/stamp/card/kaffee/KAFFEE-01/mehr/', undefined],
    ['a code ".."', 'https://sendara.example/stamp/card/kaffee/../', undefined],
    ['a code with "%2F"', link('KAFFEE%2F01'), undefined],
    ['a code with "?"', link('KAFFEE-01?admin=1'), undefined],
    ['a code with "#"', link('KAFFEE#01'), undefined],
    ['an empty text', '', undefined],
    ['a read without data', undefined, undefined],
  ])('with %s: %s', async (_, text, path) => {
    await open();
    await scan(text);
    if (path) {
      expect(stampRequests().map((request) => new URL(request.url).pathname)).toEqual([path]);
      expect(alertTexts()).not.toContainEqual(BAD_CODE);
      return;
    }
    expect(stampRequests()).toHaveLength(0);
    expect(alertTexts()).toEqual([BAD_CODE]);
    // A bad code is the one outcome that waits for the user: the screen leaves when "OK" is
    // pressed, not when the alert appears.
    expect(backs()).toBe(0);
    await pressAlert('OK');
    expect(backs()).toBe(1);
  });

  it('credits a stamp: onDone, then the rewards reloaded, then "Erfolgreich"; and goes back', async () => {
    const onDone = vi.fn(() => {
      // The reward list is asked for after onDone, and the alert comes after both.
      expect(requestsTo(harness, '/bounties-list/')).toHaveLength(0);
      expect(alertTexts()).toEqual([]);
    });
    // The boot and the clearing are repeated here instead of calling open, because open creates
    // its own onDone and this test needs one that checks the order.
    harness = await bootLoyaltyApp();
    harness.requests.length = 0;
    harness.actions.length = 0;
    drawInApp(harness, <StampPassScanScreen onDone={onDone} />);
    await settle();
    await scan(link('KAFFEE-05'));
    // The call counts even if an expectation inside onDone threw. In that case redeem ends there,
    // and the missing reload and alert fail the next two checks.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(requestsTo(harness, '/bounties-list/')).toHaveLength(1);
    expect(alertTexts()).toEqual([
      { title: 'Erfolgreich', message: 'Der Stempelpass wurde erweitert' },
    ]);
    // One step back is recorded although nobody has pressed the alert's button.
    expect(backs()).toBe(1);
    const [sent] = stampRequests();
    expect(sent.method).toBe('POST');
    // The code travels in the path alone, so the POST has no body even though it declares a JSON
    // content type.
    expect(sent.body).toBeUndefined();
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Token ${DEMO_TOKEN}`,
    });
  });

  // These codes are answered by the harness's server with a refusal, and each reason has its own
  // text. A refusal must not report a credited stamp, yet it still leaves the screen.
  it.each([
    ['KAFFEE-00', 'Der gescannte QR Code wurde bereits verwendet'],
    ['UNBEKANNT', 'Der gescannte QR Code konnte nicht gefunden werden'],
    ['KAFFEE-INAKTIV', 'Der gescannte QR Code ist nicht mehr gültig'],
    ['KAFFEE-ABGELAUFEN', 'Der gescannte QR Code ist abgelaufen'],
    [
      'KAFFEE-LIMIT',
      'Es wurden bereits zu viele QR Codes gescannt, bitte probiere es später nochmals',
    ],
  ])('a refused %s tells "Info" with its reason and goes back', async (code, message) => {
    const onDone = await open();
    await scan(link(code));
    expect(alertTexts()).toEqual([{ title: 'Info', message }]);
    expect(onDone).not.toHaveBeenCalled();
    expect(backs()).toBe(1);
  });

  const UNEXPECTED = {
    title: 'Fehler',
    message:
      'Beim Einlösen des QR Codes ist leider ein Fehler aufgetreten. Bitte versuchen es später nochmals.',
  };
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    });

  // Covers both ways to the general error: answers that parse but carry no known reason, such as
  // an empty object, and requests that fail outright.
  it.each([
    ['another code', () => json({ success: false, code: 'SOMETHING_ELSE' }, 400)],
    ['an answer without success', () => json({})],
    ['a page that is no JSON', () => new Response('<html></html>', { status: 502 })],
    [
      'a network failure',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s ends in "Fehler" and goes back', async (_, answer) => {
    const onDone = await open({
      // Only the request for KAFFEE-03 gets the prepared answer; undefined leaves the other
      // requests to the harness.
      intercept: (url) => (/\/redeem\/KAFFEE-03\/$/.test(url) ? answer() : undefined),
    });
    await scan(link('KAFFEE-03'));
    expect(alertTexts()).toEqual([UNEXPECTED]);
    expect(onDone).not.toHaveBeenCalled();
    expect(backs()).toBe(1);
  });

  it('sends no token it has not got: signed out the stand-in refuses, "Fehler"', async () => {
    await open({ signedIn: false });
    await scan(link('KAFFEE-04'));
    // The header has to be absent, not filled with a text such as "Token undefined".
    expect(stampRequests()[0].headers.authorization).toBeUndefined();
    expect(alertTexts()).toEqual([UNEXPECTED]);
  });

  it('handles one scan at a time: a second code while the first is sent is dropped', async () => {
    // Receives the resolver of the intercepted request, so the first redeem stays open until the
    // test calls it.
    let answer: (response: Response) => void = () => undefined;
    await open({
      intercept: (url) =>
        url.includes('/redeem/KAFFEE-06/')
          ? new Promise<Response>((resolve) => {
              answer = resolve;
            })
          : undefined,
    });
    await scan(link('KAFFEE-06'));
    expect(screen.getByTestId('stamp-pass-scan-spinner')).toBeTruthy();
    // Past the scanner's own one-second pause, another code comes in.
    await settle(1_500);
    await scan(link('KAFFEE-07'));
    // Still one request: the second code was dropped before redeem, not queued behind the first.
    expect(stampRequests()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('A stamp code is being handled; this scan is ignored.');
    answer(json({ success: true }));
    await settle();
    expect(alertTexts()).toEqual([
      { title: 'Erfolgreich', message: 'Der Stempelpass wurde erweitert' },
    ]);
    // Checked again after the answer, because a dropped scan must not be sent once the first one
    // has ended.
    expect(stampRequests()).toHaveLength(1);
  });

  it('without the camera extension goes back at once and shows nothing', async () => {
    // Takes the camera out of a copy of the extension map, leaving the shared map intact for other
    // tests.
    const { 'vantor.camera': _camera, ...withoutCamera } = extensions;
    await open({ extensions: withoutCamera });
    expect(screen.queryByTestId('stamp-pass-scan-screen')).toBeNull();
    // The step back comes from the mount effect, without any scan.
    expect(backs()).toBe(1);
    expect(warn).toHaveBeenCalledWith('Camera extension not found');
  });
});
