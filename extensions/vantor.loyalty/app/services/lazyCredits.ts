/**
 * The credit operations as other extensions reach them through the entry:
 * each loads its code on first use, so the dialogs and the reload stay out
 * of the start-up file. They behave as the operations themselves (same
 * arguments, same promises), one module load later.
 */
import type { ThunkAction } from '@platform/store';
import type { performReload as PerformReload } from './performReload';
import type { redeemCoupon as RedeemCoupon } from './redeemCoupon';
import type { showCongratsModal as ShowCongratsModal } from './showCongratsModal';

export const redeemCoupon =
  (...args: Parameters<typeof RedeemCoupon>): ThunkAction<Promise<void>> =>
  (dispatch, getState) =>
    import('./redeemCoupon').then((loaded) => loaded.redeemCoupon(...args)(dispatch, getState));

export const showCongratsModal =
  (...args: Parameters<typeof ShowCongratsModal>): ThunkAction<Promise<void>> =>
  (dispatch, getState) =>
    import('./showCongratsModal').then((loaded) =>
      loaded.showCongratsModal(...args)(dispatch, getState),
    );

export const performReload =
  (...args: Parameters<typeof PerformReload>): ThunkAction<Promise<unknown[]>> =>
  (dispatch, getState) => {
    const all = import('./performReload').then((loaded) =>
      loaded.performReload(...args)(dispatch, getState),
    );
    all.catch(() => undefined);
    return all;
  };
