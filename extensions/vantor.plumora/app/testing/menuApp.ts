/**
 * The whole app booted against the stand-in with the tab bar's starting tab
 * opened, as the tab bar does when it is first drawn; for tests of the
 * navigation services on this app's real menu.
 */
import {
  getChildren,
  getNavigationStack,
  openTab,
  ROOT_STACK,
  type Shortcut,
} from '@platform/navigation';
import { bootApp, type Harness, type HarnessOptions } from '@platform/testing/harness';
import { addSession } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';

/** The menu entries of this app's configuration. */
export const MENU = {
  root: '0dd8a594aecb02018ef55aef',
  liveRadio: '5ba33418744f5b1cd40ccb3f',
  club: '262671c3d296fe5d3f2675e9',
  leaderboard: '99f4876a612fde158603ade9',
  shop: '999c3f2701fd7343b1b116b6',
  more: 'e39ed0593c175386e4e3b1cf',
  messages: '74f0f22f0140f0c915d63edb',
  account: '3699c2668723b031ac2fa210',
  faq: '67e80ffbe6273d4bed57ba65',
  contact: '5f5abedd35a65ed6dcce8ef8',
} as const;

export interface MenuApp extends Harness {
  /** The tab bar's stack: the key of the tab bar's route on the root stack. */
  barStack: string;
  tabs: Shortcut[];
  tab(id: string): Shortcut;
}

export const MEMBER_TOKEN = 'menu-test-member-token';

export interface MenuAppOptions extends HarnessOptions {
  /** Starts with the seeded demo member's session on the device. */
  signedIn?: boolean;
}

export async function bootMenuApp(options: MenuAppOptions = {}): Promise<MenuApp> {
  const { signedIn, ...rest } = options;
  const harness = await bootApp(
    signedIn
      ? {
          ...rest,
          secure: {
            ...rest.secure,
            'app-4711:vantor.auth.session': JSON.stringify({ access_token: MEMBER_TOKEN }),
          },
          seedServer: (state: ServerState) => {
            addSession(state, MEMBER_TOKEN, '1001');
            rest.seedServer?.(state);
          },
        }
      : rest,
  );
  const root = getNavigationStack(harness.store.getState(), ROOT_STACK)?.routes[0];
  if (!root) throw new Error('The app opened no menu.');
  const tabs = getChildren(root.props.shortcut as Shortcut);
  await harness.store.dispatch(openTab(tabs[0], root.key));
  return Object.assign(harness, {
    barStack: root.key,
    tabs,
    tab(id: string) {
      const found = tabs.find((tab) => tab.id === id);
      if (!found) throw new Error(`No tab ${id}`);
      return found;
    },
  });
}

/** Lets the navigation promises chained behind a call settle. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
