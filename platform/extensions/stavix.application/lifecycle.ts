/**
 * The application part's start: the configuration is loaded at will-mount
 * (its themes go to the theme part, whose theme the theme's own extension
 * installs at did-mount), checked at did-mount, and at did-finish-launching
 * the first menu entry (the root of the menu) is executed on the root stack.
 * The first tab's screen starts to load at did-mount, beside the start-up
 * requests, so its content follows the tab bar instead of waiting for it; so
 * does the carried configuration's layout catalogue, where the build keeps it
 * apart.
 */
import type { App } from '@platform/host';
import { t } from '@platform/i18n';
import { getChildren, navigationActions, preloadScreen, ROOT_STACK } from '@platform/navigation';
import { keepApp } from './app';
import { CONFIGURATION_LOAD_ERROR } from './const';
import { executeShortcut } from './redux/actions';
import { getFirstShortcut, isConfigurationLoaded } from './redux/selectors';
import {
  completeCarriedConfiguration,
  loadConfiguration,
  registerConfigurationResource,
} from './services/loadConfiguration';

export async function appWillMount(app: App): Promise<void> {
  keepApp(app);
  registerConfigurationResource();
  await loadConfiguration(app.getStore().dispatch);
}

export async function appDidMount(app: App): Promise<void> {
  if (!isConfigurationLoaded(app.getStore().getState()))
    throw new Error(
      t(CONFIGURATION_LOAD_ERROR, {
        defaultValue: 'Die App Konfiguration konnte leider nicht geladen werden',
      }),
    );
  // The first tab's code is drawn at once once it has arrived; drawn before, the screen would
  // show its loading state, which React keeps for a while. So did-mount ends once it has (the
  // start-up requests run meanwhile, and the page shows its launch shell).
  await Promise.all([
    preloadFirstScreens(app),
    completeCarriedConfiguration(app.getStore().dispatch),
  ]);
}

/**
 * The screens the start opens: the root entry's (the tab bar) and that of
 * the tab it opens first (the child its or its layouts' `startingScreen`
 * setting names, else the first child).
 */
function preloadFirstScreens(app: App): Promise<unknown> {
  const root = getFirstShortcut(app.getStore().getState());
  if (!root) return Promise.resolve();
  const tabs = getChildren(root);
  const starting = [root.settings, ...root.screens.map((choice) => choice.settings)]
    .map((settings) => settings?.startingScreen)
    .find((id) => typeof id === 'string');
  const tab = tabs.find((child) => child.id === starting) ?? tabs[0];
  return Promise.all(
    [root, tab].map((entry) => (entry?.screen ? preloadScreen(entry.screen) : undefined)),
  );
}

export async function appDidFinishLaunching(app: App): Promise<void> {
  const store = app.getStore();
  // Without a configuration the start has failed at did-mount; there is no menu to open.
  if (!isConfigurationLoaded(store.getState())) return;
  const first = getFirstShortcut(store.getState());
  if (!first) console.warn('The app configuration has no menu.');
  else await store.dispatch(executeShortcut(first.id, 'reset', ROOT_STACK));
  store.dispatch(navigationActions.initialized());
}

export function appWillUnmount(): void {
  keepApp(undefined);
}
