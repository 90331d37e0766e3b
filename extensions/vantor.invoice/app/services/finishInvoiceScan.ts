/**
 * Leaving the receipt photo flow: back to the receipt archive list when the
 * flow began there (fetching it again), else to the receipt start screen of
 * a menu entry, else to the loyalty home screen. When the stack holds none
 * of these, back to where the flow's first receipt screen was opened, so
 * that no submit screen is left behind with its busy button.
 */
import {
  closeModal,
  getActiveNavigationStackName,
  getNavigationStack,
  isModalStack,
  type Route,
  resetStack,
} from '@platform/navigation';
import type { AppState, ThunkAction } from '@platform/store';
import { performReload } from 'vantor.loyalty';
import { hasScreen, resetToScreen } from 'vantor.plumora';
import {
  EXTENSION_ID,
  INVOICE_START_SCREEN,
  LOYALTY_SCREEN,
  RECEIPT_ARCHIVE_LIST_SCREEN,
} from '../const';
import { fetchArchivedReceipts } from '../redux/archive';

const isReceiptRoute = (route: Route) => route.screen.startsWith(`${EXTENSION_ID}.`);

export function finishInvoiceScan(reload = false): ThunkAction<Promise<unknown>> {
  return (dispatch, getState) => {
    if (reload) void Promise.resolve(dispatch(performReload())).catch(() => {});
    const state: AppState = getState();
    const stackName = getActiveNavigationStackName(state);
    const routes = getNavigationStack(state, stackName)?.routes ?? [];
    if (routes.some((route) => route.screen === RECEIPT_ARCHIVE_LIST_SCREEN)) {
      void Promise.resolve(dispatch(fetchArchivedReceipts())).catch(() => {});
      return dispatch(resetToScreen(RECEIPT_ARCHIVE_LIST_SCREEN, routes, stackName));
    }
    const home = hasScreen(state, INVOICE_START_SCREEN) ? INVOICE_START_SCREEN : LOYALTY_SCREEN;
    if (routes.some((route) => route.screen === home))
      return dispatch(resetToScreen(home, routes, stackName));
    const first = routes.findIndex(isReceiptRoute);
    if (first > 0) return dispatch(resetStack(routes.slice(0, first), first - 1, stackName));
    if (first === 0 && isModalStack(state, stackName)) return dispatch(closeModal());
    return Promise.resolve(false);
  };
}
