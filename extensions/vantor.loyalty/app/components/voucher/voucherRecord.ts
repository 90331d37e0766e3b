/**
 * The voucher record of a reward on the device: when it was redeemed, in
 * whole seconds. One per reward (a newer redemption overwrites it), kept
 * until the voucher modal removes it; it belongs to the device, not to a
 * member. The time left is always computed from it and the device clock.
 */
import { numberOr0 } from '@platform/guards';
import { keyValueStore } from '@platform/services/keyValueStore';
import type { Bounty } from '../../redux/types';

const nowSeconds = () => Math.round(Date.now() / 1000);
const keyOf = (bounty: Pick<Bounty, 'id'>) => String(bounty.id);

export interface ActiveVoucher {
  remainingSeconds: number;
  ts: number;
}

/** Writes the record of a redemption made now (before the voucher is shown). */
export function writeVoucher(bounty: Pick<Bounty, 'id'>): Promise<void> {
  return keyValueStore.setItem(
    keyOf(bounty),
    JSON.stringify({ voucherStart: String(nowSeconds()) }),
  );
}

export function removeVoucher(bounty: Pick<Bounty, 'id'>): Promise<void> {
  return keyValueStore.removeItem(keyOf(bounty));
}

/** The time left of the reward's voucher; rejects without a value when there is no readable record. */
export async function getActiveVoucher(
  bounty: Pick<Bounty, 'id'>,
  overallSeconds: number,
): Promise<ActiveVoucher> {
  let start: number;
  try {
    const text = await keyValueStore.getItem(keyOf(bounty));
    const record: unknown = text === null ? undefined : JSON.parse(text);
    start = Number.parseInt(
      String((record as { voucherStart?: unknown } | undefined)?.voucherStart),
      10,
    );
  } catch {
    return Promise.reject();
  }
  if (!Number.isFinite(start)) return Promise.reject();
  return { remainingSeconds: overallSeconds - (nowSeconds() - start), ts: start };
}

/**
 * The countdown length of the app settings. A missing field counts as 0, so
 * a voucher is still drawn (expired when both are missing) instead of never.
 */
export function overallSecondsOf(appSettings: unknown): number {
  const settings = (appSettings ?? {}) as Record<string, unknown>;
  return (
    60 * numberOr0(settings.bounty_redeem_countdown_minutes) +
    numberOr0(settings.bounty_redeem_countdown_seconds)
  );
}

export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function splitSeconds(total: number): TimeParts {
  const s = Math.max(0, Math.floor(total));
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  };
}

export const secondsNow = nowSeconds;
