/**
 * The application part's start: the configuration is loaded at will-mount
 * (its themes go to the theme part, whose theme the theme's own extension
 * installs at did-mount), checked at did-mount, and at did-finish-launching
 * the first menu entry (the root of the menu) is executed on the root stack.
 */
import type { App } from '@platform/host';
import { t } from '@platform/i18n';
import { navigationActions, ROOT_STACK } from '@platform/navigation';
import { keepApp } from './app';
import { CONFIGURATION_LOAD_ERROR } from './const';
import { executeShortcut } from './redux/actions';
import { getFirstShortcut, isConfigurationLoaded } from './redux/selectors';
import { loadConfiguration, registerConfigurationResource } from './services/loadConfiguration';

export async function appWillMount(app: App): Promise<void> {
  keepApp(app);
  registerConfigurationResource();
  await loadConfiguration(app.getStore().dispatch);
}

export function appDidMount(app: App): void {
  if (!isConfigurationLoaded(app.getStore().getState()))
    throw new Error(
      t(CONFIGURATION_LOAD_ERROR, {
        defaultValue: 'Die App Konfiguration konnte leider nicht geladen werden',
      }),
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
