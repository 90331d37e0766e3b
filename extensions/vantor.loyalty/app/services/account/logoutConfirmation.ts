/**
 * The logout confirmation of the account widgets and screens: "Abmelden?"
 * with "Abbrechen" (does nothing) and "Abmelden", which cannot be dismissed
 * by a tap beside it. The accept runs 100 ms later, once the alert has
 * closed; nothing cancels that timer, so a screen that goes away in between
 * still signs out.
 */
import { t } from '@platform/i18n';
import { alert } from '@platform/ui/alert';
import { ext } from '../../const';

/** How long after the choice the sign-out starts. */
export const ACCOUNT_ACTION_DELAY_MS = 100;

const text = (key: string) => t(ext(`accountScreen.${key}`));

export function showLogoutConfirmation(onAccept: () => void): void {
  askToLogOut(() => {
    setTimeout(onAccept, ACCOUNT_ACTION_DELAY_MS);
  });
}

/**
 * The same question, with `onChoice` run at the very press of "Abmelden":
 * for a screen that does its own timing (the classic account page signs out
 * at once; the profile modal closes first and signs out 100 ms later).
 */
export function askToLogOut(onChoice: () => void): void {
  alert(
    text('logoutAlertTitle'),
    text('logoutAlertText'),
    [
      { text: text('logoutAlertCancel'), style: 'cancel' },
      { text: text('logoutAlertAccept'), onPress: onChoice },
    ],
    { cancelable: false },
  );
}
