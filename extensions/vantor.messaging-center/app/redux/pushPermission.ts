/**
 * The push permission decisions as store actions. Their work loads with the
 * first decision, so the start does not carry it.
 */
import type { AppDispatch, AppState, ThunkAction } from '@platform/store';
import { loadForOperation } from '@platform/ui/loadFailure';

const decision = () =>
  loadForOperation(
    'The notification permission',
    () => import('../services/pushPermissionDecision'),
  );

/**
 * Decides whether to show the app's own permission dialog, then registers
 * the push token (asking the system first unless the dialog is to come).
 * `force`: the member tapped the dialog's activate button.
 */
export const requestPushPermission =
  (force = false): ThunkAction<Promise<unknown>> =>
  async (dispatch: AppDispatch, getState: () => AppState) => {
    const { decidePushPermission } = await decision();
    return decidePushPermission(force, dispatch, getState, (again) => requestPushPermission(again));
  };

/** For the account screens: asks again, or explains the settings while the permission is denied. */
export const requestPushPermissionManually =
  (onCancel: () => void = () => undefined): ThunkAction<Promise<unknown>> =>
  async (dispatch: AppDispatch) => {
    const { requestManually } = await decision();
    return requestManually(dispatch, onCancel);
  };
