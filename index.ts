/** The app entry: builds the app from the extensions map and registers it as "Sendara". */
// First, so that a stored session's key starts to open while the rest of the app is evaluated.
import '@platform/services/secureStore';
import { buildApp } from '@platform/host';
import { AppRegistry } from 'react-native';
import { extensions } from './extensions';
import { renderNavigationBar } from './platform/navigationBar';
import { takeOverShell } from './platform/shell/takeOver';

export const APP_NAME = 'Sendara';

const { host, Root } = buildApp({ extensions, renderNavigationBar });

AppRegistry.registerComponent(APP_NAME, () => Root);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root');
  if (rootTag) {
    // The page shows the app's first frame from its own HTML until the app has drawn it.
    const shellGone = takeOverShell(host, rootTag);
    // The worker that keeps the app's files on the device installs once the first run has
    // launched and the app has drawn its first tab, so its downloads don't compete with the start.
    if (import.meta.env.PROD) {
      const unsubscribe = host.onRun((run) => {
        unsubscribe();
        void Promise.all([run.launched.catch(() => undefined), shellGone])
          .then(() => import('./platform/services/serviceWorker'))
          .then((worker) => worker.getServiceWorkerRegistration());
      });
    }
    AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
  }
}
