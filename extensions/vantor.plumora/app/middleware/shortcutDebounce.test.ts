/*
 * Dispatches menu shortcuts in quick succession in a signed-in app and reads the active stack to
 * see which of them opened a screen. The debounce is a server-side setting, so it is seeded into
 * the server state before the app boots.
 */
import { executeShortcut } from '@platform/host';
import {
  getActiveNavigationStack,
  getChildren,
  openMenuEntry,
  openTab,
  tabStackName,
} from '@platform/navigation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { bootMenuApp, MENU, type MenuApp } from '../testing/menuApp';

let app: MenuApp | undefined;

afterEach(async () => {
  await app?.stop();
  app = undefined;
});

const debounceOn = (state: ServerState) => {
  authTables(state).settingsDocument.navigation.enable_debounce_shortcut = true;
};

/**
 * Lists the entry ids of the active stack from the bottom up, so a shortcut that was held back is
 * simply missing.
 */
const shown = (h: MenuApp) =>
  getActiveNavigationStack(h.store.getState())?.routes.map((route) => route.context.shortcutId);

describe('shortcut debounce', () => {
  it('opens one screen for a double tap, lets a child of the entry through, and forgets the entry soon after', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    app = await bootMenuApp({ signedIn: true, seedServer: debounceOn });
    app.store.dispatch(executeShortcut(MENU.more));
    app.store.dispatch(executeShortcut(MENU.more));
    // The second tap on the same entry is dropped, but messages is a child of that entry and
    // passes, giving three routes.
    app.store.dispatch(executeShortcut(MENU.messages));
    expect(shown(app)).toEqual([MENU.liveRadio, MENU.more, MENU.messages]);
    app.store.dispatch(executeShortcut(MENU.faq));
    expect(shown(app)).toHaveLength(3);
    // The dispatch sits inside the retry: it is dropped while the hold lasts, and the first one
    // let through makes four routes and ends the loop.
    await vi.waitFor(() => {
      app?.store.dispatch(executeShortcut(MENU.faq));
      expect(shown(app as MenuApp)).toHaveLength(4);
    });
  });

  it('opens one screen for two rows of the "Mehr" list tapped at once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    app = await bootMenuApp({ signedIn: true, seedServer: debounceOn });
    const more = app.tab(MENU.more);
    // Awaited so that the tab's own stack is active before its rows are tapped.
    await app.store.dispatch(openTab(more, app.barStack));
    const [first, second] = getChildren(more);
    const moreStack = tabStackName(MENU.more);
    app.store.dispatch(openMenuEntry(first, moreStack));
    app.store.dispatch(openMenuEntry(second, moreStack));
    expect(shown(app)).toEqual([MENU.more, first.id]);
  });

  // The second row has the debounce on but passes a stack name, and that alone lets both shortcuts
  // through.
  it.each([
    ['with the switch off', undefined, undefined],
    ['for the tab bar, which names the stack', debounceOn, tabStackName(MENU.liveRadio)],
  ])('holds nothing back %s', async (_name, seedServer, stack) => {
    app = await bootMenuApp({ signedIn: true, seedServer });
    app.store.dispatch(executeShortcut(MENU.faq, 'navigate', stack));
    app.store.dispatch(executeShortcut(MENU.contact, 'navigate', stack));
    expect(shown(app)).toEqual([MENU.liveRadio, MENU.faq, MENU.contact]);
  });
});
