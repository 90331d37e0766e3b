/**
 * The promo record a successful redemption shows: the answer's
 * `fetched_bounty`, or, when an answer that hands out codes lacks it, one
 * made of the redeemed reward and the answer's `promo_code` when that is the
 * code itself. Either way the member sees the codes modal with its way back
 * instead of a screen left without a button.
 */
import { isRecord } from '@platform/guards';
import type { Bounty, PromoBounty } from '../../redux/types';
import type { RedeemAnswer } from './redeemBounty';

export function promoRecordOf(answer: RedeemAnswer, bounty: Bounty): PromoBounty {
  if (isRecord(answer.fetched_bounty)) return answer.fetched_bounty as PromoBounty;
  const code = typeof answer.promo_code === 'string' ? answer.promo_code.trim() : '';
  return { bounty, fetched_promo_codes: code === '' ? [] : [{ code }] };
}
