/** The forms' did-mount hook: their resources for the running app, and the forms list once. */
import { type App, getAppId } from '@platform/host';
import { fetchAppForms } from './redux/fetches';
import { registerFormResources } from './redux/resources';

export function appDidMount(app: App): void {
  registerFormResources(String(getAppId()));
  // A failed list is fetched again by the form screen when it opens.
  void app
    .getStore()
    .dispatch(fetchAppForms())
    .catch(() => undefined);
}
