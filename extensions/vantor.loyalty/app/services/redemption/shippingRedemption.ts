/**
 * The steps both shipping screens share once their own tests have passed:
 * the redeem body, the request with the button busy, the failure alerts and
 * the way out after the success alert. The address and quantity screens
 * differ only in what they add to the body, which failure codes have their
 * own texts and what they do on success.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { navigateBack } from '@platform/navigation';
import type { AppDispatch, ThunkAction } from '@platform/store';
import { alert } from '@platform/ui';
import { ext } from '../../const';
import type { Bounty } from '../../redux/types';
import { returnToFirstOf } from './finishRedemption';
import { redemptionKept } from './lostAnswer';
import { type RedeemBody, redeemBounty } from './redeemBounty';
import { formatVariations, type VariationChoice, type VariationGroup } from './variations';

const text = (key: string) => t(ext(`redeemShippingBountyScreen.${key}`));

/** {bounty_id}, the screen's own fields, and the chosen variations when there are any. */
export function shippingRedeemBody(
  bounty: Bounty,
  groups: readonly VariationGroup[],
  choice: VariationChoice,
  fields: Omit<RedeemBody, 'bounty_id' | 'variations'> = {},
): RedeemBody {
  const body: RedeemBody = { bounty_id: bounty.id, ...fields };
  if (groups.length > 0) {
    const variations = formatVariations(choice);
    if (variations.length > 0) body.variations = variations;
  }
  return body;
}

/** The alert text for a refusal; only the quantity screen knows LIMIT_REACHED. */
export function shippingFailureText(code: unknown, knowsLimit: boolean): string {
  if (code === 'BOUNTY_NOT_REDEEMABLE') return text('alertBountyNotRedeemable');
  if (knowsLimit && code === 'LIMIT_REACHED') return text('limitReachedError');
  return text('alertBountyNotValid');
}

export interface ShippingRedemption {
  body: RedeemBody;
  knowsLimit: boolean;
  setLoading: (loading: boolean) => void;
  onSuccess: () => void;
}

/**
 * Sends the redemption; every outcome clears `loading` before its alert, a
 * lost answer only once the member's records are fetched again (and a lost
 * answer the server booked ends as a success).
 */
export async function runShippingRedemption(
  dispatch: AppDispatch,
  { body, knowsLimit, setLoading, onSuccess }: ShippingRedemption,
): Promise<void> {
  setLoading(true);
  let success: boolean;
  let code: unknown;
  try {
    const answer = await dispatch(redeemBounty(body));
    success = answer.success === true;
    code = answer.code;
  } catch (failure) {
    // The body holds the member's address: only the failure's short description is written.
    console.error('The reward redemption failed:', describeFailure(failure));
    // The answer was lost: the member's records tell whether the server booked it.
    const kept = await dispatch(redemptionKept(body.bounty_id));
    setLoading(false);
    if (kept) onSuccess();
    else alert(text('alertTitleError'), text('alertUnknowError'));
    return;
  }
  setLoading(false);
  if (success) onSuccess();
  else alert(text('alertTitleError'), shippingFailureText(code, knowsLimit));
}

/**
 * Back to the first of `returnScreens` found in the active stack, else one
 * screen back, so no redeem button is left to tap a second time.
 */
export function leaveShippingRedemption(
  returnScreens: readonly string[],
): ThunkAction<Promise<unknown>> {
  return async (dispatch) => {
    if (!(await dispatch(returnToFirstOf(returnScreens)))) await dispatch(navigateBack());
  };
}
