/**
 * The credit operations as other extensions reach them through the entry:
 * each loads its code on first use, so the dialogs and the reload stay out
 * of the start-up file. They behave as the operations themselves (same
 * arguments, same promises), one module load later.
 *
 * When that code can't be fetched (offline after the start), the connection
 * alert shows and the promise rejects with a `CodeLoadError`, so the caller
 * keeps what the member typed; the next attempt loads again. The
 * congratulations' `onDone` runs when that alert is closed, as it would after
 * the dialog.
 */
import type { ThunkAction } from '@platform/store';
import { loadForOperation } from '@platform/ui/loadFailure';
import type { performReload as PerformReload } from './performReload';
import type { redeemCoupon as RedeemCoupon } from './redeemCoupon';
import type { showCongratsModal as ShowCongratsModal } from './showCongratsModal';

export const redeemCoupon =
  (...args: Parameters<typeof RedeemCoupon>): ThunkAction<Promise<void>> =>
  (dispatch, getState) =>
    loadForOperation('The coupon credit', () => import('./redeemCoupon')).then((loaded) =>
      loaded.redeemCoupon(...args)(dispatch, getState),
    );

export const showCongratsModal =
  (...args: Parameters<typeof ShowCongratsModal>): ThunkAction<Promise<void>> =>
  (dispatch, getState) =>
    loadForOperation('The congratulations', () => import('./showCongratsModal'), args[0]).then(
      (loaded) => loaded.showCongratsModal(...args)(dispatch, getState),
    );

export const performReload =
  (...args: Parameters<typeof PerformReload>): ThunkAction<Promise<unknown[]>> =>
  (dispatch, getState) => {
    const all = loadForOperation('The reload after a credit', () => import('./performReload')).then(
      (loaded) => loaded.performReload(...args)(dispatch, getState),
    );
    all.catch(() => undefined);
    return all;
  };
