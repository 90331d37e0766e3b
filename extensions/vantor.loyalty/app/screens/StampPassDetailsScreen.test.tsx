/*
 * Checks the stamp pass screen in a booted app: the loaded pass, the reload after a scan, and the
 * error state with its retry. `open` boots the app with an optional intercept for its requests,
 * clears what the launch recorded, draws the screen for given menu settings and flushes the
 * deferred load. The tests then compare the drawn texts and picture address with the recorded pool
 * requests. The console warning is replaced by a spy during each test, which keeps the output
 * quiet and lets tests count failures.
 */
import { NAVIGATE } from '@platform/navigation';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HarnessOptions } from '../../../../platform/testing/harness';
import { memberLoyalty } from '../../../../server/routes/loyaltyState';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../testing/renderLoyalty';
import { drawInApp } from '../testing/scanScreens';
import { StampPassDetailsScreen } from './StampPassDetailsScreen';

const ERROR_TEXT =
  'Die Stempelkarte kann zurzeit leider nicht geladen werden. Bitte versuchen Sie es später erneut.';

let harness: LoyaltyHarness | undefined;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installLoyaltyTexts();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  warn.mockRestore();
});

/** The requests of the screen (the launch's push token registration may still be under way). */
const screenRequests = (app: LoyaltyHarness) =>
  app.requests.filter((request) => !request.url.includes('/fcm-registration-token/'));

/**
 * Reads the shared app instead of taking it as a parameter, and gives an empty list when none is
 * running.
 */
const poolRequests = () => (harness ? requestsTo(harness, '/point_pool/') : []);

/**
 * `settings` becomes the menu entry's settings. Without the flush at the end, the load could still
 * be waiting for interactions to finish when a test looks at the requests.
 */
async function open(
  settings: Record<string, unknown> | undefined,
  intercept?: HarnessOptions['intercept'],
) {
  harness = await bootLoyaltyApp({ intercept });
  harness.requests.length = 0;
  harness.actions.length = 0;
  drawInApp(harness, <StampPassDetailsScreen shortcut={{ settings }} />);
  act(() => flushInteractions());
  return harness;
}

/** The address of the pass picture drawn. */
const pictureShown = () =>
  screen.getByTestId('stamp-pass-picture').querySelector('img')?.getAttribute('src') ?? '';

describe('the stamp pass', () => {
  it('shows the pass: name, description, scan button and the picture for the stamps', async () => {
    const app = await open({ stampPassKey: 'kaffeepass' });
    expect(await screen.findByText('Kaffee-Stempelpass', {}, WAIT)).toBeTruthy();
    expect(screen.getByText(/der zehnte Kaffee geht aufs Haus/)).toBeTruthy();
    expect(screen.getByText('QR Code scannen')).toBeTruthy();
    // The number in the file name is the stamp count: 3 stamps select `kaffeepass-3.svg`.
    await waitFor(() =>
      expect(pictureShown()).toMatch(/\/point-pool-pictures\/kaffeepass-3\.svg$/),
    );
    const [sent] = poolRequests();
    expect(new URL(sent.url).pathname).toBe('/api/v1/clients/815/point_pool/kaffeepass/');
    expect(screenRequests(app)).toHaveLength(1);
  });

  it('after a stamp credited on the scan screen, onDone loads the pass again', async () => {
    const app = await open({ stampPassKey: 'kaffeepass' });
    fireEvent.click(await screen.findByText('QR Code scannen', {}, WAIT));
    const opened = app.actions.find((action) => action.type === NAVIGATE) as unknown as {
      route: { screen: string; props: { onDone: () => void } };
    };
    expect(opened.route.screen).toBe('vantor.loyalty.StampPassScanScreen');
    // Stands for the scan itself: the server's count is raised to 4 directly, and the callback
    // given to the scan screen is then called by hand.
    memberLoyalty(app.server, '1001').stamps.set('Kaffee-Stempelpass', 4);
    act(() => opened.route.props.onDone());
    // `onDone` only schedules the load, so the interactions need flushing again before the second
    // request can go out.
    act(() => flushInteractions());
    await waitFor(() => expect(pictureShown()).toMatch(/kaffeepass-4\.svg$/), WAIT);
    expect(poolRequests()).toHaveLength(2);
  });

  it('without a stampPassKey shows the error state, and its retry again without a request', async () => {
    const app = await open({});
    expect(await screen.findByText(ERROR_TEXT, {}, WAIT)).toBeTruthy();
    fireEvent.click(screen.getByText('Erneut versuchen'));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screenRequests(app)).toHaveLength(0);
    // One warning comes from the first load and one from the retry. Both end before a request is
    // made, because the key is checked first.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The third column replaces the server's answer. Where it is undefined the request reaches the
  // test server, which does not know 'teepass', so that case stays in the error state after the
  // retry too.
  it.each([
    ['an unknown key (an error document without name)', 'teepass', undefined],
    [
      'an answer without name',
      'kaffeepass',
      () => new Response('{"points": 3}', { headers: { 'content-type': 'application/json' } }),
    ],
    [
      'a network failure',
      'kaffeepass',
      () => {
        // `fetch` rejects with a TypeError when the network fails, and throwing here imitates
        // that.
        throw new TypeError('Failed to fetch');
      },
    ],
    ['a page that is no JSON', 'kaffeepass', () => new Response('<html></html>', { status: 502 })],
  ])('%s shows the error state; the retry loads again', async (_, key, answer) => {
    let failing = true;
    await open({ stampPassKey: key }, (url) =>
      failing && answer && url.includes('/point_pool/') ? answer() : undefined,
    );
    expect(await screen.findByText(ERROR_TEXT, {}, WAIT)).toBeTruthy();
    expect(screen.queryByText('QR Code scannen')).toBeNull();
    expect(warn).toHaveBeenCalled();
    // Later requests now reach the test server, so the retry can succeed for the known pass.
    failing = false;
    fireEvent.click(screen.getByText('Erneut versuchen'));
    await waitFor(() => expect(poolRequests()).toHaveLength(2), WAIT);
    if (key === 'kaffeepass')
      expect(await screen.findByText('Kaffee-Stempelpass', {}, WAIT)).toBeTruthy();
    else expect(await screen.findByText(ERROR_TEXT, {}, WAIT)).toBeTruthy();
  });

  // With its slashes encoded the key stays a single path segment. Sent raw, '..' would be resolved
  // by the URL parser and the request would go to '/api/v1/clients/815/users/me/' instead.
  it('sends the pass key percent-encoded into the path', async () => {
    await open({ stampPassKey: '../users/me' });
    await screen.findByText(ERROR_TEXT, {}, WAIT);
    expect(new URL(poolRequests()[0].url).pathname).toBe(
      '/api/v1/clients/815/point_pool/..%2Fusers%2Fme/',
    );
  });
});
