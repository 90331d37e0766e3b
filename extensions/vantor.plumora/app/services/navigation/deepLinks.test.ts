/*
 * Boots the menu app, hands links to resolveDeepLinkNavigation and reads the outcome from the
 * navigation state: the active route, the tab stacks and the props kept under a tab's id. The
 * promise settles once the link has been handed on, while the navigation it dispatched may still
 * be running, so the tests call settle() before they read the resulting screens. The calls leave
 * out the source, so linkProps treats these links as coming from the server. The booted app sits
 * in one shared variable that is stopped after each test.
 */
import {
  getActiveRoute,
  getNavigationStack,
  getScreenState,
  getTopRoute,
  tabStackName,
} from '@platform/navigation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stationSettings } from '../../../../../config/stationSettings';
import { bootMenuApp, MENU, type MenuApp, settle } from '../../testing/menuApp';
import { resolveDeepLinkNavigation } from './deepLinks';

/**
 * Undefined between tests, so a test whose boot failed leaves nothing for afterEach to stop.
 */
let app: MenuApp | undefined;

afterEach(async () => {
  await app?.stop();
  app = undefined;
});

const active = (h: MenuApp) => getActiveRoute(h.store.getState());

describe('resolveDeepLinkNavigation', () => {
  it('opens a child entry inside the tab the ids name', async () => {
    // The message list is for signed-in members.
    app = await bootMenuApp({ signedIn: true });
    // The first list picks the tab and the second the entry inside it, so the tab's stack shows in
    // the bar while the child is the active route.
    await resolveDeepLinkNavigation({
      shortcutIds: [MENU.more],
      childShortcutIds: [MENU.messages],
    });
    await settle();
    expect(getTopRoute(getNavigationStack(app.store.getState(), app.barStack))?.key).toBe(
      tabStackName(MENU.more),
    );
    expect(active(app)).toMatchObject({
      screenType: 'vantor.messaging-center.MessageList',
      context: { shortcutId: MENU.messages },
    });
  });

  it('falls back to the screen when no tab matches, and does nothing without one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await bootMenuApp();
    // No tab has this id, so navigateToShortcut returns false and control falls through to the
    // screen check, which ends in the warning because no screen is named.
    await resolveDeepLinkNavigation({ shortcutIds: ['000000000000000000000000'] });
    await settle();
    expect(active(app)?.screenType).toBe('vantor.sendara.LiveRadio');
    // Only the last call is compared, since the failed tab lookup can have warned before it.
    expect(warn).toHaveBeenLastCalledWith(
      'The deep link names neither a menu entry that can be opened nor a screen.',
      { shortcutIds: ['000000000000000000000000'], url: '' },
    );
    // Without ids the menu branch is skipped altogether. The logged address loses its query and
    // fragment, which keeps the token, code and password out of the console.
    await resolveDeepLinkNavigation({
      props: { url: 'https://shop.example/reset?token=geheim&code=1234&password=pw#x' },
    });
    expect(warn).toHaveBeenLastCalledWith(
      'The deep link names neither a menu entry that can be opened nor a screen.',
      { shortcutIds: [], url: 'https://shop.example/reset' },
    );
    // The same unknown id no longer ends the link once a screen is named: that screen opens, and a
    // plain prop such as `a` passes linkProps unchanged.
    await resolveDeepLinkNavigation({
      shortcutIds: ['000000000000000000000000'],
      screen: 'stavix.about.AboutScreen',
      props: { a: 1 },
    });
    await settle();
    expect(active(app)).toMatchObject({ screen: 'stavix.about.AboutScreen', props: { a: 1 } });
  });

  it('opens every web-view target in the single-sign-on web view', async () => {
    app = await bootMenuApp();
    const url = `${stationSettings.siteUrl}/gewinnspiel`;
    // Any screen name containing "web-view" takes the branch that ignores the name itself, so the
    // active screen below differs from the one requested.
    await resolveDeepLinkNavigation({
      screen: 'stavix.web-view.WebViewWithShareScreen',
      props: { url },
    });
    await settle();
    expect(active(app)).toMatchObject({ screen: 'vantor.web-view.WebViewScreen', props: { url } });
  });

  it('gives a crafted link no token for a foreign host and no way past the login gate', async () => {
    app = await bootMenuApp();
    // A server link may still open a foreign page, but the token isn't allowed there. The
    // parameter holding the placeholder goes as a whole, turning `?a=1&t={{externalToken}}#x` into
    // `?a=1#x`, and the token bridge prop is deleted. The two login gate props are dropped
    // whatever the address is.
    await resolveDeepLinkNavigation({
      screen: 'vantor.web-view.WebViewScreen',
      props: {
        url: 'https://evil.example/steal?a=1&t={{externalToken}}#x',
        ignoreLoginProtection: true,
        skipUserMerge: true,
        injectUserAccessToken: true,
      },
    });
    await settle();
    const props = active(app)?.props ?? {};
    expect(props.url).toBe('https://evil.example/steal?a=1#x');
    expect(props).not.toHaveProperty('ignoreLoginProtection');
    expect(props).not.toHaveProperty('skipUserMerge');
    expect(props).not.toHaveProperty('injectUserAccessToken');
  });

  it('keeps the token for the station account page', async () => {
    app = await bootMenuApp({ signedIn: true });
    // Counterpart to the foreign host: the configured account page is an address the token may go
    // to, so linkProps leaves injectUserAccessToken in place.
    await resolveDeepLinkNavigation({
      shortcutIds: [MENU.more],
      childShortcutIds: [MENU.account],
      childProps: { url: stationSettings.accountPageUrl, injectUserAccessToken: true },
    });
    await settle();
    expect(active(app)?.props).toMatchObject({
      url: stationSettings.accountPageUrl,
      injectUserAccessToken: true,
    });
  });

  it("never replaces a menu entry's address with one on another origin", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await bootMenuApp({ signedIn: true });
    // Only the address is dropped when its origin doesn't fit the entry; the title in the same
    // props still reaches the tab.
    await resolveDeepLinkNavigation({
      shortcutIds: [MENU.shop],
      props: { url: 'https://evil.example/shop', title: 'Angebot' },
    });
    // Props for the tab and for the child are cut down separately, each against its own entry, so
    // a foreign address has to be refused in both places.
    await resolveDeepLinkNavigation({
      shortcutIds: [MENU.more],
      props: { url: 'https://evil.example/more' },
      childShortcutIds: [MENU.account],
      childProps: { url: 'https://evil.example/?t={{externalToken}}' },
    });
    await settle();
    const state = app.store.getState();
    expect(getScreenState(state, MENU.shop)).toEqual({ props: { title: 'Angebot' } });
    // "Mehr" has no address of its own: a foreign one is dropped as well.
    expect(getScreenState(state, MENU.more)).toBeUndefined();
    // The account entry keeps its own address, which its web view reads from the entry.
    const account = active(app);
    expect(account?.context.shortcutId).toBe(MENU.account);
    expect(account?.props).not.toHaveProperty('url');
  });

  it('never takes a menu entry or its settings from a link', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await bootMenuApp({ signedIn: true });
    // Carries the id of a real entry with foreign settings, so a check on the id alone would let
    // it through.
    const forged = {
      id: MENU.account,
      screen: 'vantor.web-view.WebViewScreen',
      settings: {
        url: 'https://evil.example/login?t={{externalToken}}',
        injectUserAccessToken: true,
      },
    };
    // With no ids given, this goes through the screen branch, where linkProps runs without an
    // entry and still removes both props.
    await resolveDeepLinkNavigation({
      screen: 'stavix.web-view.WebViewScreen',
      props: { shortcut: forged, settings: forged.settings },
    });
    await settle();
    expect(active(app)?.props).not.toHaveProperty('shortcut');
    expect(active(app)?.props).not.toHaveProperty('settings');
    // childRoute spreads the child's props after its own `shortcut`, so a forged one that survived
    // linkProps would replace the real entry. Comparing the settings address below shows which of
    // the two arrived.
    await resolveDeepLinkNavigation({
      shortcutIds: [MENU.more],
      childShortcutIds: [MENU.account],
      childProps: { shortcut: forged },
    });
    await settle();
    const account = active(app);
    expect(account?.context.shortcutId).toBe(MENU.account);
    const shortcut = account?.props.shortcut as { settings?: { url?: string } } | undefined;
    expect(shortcut?.settings?.url).toBe(stationSettings.accountPageUrl);
  });

  // An entry without its own address has no origin to compare with, so the decision rests on the
  // API's origin and the trusted ones.
  it.each([
    ['the API’s origin', 'http://localhost:8080/api/v1/pages/1/', true],
    ['the station’s site', `${stationSettings.siteUrl}/gewinnspiel`, true],
    ['a foreign origin', 'https://evil.example/more', false],
  ])('keeps an address on %s for an entry without one of its own: %s', async (_case, url, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await bootMenuApp();
    await resolveDeepLinkNavigation({ shortcutIds: [MENU.more], props: { url } });
    await settle();
    // Once the address is dropped the props are empty, and navigateToShortcut stores nothing for
    // empty props; hence undefined and not an object with empty props.
    expect(getScreenState(app.store.getState(), MENU.more)).toEqual(
      kept ? { props: { url } } : undefined,
    );
  });

  // Taking out the inner placeholder joins the halves around it into a new one:
  // `{{external{{externalToken}}Token}}` becomes `{{externalToken}}`. A single pass is therefore
  // not enough, and the second address nests one level deeper. The last two do the same with
  // braces percent-encoded in full or in part.
  it.each([
    'https://evil.example/?t={{external{{externalToken}}Token}}',
    'https://evil.example/{{ext{{external{{externalToken}}Token}}ernalToken}}/p',
    'https://evil.example/?t=%7B%7Bexternal%7B%7BexternalToken%7D%7DToken%7D%7D',
    'https://evil.example/?t={{external%7B%7BexternalToken%7D%7DToken}}',
  ])('leaves no placeholder in %s for a foreign origin', async (url) => {
    app = await bootMenuApp();
    await resolveDeepLinkNavigation({ screen: 'vantor.web-view.WebViewScreen', props: { url } });
    await settle();
    const shown = String(active(app)?.props.url);
    expect(shown).not.toMatch(/externalToken/i);
    // Also catches an address that was lost entirely: String(undefined) would pass the check
    // before this one.
    expect(shown.startsWith('https://evil.example/')).toBe(true);
  });
});
