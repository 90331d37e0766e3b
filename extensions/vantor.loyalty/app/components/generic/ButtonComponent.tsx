/**
 * `ButtonComponent`: one full-width action button chosen by `buttonKey`:
 * the promo codes, the link scan, the receipt or coupon scan, the check-in
 * or the friend invites. It opens them as the club home does (the same
 * operations), reading the switches when pressed. An unknown key shows
 * "Button key not valid", which does nothing.
 */
import { textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { navigateTo } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { runAfterInteractions, Text } from '@platform/ui';
import { useDispatch, useStore } from 'react-redux';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import {
  checkinLocation,
  openCheckin,
  openQRCodeLinkScan,
  openScanChoice,
} from '../../services/home/collectActions';
import { initializeLoyaltySettings } from '../../services/home/loyaltySettings';
import { performReload, showCongratsModal } from '../../services/lazyCredits';
import { textPart, viewPart, widgetPart } from './widgetStyle';

export interface ButtonComponentProps {
  /**
   * Anything may arrive from a configuration; `textOf` turns it into a text before the lookup.
   */
  buttonKey?: unknown;
  withIcon?: unknown;
  /** `container`, `button`, `text`. */
  style?: unknown;
}

/**
 * Gets the state as it is at the press, not as it was when the button was drawn.
 */
type Press = (dispatch: AppDispatch, state: AppState) => void;

interface ButtonRow {
  /**
   * A translation key within the extension, not the text itself.
   */
  label: string;
  iconName?: string;
  defaultIcon: string;
  onPress: Press;
}

const nothing = () => undefined;

/**
 * The callback runs with the check-in's answer: it shows the congratulation for that answer and
 * place, then has the credits reloaded.
 */
const checkin: Press = (dispatch) =>
  openCheckin(dispatch, (answer) => {
    // A failure to show the modal is swallowed, so it neither surfaces as an unhandled rejection
    // nor holds up the reload below.
    void dispatch(
      showCongratsModal(nothing, answer, checkinLocation(answer), answer.shop ?? null),
    ).catch(nothing);
    // Put off until running interactions are over, so the reload doesn't compete with them.
    runAfterInteractions(() => void dispatch(performReload()));
  });

/**
 * The keys are the values a configuration may give as `buttonKey`, and they also end up in the
 * button's testid; renaming one turns buttons configured with it into the invalid one.
 */
export const BUTTONS: Readonly<Record<string, ButtonRow>> = {
  promotion_code: {
    label: 'promotionCodeText',
    iconName: 'promo_code_disclosure',
    defaultIcon: 'products',
    onPress: (dispatch) => void dispatch(navigateTo(ext('PromoCodeListScreen'))),
  },
  scan_qr: {
    label: 'qrCodeLinkScanButtonText',
    iconName: 'invoice_rksv_scan',
    defaultIcon: 'take-a-photo',
    onPress: (dispatch, state) =>
      openQRCodeLinkScan(dispatch, initializeLoyaltySettings(state).qrCodeLinkWhiteList),
  },
  invoice_rksv_scan: {
    label: 'invoiceRksvScanButtonText',
    iconName: 'invoice_rksv_scan',
    defaultIcon: 'take-a-photo',
    // Opens the same scan choice as `scan_coupon`; the last argument is what tells the two apart.
    onPress: (dispatch, state) => openScanChoice(dispatch, initializeLoyaltySettings(state), ''),
  },
  scan_coupon: {
    label: 'couponScanButtonText',
    iconName: 'coupon-scan',
    defaultIcon: 'take-a-photo',
    onPress: (dispatch, state) =>
      openScanChoice(dispatch, initializeLoyaltySettings(state), 'coupon'),
  },
  check_in: {
    label: 'checkinButtonText',
    iconName: 'checkin',
    defaultIcon: 'my-location',
    onPress: checkin,
  },
  friend_invite_screen: {
    label: 'friendInviteButtonText',
    iconName: 'friend_invite',
    defaultIcon: 'add-friend',
    onPress: (dispatch) => void dispatch(navigateTo(ext('FriendInviteScreen'), { shortcut: {} })),
  },
};

/**
 * Recognised by identity in `ButtonComponent`, so its empty label never reaches the translation.
 */
const INVALID: ButtonRow = { label: '', defaultIcon: 'close', onPress: nothing };

export function ButtonComponent({ buttonKey, withIcon = false, style }: ButtonComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Taking the store instead of selecting from it means a state change doesn't redraw the button;
  // `getState` is called in `onPress`.
  const store = useStore<AppState>();
  const key = textOf(buttonKey);
  // An own-property check, because a plain index would also find inherited names: "toString" would
  // yield a function instead of a row.
  const row = Object.hasOwn(BUTTONS, key) ? BUTTONS[key] : INVALID;
  const label = row === INVALID ? 'Button key not valid' : t(ext(row.label));
  // Just the value `true` shows an icon; otherwise both the named and the default icon are
  // withheld.
  const showIcon = withIcon === true;
  return (
    <PlumoraButton
      fullWidth
      viewStyle={viewPart(style, 'container')}
      buttonStyle={widgetPart(style, 'button')}
      iconName={showIcon ? row.iconName : undefined}
      defaultIcon={showIcon ? row.defaultIcon : undefined}
      testID={`generic-button-${key}`}
      onPress={() => row.onPress(dispatch, store.getState())}
    >
      <Text style={textPart(style, 'text')}>{label}</Text>
    </PlumoraButton>
  );
}

export default ButtonComponent;
