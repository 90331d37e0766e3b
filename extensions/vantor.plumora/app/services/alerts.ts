/** Alerts of the core library: delayed on iOS, and the waiting-time alert of throttled requests. */
import { t } from '@platform/i18n';
import { getOs } from '@platform/services/device';
import { type AlertButton, type AlertOptions, alert } from '@platform/ui/alert';

/** How long iOS needs to finish closing a modal before it can show an alert. */
export const IOS_ALERT_DELAY_MS = 500;

/** Raises the alert 500 ms later on iOS and at once elsewhere; the delay can't be cancelled. */
export function delayedAlert(
  title: string,
  message?: string | null,
  buttons?: AlertButton[] | null,
  options?: AlertOptions,
): void {
  if (getOs() === 'ios') {
    setTimeout(() => alert(title, message, buttons, options), IOS_ALERT_DELAY_MS);
  } else {
    alert(title, message, buttons, options);
  }
}

export interface WaitTexts {
  /** Shown when the server gave no waiting time. */
  noTimeWait: string;
  /** Plural text with {{count}} (whole days) and {{waitTime}} ("HH:mm:ss"). */
  withTimeWait: string;
}

const DAY_SECONDS = 86_400;
const two = (value: number) => String(value).padStart(2, '0');

/**
 * Whole days of the wait, and the rest below one day as "HH:mm:ss". A wait
 * below zero (the server's clock ahead of the device's) counts as none.
 */
export function splitWait(seconds: number): { count: number; waitTime: string } {
  const whole = Math.max(0, Math.floor(seconds));
  const count = Math.floor(whole / DAY_SECONDS);
  const rest = whole - count * DAY_SECONDS;
  const waitTime = `${two(Math.floor(rest / 3600))}:${two(Math.floor((rest % 3600) / 60))}:${two(rest % 60)}`;
  return { count, waitTime };
}

/** The alert of a throttled request, with the waiting time when the server gave one in seconds. */
export function showAlertWithTime(
  wait: unknown,
  titleKey: string,
  texts: WaitTexts,
  onPress?: () => void,
): void {
  const title = t(titleKey);
  const message =
    typeof wait === 'number' && Number.isFinite(wait)
      ? t(texts.withTimeWait, splitWait(wait))
      : t(texts.noTimeWait);
  delayedAlert(title, message, [{ text: 'OK', onPress }]);
}
