/*
 * Exercises the configurable widgets against one booted app with a test server, from plain texts
 * to buttons that open screens. The app is started once and its store, navigation and server
 * settings carry over from test to test, so tests compare with a state taken beforehand or set
 * what they need first. Widgets are drawn around that store, tapped, and judged by the texts shown
 * and the active route. The credit services are replaced by recorders, which are emptied after
 * each test.
 */
import { getActiveNavigationStack, getActiveRoute } from '@platform/navigation';
import { flushInteractions, Text } from '@platform/ui';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Dimensions, Image } from 'react-native';
import { Provider } from 'react-redux';
import { fetchUserProfile } from 'vantor.auth';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../../server/routes/authState';
import { setAllBounties } from '../../redux/actionCreators';
import { fetchBounties, fetchCustomerRelationship } from '../../redux/actions';
import type { Bounty } from '../../redux/types';
import { bootLoyaltyApp, type LoyaltyHarness } from '../../testing/loyaltyHarness';
import { installLoyaltyTexts, renderLoyalty } from '../../testing/renderLoyalty';
import { ButtonComponent } from './ButtonComponent';
import { ContainerComponent } from './ContainerComponent';
import { GenericBountyList } from './GenericBountyList';
import { GenericProfileComponent } from './GenericProfileComponent';
import { TextComponent } from './TextComponent';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that are created by
 * `vi.hoisted` beforehand.
 */
const credits = vi.hoisted(() => ({ congrats: [] as unknown[][], reloads: [] as unknown[][] }));
// Spreads the real module first, so only the two functions below are replaced and its other
// exports keep working.
vi.mock('../../services/lazyCredits', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showCongratsModal:
    (...args: unknown[]) =>
    () => {
      credits.congrats.push(args);
      return Promise.resolve();
    },
  performReload:
    (...args: unknown[]) =>
    () => {
      credits.reloads.push(args);
      return Promise.resolve([]);
    },
}));

let harness: LoyaltyHarness;
beforeAll(async () => {
  installLoyaltyTexts();
  harness = await bootLoyaltyApp();
});
afterAll(() => harness.stop());
afterEach(() => {
  vi.restoreAllMocks();
  // Plain arrays are not mocks, so `restoreAllMocks` does not clear them; without this, calls
  // would leak into the next test's exact comparison.
  credits.congrats.length = 0;
  credits.reloads.length = 0;
});

/**
 * The default store is read at call time, after `beforeAll` has set the harness.
 */
const draw = (element: ReactElement, store = harness.store) =>
  render(<Provider store={store}>{element}</Provider>);

const activeRoute = (app = harness) => getActiveRoute(app.store.getState());

describe('TextComponent', () => {
  it('shows nothing for an empty text, and the text in the default style with only a container style', () => {
    const { container } = draw(<TextComponent text="" />);
    expect(container.textContent).toBe('');
    // The style has no `text` part, which then counts as empty instead of failing.
    draw(<TextComponent text="Deine Prämien" style={{ container: { padding: 4 } }} />);
    expect(screen.getByText('Deine Prämien')).toBeTruthy();
  });
});

describe('ContainerComponent', () => {
  it('without a picture shows its content at once at the container height, 300 without one', () => {
    // Spied on without a replacement, only to prove that no picture size is asked for when there
    // is no `uri`.
    const size = vi.spyOn(Image, 'getSize');
    draw(
      <ContainerComponent>
        <Text>Inhalt</Text>
      </ContainerComponent>,
    );
    expect(screen.getByTestId('generic-container').style.height).toBe('300px');
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(size).not.toHaveBeenCalled();
  });

  // Each row gives a name, how the size request is answered and the resulting height. In the
  // first, the window is 400 wide, so 1200 by 600 becomes 400 * 600 / 1200 = 200; in the second,
  // the configured 250 remains.
  it.each([
    [
      'a picture of 1200 by 600 spans the window at its proportions',
      (ok: (w: number, h: number) => void) => ok(1200, 600),
      '200px',
    ],
    [
      'a picture whose size cannot be read keeps the default height',
      (_ok: unknown, fail: () => void) => fail(),
      '250px',
    ],
  ])('%s', async (_case, answer, expected) => {
    // Holds the answer back until the test calls it, so the loading state can be checked first.
    // Answering at once inside the mock would skip that state.
    let settle: () => void = () => {};
    vi.spyOn(Dimensions, 'get').mockReturnValue({
      width: 400,
      height: 844,
      scale: 1,
      fontScale: 1,
    });
    vi.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => {
      settle = () => answer(ok, fail as () => void);
    });
    draw(
      <ContainerComponent uri="/banners/slide-2.svg" style={{ container: { height: 250 } }}>
        <Text>Inhalt</Text>
      </ContainerComponent>,
    );
    expect(screen.getByTestId('generic-container-loading')).toBeTruthy();
    expect(screen.queryByText('Inhalt')).toBeNull();
    // The answer changes component state, so it is given inside `act` to have the new render
    // applied before the checks.
    act(() => settle());
    const shown = await screen.findByTestId('generic-container');
    expect(shown.style.height).toBe(expected);
    expect(screen.getByText('Inhalt')).toBeTruthy();
  });
});

describe('GenericProfileComponent', () => {
  it('greets the member by first name with the points as one sentence', async () => {
    // The widget loads nothing itself, so the points and the profile must be in the store before
    // it is drawn.
    await act(async () => {
      await harness.store.dispatch(fetchCustomerRelationship());
      await harness.store.dispatch(fetchUserProfile());
    });
    draw(<GenericProfileComponent />);
    expect(screen.getByText('Hallo, Mara')).toBeTruthy();
    // The points sit in a nested text of their own, so the sentence is checked on the whole
    // widget's text rather than by one element.
    expect(screen.getByTestId('generic-profile').textContent).toContain(
      'Du hast 1250 Treuepunkte!',
    );
    expect(screen.queryByTestId('generic-profile-picture')).toBeNull();
  });
});

const reward = (id: number): Bounty => ({ id, name: `Prämie ${id}`, needed_points: 10 }) as Bounty;

/**
 * `extra` is spread last so that a test can override any default, such as the description or
 * `is_expired`.
 */
const sweepstake = (id: number, extra: Record<string, unknown> = {}) =>
  ({
    id,
    name: `Gewinnspiel ${id}`,
    contest: true,
    description: '<p>Kurz</p>',
    can_participate: true,
    is_participating: false,
    ...extra,
  }) as unknown as Bounty;

describe('GenericBountyList', () => {
  it.each([
    [undefined, 25],
    [3, 3],
  ])(
    'with numberOfItems %s shows %i of 30 rewards and registers nothing for a fresh list',
    async (count, shown) => {
      // The real fetch comes first so that the lists count as loaded; the 30 rewards then replace
      // its content. With `numberOfItems` undefined the default of 25 applies, and 3 cuts the same
      // list to three.
      await act(async () => harness.store.dispatch(fetchBounties()));
      await act(async () =>
        harness.store.dispatch(
          setAllBounties({
            in_shop: Array.from({ length: 30 }, (_, at) => reward(at + 1)),
            contest: [],
          }),
        ),
      );
      const componentMounted = vi.fn();
      draw(<GenericBountyList numberOfItems={count} componentMounted={componentMounted} />);
      // The reward card comes from `lazyExports`, so the first name is awaited before the cards
      // are counted.
      await screen.findByText('Prämie 1');
      expect(screen.queryAllByText(/^Prämie \d+$/)).toHaveLength(shown);
      expect(componentMounted).not.toHaveBeenCalled();
    },
  );

  it('registers "fetchBounties" while the reward list still needs loading', () => {
    const componentMounted = vi.fn();
    // Drawn without the shared store, whose lists the test before has already loaded.
    renderLoyalty(<GenericBountyList componentMounted={componentMounted} />);
    expect(componentMounted).toHaveBeenCalledWith(true, [
      { name: 'fetchBounties', func: expect.any(Function) },
    ]);
  });

  it('opens a sweepstake from its card or its button, once per tap; an expired one shows "Abgelaufen" disabled', async () => {
    // One character over the limit of 70: with the tags removed, 71 characters become 70 and "
    // ...". The second sweepstake has exactly 70 and stays whole.
    const long = 'x'.repeat(71);
    await act(async () =>
      harness.store.dispatch(
        setAllBounties({
          in_shop: [],
          contest: [
            sweepstake(101, { description: `<b>${long}</b>` }),
            sweepstake(102, { description: 'y'.repeat(70), is_expired: true }),
          ],
        }),
      ),
    );
    draw(<GenericBountyList bountyKind="contest" componentMounted={() => {}} />);
    expect(screen.getByText(`${'x'.repeat(70)} ...`)).toBeTruthy();
    expect(screen.getByText('y'.repeat(70))).toBeTruthy();
    expect(screen.getByText('Jetzt teilnehmen')).toBeTruthy();
    const expired = screen.getByTestId('sweepstake-button-102');
    expect(expired.textContent).toBe('Abgelaufen');
    expect(expired.getAttribute('aria-disabled')).toBe('true');

    // Counts the detail screens in the active stack, because the active route alone would not
    // reveal a tap that opened the screen twice.
    const opened = () =>
      (getActiveNavigationStack(harness.store.getState())?.routes ?? []).filter(
        (route) => route.screen === 'vantor.loyalty.ContestDetailScreen',
      ).length;
    const before = opened();
    fireEvent.click(screen.getByTestId('sweepstake-button-101'));
    await waitFor(() => expect(activeRoute()?.screen).toBe('vantor.loyalty.ContestDetailScreen'));
    expect(opened() - before).toBe(1);
    expect(activeRoute()?.props).toMatchObject({ bounty: { id: 101 } });
    // Sweepstake 102 is expired, yet its card still opens it. The total of 2 below is one screen
    // for each of the two taps.
    fireEvent.click(screen.getByText('Gewinnspiel 102'));
    await waitFor(() => expect(activeRoute()?.props).toMatchObject({ bounty: { id: 102 } }));
    expect(opened() - before).toBe(2);
  });
});

describe('ButtonComponent', () => {
  const press = (buttonKey: string, app = harness) => {
    draw(<ButtonComponent buttonKey={buttonKey} />, app.store);
    fireEvent.click(screen.getByTestId(`generic-button-${buttonKey}`));
  };

  it('shows "Button key not valid" for an unknown key, which opens nothing', () => {
    const before = activeRoute();
    press('wetter');
    expect(screen.getByText('Button key not valid')).toBeTruthy();
    expect(activeRoute()).toBe(before);
  });

  it('opens the coupon scan with its instruction when receipt photos are off', async () => {
    // Changes the server's document, which the app only sees after the settings are fetched again.
    // Nothing resets it afterwards, so later tests run with it too.
    authTables(harness.server).settingsDocument.receipt = { take_invoice_photo: false };
    await act(async () =>
      harness.store.dispatch((await import('vantor.auth')).fetchExtensionSettings()),
    );
    press('scan_coupon');
    await waitFor(() => expect(activeRoute()?.screen).toBe('vantor.invoice.RksvScanScreen'));
    // Compares the whole set of props, so an additional defined prop would fail as well as a
    // changed one.
    expect(activeRoute()?.props).toEqual({
      action: 'coupon',
      couponEnabled: true,
      instructions: 'Bitte mit der Kamera den QR Code scannen',
      invoiceEnabled: false,
      invoiceFallbackEnabled: true,
      onDone: expect.any(Function),
      rksvEnabled: true,
    });
  });

  it('checks in by the beacon extension and shows the congratulations, then reloads', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    press('check_in');
    await waitFor(() => expect(activeRoute()?.screen).toBe('vantor.ibeacon.CheckinScreen'));
    // The test calls the screen's callback itself, so no beacon has to be found.
    const { onCheckinDone } = (activeRoute()?.props ?? {}) as {
      onCheckinDone: (answer: unknown) => void;
    };
    const shop = { value: 11, title: 'Café am Funkturm' };
    const answer = { checkin_id: 77, shop, loyalty_points: 20 };
    act(() => onCheckinDone(answer));
    expect(info).toHaveBeenCalledWith('Checkin successful');
    expect(credits.congrats).toEqual([[expect.any(Function), answer, { checkin_id: 77 }, shop]]);
    // The reload must wait for running interactions: nothing is recorded until they are flushed,
    // then exactly one call without arguments.
    expect(credits.reloads).toEqual([]);
    await act(async () => flushInteractions());
    expect(credits.reloads).toEqual([[]]);
  });

  // The columns are the name, the whitelist pattern, the scanned link and the address opened. The
  // listed link already has a query, so the token is joined with "&", and its placeholder reaches
  // the web view unreplaced.
  it.each([
    [
      'a listed link gets the token placeholder',
      '^https://sendara\\.example',
      'https://sendara.example/aktion?x=1',
      'https://sendara.example/aktion?x=1&token={{externalToken}}',
    ],
    [
      'a foreign link stays as it is',
      '^https://sendara\\.example',
      'https://evil.example/',
      'https://evil.example/',
    ],
    [
      'without a list nothing is added',
      undefined,
      'https://sendara.example/',
      'https://sendara.example/',
    ],
  ])('scans a link: %s', async (_case, whitelist, scanned, opened) => {
    // The other loyalty settings are kept by the spread; only the list changes, and `undefined`
    // stands for a document without one.
    authTables(harness.server).settingsDocument.loyalty = {
      ...authTables(harness.server).settingsDocument.loyalty,
      link_token_whitelist: whitelist,
    };
    await act(async () =>
      harness.store.dispatch((await import('vantor.auth')).fetchExtensionSettings()),
    );
    press('scan_qr');
    await waitFor(() => expect(activeRoute()?.screen).toBe('vantor.loyalty.QRCodeLinkScanScreen'));
    const { linkRegex, onCodeScanned } = (activeRoute()?.props ?? {}) as {
      linkRegex: unknown;
      onCodeScanned: (link: string) => void;
    };
    expect(linkRegex).toBe(whitelist);
    act(() => onCodeScanned(scanned));
    await waitFor(() => expect(activeRoute()?.screen).toBe('vantor.web-view.WebViewScreen'));
    expect(activeRoute()?.props).toMatchObject({ url: opened });
  });
});
