/**
 * Redeeming an invite code with the server and telling the member the
 * outcome. The code goes only in the JSON body (never into the address or a
 * log); the answer is read whatever its status.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { alert } from '@platform/ui/alert';
import { getErrorMessage, getErrorTitle } from 'vantor.plumora';
import { ext } from '../../const';
import { errorMessages, errorTitles } from '../../errors';
import { clientAddress, sendClientRequest } from '../clientRequest';

export interface InviteRedeemAnswer {
  success?: boolean;
  points?: number;
  code?: string;
  message?: string;
}

export async function requestInviteRedeem(
  clientId: unknown,
  accessToken: string | undefined,
  inviteCode: string,
): Promise<InviteRedeemAnswer> {
  const { responseJson } = await sendClientRequest(
    clientAddress(clientId, 'invite-code-redeem'),
    accessToken,
    'POST',
    { invite_code: inviteCode },
  );
  if (!isRecord(responseJson)) throw new Error('The answer holds no result');
  return responseJson as InviteRedeemAnswer;
}

const text = (key: string, options?: Record<string, unknown>) => t(ext(key), options);

export interface RedeemOutcome {
  title: string;
  message: string;
  /** Whether the member's records are fetched again once the alert is closed. */
  reload: boolean;
}

/** The alert of a successful redeem, and whether the points are there to reload. */
export function successOutcome(answer: InviteRedeemAnswer): RedeemOutcome {
  const points = typeof answer.points === 'number' ? answer.points : 0;
  if (points === 0)
    return {
      title: text('friendInviteCongratsTitle'),
      message: text('friendInviteCongratsText'),
      reload: true,
    };
  if (answer.code === 'INVITE_NEEDS_EMAIL_VERIFICATION')
    return {
      title: text('friendInviteCongratsNeedsEmailVerificationTitle'),
      message: text('friendInviteCongratsNeedsEmailVerificationText'),
      reload: false,
    };
  if (answer.code === 'INVITE_NEEDS_PURCHASE_VERIFICATION')
    return {
      title: text('friendInviteCongratsNeedsPurchaseVerificationTitle'),
      message: text('friendInviteCongratsNeedsPurchaseVerificationText'),
      reload: false,
    };
  return {
    title: text('friendInviteCongratsWithPointsTitle'),
    message: text('friendInviteCongratsWithPointsText', { count: points }),
    reload: true,
  };
}

/** The alert of a refused redeem. */
export function refusalAlert(answer: InviteRedeemAnswer, redeemTimeout: number): void {
  const title = getErrorTitle(answer, errorTitles);
  const message =
    answer.code === 'CANNOT_REDEEM_INVITE_CODE'
      ? text('friendInviteCannotRedeem', { count: redeemTimeout })
      : getErrorMessage(answer, errorMessages);
  alert(title, message);
}

/** A request that got no usable answer. */
export function unansweredAlert(failure: unknown): void {
  console.warn('The invite code redeem got no answer:', describeFailure(failure));
  const reason = failure instanceof Error ? failure.message : String(failure ?? '');
  alert('Fehler', `Es ist ein Fehler aufgetreten: ${reason}`);
}
