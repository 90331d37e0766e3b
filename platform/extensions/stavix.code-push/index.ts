/**
 * The platform's over-the-air update extension: at start it reports the
 * running content as good and checks for newer content, which it installs
 * after asking the member (see `syncPackage`). Active only in a production
 * build. The update service reads its deployment keys from the extension's
 * settings itself.
 */
import { type App, isProduction } from '@platform/host';
import { otaUpdate } from '@platform/services/otaUpdate';
import { syncPackage } from './syncPackage';
import en from './translations/en.json';

export { syncPackage };

export function appWillMount(): void {
  if (isProduction()) void otaUpdate.notifyAppReady().catch(() => undefined);
}

export function appDidMount(app: App): void {
  // The platform's web preview installs an update at once, without asking.
  if (isProduction()) void syncPackage(app.props.isAppetize !== true, app.getStore());
}

const i18n = { translations: { en } };

export { i18n as 'stavix.i18n' };
