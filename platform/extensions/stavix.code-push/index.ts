/**
 * The platform's over-the-air update extension: at start, once the first
 * screen is painted, it reports the running content as good and checks for
 * newer content, which it installs after asking the member (see `syncPackage`). Active only in a production
 * build. The update service reads its deployment keys from the extension's
 * settings itself.
 */
import { type App, type ExtensionEntry, getHost, isProduction } from '@platform/host';
import type { AppStore } from '@platform/store';
import { afterNextPaint } from '@platform/ui/interactions';

// The update code is loaded after the start, so the start does not wait for it.
const updateService = () => import('@platform/services/otaUpdate');
const updateCheck = () => import('./syncPackage');

/** Settles once the run has launched and its first screen is painted; neither step is urgent. */
const afterStart = (): Promise<void> =>
  (getHost()?.current()?.launched ?? Promise.resolve()).catch(() => undefined).then(afterNextPaint);

export const syncPackage = (ask: boolean, store: AppStore): Promise<void> =>
  updateCheck().then((module) => module.syncPackage(ask, store));

export function appWillMount(): void {
  if (isProduction())
    void afterStart()
      .then(updateService)
      .then(({ otaUpdate }) => otaUpdate.notifyAppReady())
      .catch(() => undefined);
}

export function appDidMount(app: App): void {
  // The platform's web preview installs an update at once, without asking.
  if (isProduction())
    void afterStart()
      .then(() => syncPackage(app.props.isAppetize !== true, app.getStore()))
      .catch(() => undefined);
}

// Only an English table: it loads when English is chosen.
const i18n = { translations: {}, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  appWillMount,
  appDidMount,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;
