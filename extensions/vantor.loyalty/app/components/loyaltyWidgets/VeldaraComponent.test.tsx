/*
 * Follows the status card from its key to the picture on show: the request it sends, the order and
 * start of the pictures, taps, reloads and answers it cannot use. `drawCard` boots the app,
 * optionally with an intercept that replaces the point pool's answer, and renders one card whose
 * loader is recorded. Results and warnings arrive later than the rendering, so nearly every check
 * waits. Image size and window are mocked before each test, since the height of the sections
 * follows from both.
 */
import { jsonAnswer } from '@platform/testing/answers';
import { WAIT } from '@platform/testing/waits';
import { caughtWarnings, expectOnlyWarnings } from '@platform/testing/warnings';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions, Image } from 'react-native';
import { API_ENDPOINT } from 'vantor.auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HarnessOptions } from '../../../../../platform/testing/harness';
import { STAND_IN_CLIENT_ID } from '../../../../../server/data/authSeed';
import {
  bootLoyaltyApp,
  DEMO_TOKEN,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import { recordLoaders } from '../../testing/widgetLoaders';
import { VeldaraComponent } from './VeldaraComponent';

expectOnlyWarnings(
  /^Status key is not provided: /,
  /^Unexpected server response: /,
  /^Error occurred while fetching voucher data: /,
);

let harness: LoyaltyHarness | undefined;

beforeEach(() => {
  installLoyaltyTexts();
  // The pictures are 800 by 480; jsdom loads none.
  vi.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 480));
  // The card hands this width on as `imageWidth`, so a picture of 800 by 480 is 390 * 480 / 800 =
  // 234 high.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  // Takes the image and window mocks away again; `beforeEach` sets them anew.
  vi.restoreAllMocks();
});

/**
 * Listed against their dates on purpose: 'a' runs until 2025 and 'b' until 2024, so a sorted card
 * has 'b' in section 0 and 'a' in section 1. The empty mapping names no picture to start at, and
 * the first one is expected.
 */
const GOLD = {
  key: 'gold',
  images: [
    { id: 1, image: 'a', display_until: '2025' },
    { id: 2, image: 'b', display_until: '2024' },
  ],
  metadata: { status_mapping: [] },
};

async function drawCard(statusKey: string, intercept?: HarnessOptions['intercept']) {
  harness = await bootLoyaltyApp({ intercept });
  const loaders = recordLoaders();
  renderInApp(
    harness,
    <VeldaraComponent statusKey={statusKey} componentMounted={loaders.componentMounted} />,
  );
  return { app: harness, loaders };
}

const sections = () => screen.queryAllByTestId(/^image-section-/);
/**
 * A missing image source gives '', which fails the comparison and lets `waitFor` try again.
 */
const pictureShown = () =>
  screen.getByTestId('image-sections-picture').querySelector('img')?.getAttribute('src') ?? '';

describe('the status card', () => {
  // The second key holds a slash and a space: both must be encoded in the path, or the slash would
  // split it into two segments, while the loader's name keeps the key as given.
  it.each([
    ['gold', 'gold'],
    ['a/b c', 'a%2Fb%20c'],
  ])(
    'loads the pool %s once as JSON with the token and shows its pictures sorted',
    async (key, inPath) => {
      // The answer repeats the requested key, because the card shows only a pool whose key equals
      // its `statusKey`.
      const { app, loaders } = await drawCard(key, (url) =>
        url.includes('/point_pool/') ? jsonAnswer({ ...GOLD, key }) : undefined,
      );
      await waitFor(() => expect(sections()).toHaveLength(2), WAIT);
      expect(loaders.calls).toEqual([[true, [`fetchVeldaraStatusData${key}`]]]);
      const sent = requestsTo(app, '/point_pool/');
      expect(sent).toHaveLength(1);
      expect(sent[0].url).toBe(
        `${API_ENDPOINT}/clients/${STAND_IN_CLIENT_ID}/point_pool/${inPath}/`,
      );
      expect(sent[0]).toMatchObject({
        method: 'GET',
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: `Token ${DEMO_TOKEN}`,
        },
      });
      await waitFor(() => expect(pictureShown()).toBe('b'), WAIT);
      // Section 1 holds the later date, so the picture changes from 'b' to 'a'.
      fireEvent.click(screen.getByTestId('image-section-1'));
      await waitFor(() => expect(pictureShown()).toBe('a'), WAIT);
      // As high as the picture is shown: 800 by 480 drawn 390 wide.
      await waitFor(() => expect(screen.getByTestId('image-section-0').style.height).toBe('234px'));
    },
  );

  // Each row gives a name, the status key, the pool's answer, the one warning expected and a check
  // of what the loader resolves with. That value differs by case: a message object, the foreign
  // pool, the response itself or the error.
  it.each<[string, string, HarnessOptions['intercept'], RegExp, (result: unknown) => void]>([
    [
      'no key',
      '',
      undefined,
      /^Status key is not provided: +$/,
      (result) =>
        expect(result).toEqual({ success: false, message: 'Provided status key is not valid: ' }),
    ],
    [
      'an answer for another key',
      'gold',
      () => jsonAnswer({ ...GOLD, key: 'silber' }),
      /^Unexpected server response: +\[object Object\]$/,
      (result) => expect(result).toMatchObject({ key: 'silber' }),
    ],
    [
      'an answer that is no JSON',
      'gold',
      () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } }),
      /^Error occurred while fetching voucher data: +HTTP 200$/,
      (result) => expect(result).toBeInstanceOf(Response),
    ],
    [
      'a failed request',
      'gold',
      () => Promise.reject(new TypeError('Failed to fetch')),
      /^Error occurred while fetching voucher data: +TypeError: Failed to fetch$/,
      (result) => expect(result).toBeInstanceOf(TypeError),
    ],
  ])('with %s warns, resolves and shows nothing', async (_name, key, intercept, warning, check) => {
    // Only the pool's requests get the row's answer; for others the intercept returns undefined.
    const { app, loaders } = await drawCard(key, (url, init) =>
      url.includes('/point_pool/') ? intercept?.(url, init) : undefined,
    );
    await waitFor(() => expect(caughtWarnings()).toHaveLength(1), WAIT);
    expect(caughtWarnings()[0]).toMatch(warning);
    // The request carries the token in its header, and the warning's text must not repeat it.
    expect(caughtWarnings()[0]).not.toContain(DEMO_TOKEN);
    // The loader has to resolve even when the request fails, so the error turns up here as a
    // result and not as a rejection.
    await waitFor(() => expect(loaders.results).toHaveLength(1), WAIT);
    check(loaders.results[0]);
    expect(screen.queryByTestId('image-sections')).toBeNull();
    // An empty key ends the loading before anything is sent; the other rows each send one request
    // and do not try again.
    expect(requestsTo(app, '/point_pool/')).toHaveLength(key === '' ? 0 : 1);
  });

  it("starts at the picture of the demo member's Silber, and a tap on the first shows Bronze", async () => {
    await drawCard('vorlings-status');
    await waitFor(() => expect(sections()).toHaveLength(3), WAIT);
    // The start is the second of three pictures, 402, which shows that the member's status decides
    // it and not the order alone; section 0 then leads to 401.
    await waitFor(
      () => expect(pictureShown()).toMatch(/\/point-pool-pictures\/vorlings-status-402\.svg$/),
      WAIT,
    );
    fireEvent.click(screen.getByTestId('image-section-0'));
    await waitFor(() => expect(pictureShown()).toMatch(/vorlings-status-401\.svg$/), WAIT);
  });

  it("lets a reload's new start replace the picture the member chose, and only a new one", async () => {
    // The intercept reads this variable at each request, so changing it changes what the next
    // reload answers.
    let mapped = 2;
    const { loaders } = await drawCard('gold', (url) =>
      url.includes('/point_pool/')
        ? jsonAnswer({
            key: 'gold',
            images: [...GOLD.images, { id: 3, image: 'c', display_until: '2026' }],
            metadata: { status_mapping: [{ status_id: '2', point_pool_image_id: mapped }] },
          })
        : undefined,
    );
    await waitFor(() => expect(sections()).toHaveLength(3), WAIT);
    // Sorted by date the sections are 'b' (2024), 'a' (2025) and 'c' (2026). Image id 2 is 'b', so
    // the start is section 0.
    await waitFor(() => expect(pictureShown()).toBe('b'), WAIT);
    fireEvent.click(screen.getByTestId('image-section-2'));
    await waitFor(() => expect(pictureShown()).toBe('c'), WAIT);
    mapped = 1;
    // The mapping now names image id 1, which moves the start from section 0 to section 1 and
    // replaces the chosen 'c' with 'a'.
    await loaders.reload();
    await waitFor(() => expect(pictureShown()).toBe('a'), WAIT);
    fireEvent.click(screen.getByTestId('image-section-2'));
    // This reload brings the same mapping, so the start stays at section 1 and the member's choice
    // of 'c' must survive.
    await loaders.reload();
    await waitFor(() => expect(pictureShown()).toBe('c'), WAIT);
  });
});
