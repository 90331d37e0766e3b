/**
 * The voucher a member shows at the till: the reward, the time left of its
 * countdown (from the stored start and the device clock, again on every
 * return to the foreground), an optional barcode, and the buttons that
 * invalidate it or put it aside.
 */
import { t } from '@platform/i18n';
import { appState } from '@platform/services/appState';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Modal, Text } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getPlumoraSettings, getUser } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { getApp } from '../../app';
import { ext } from '../../const';
import type { Bounty } from '../../redux/types';
import {
  getActiveVoucher,
  overallSecondsOf,
  removeVoucher,
  secondsNow,
  splitSeconds,
  type TimeParts,
} from './voucherRecord';

export interface VoucherModalProps {
  appSettings: unknown;
  bounty: Bounty;
  /**
   * Called once the record's removal has settled, or directly when the voucher is put aside and
   * the record stays.
   */
  onFinishPressed: () => void;
  /**
   * Drawn only when `enable_reward_quantities` is exactly true.
   */
  quantity?: number;
  style?: StyleObject;
}

/**
 * The props handed to the other extension's component. The lookup only checks that it is a
 * function, so this shape is a cast and not verified.
 */
interface BarcodeProps {
  value: string;
  maxWidth: number;
  singleBarWidth: number;
  format: string;
}

/**
 * Falls back to an empty object, so with no loyalty settings every switch reads as off.
 */
const loyaltySettings = (state: AppState) =>
  (getPlumoraSettings(state, 'loyalty') ?? {}) as Record<string, unknown>;

const two = (value: number) => String(value).padStart(2, '0');

/** The barcode value the switches ask for: the member's customer id first, else the reward's condition id. */
function barcodeValue(
  settings: Record<string, unknown>,
  customerId: unknown,
  conditionId: unknown,
) {
  // Missing and empty values count as not given, while a numeric 0 becomes the text "0" and is
  // kept.
  const given = (value: unknown) =>
    value !== undefined && value !== null && value !== '' ? String(value) : undefined;
  // A switch that is on but has no id falls through, so with both switches on and no customer id
  // the condition id is used.
  if (settings.show_customer_id_as_ean39 === true && given(customerId)) return given(customerId);
  if (settings.show_condition_id_as_ean39 === true && given(conditionId)) return given(conditionId);
  return undefined;
}

/**
 * The stored record and the clock decide what is drawn: `refresh` reads them on mount and on each
 * return to the foreground, and the ticker recomputes the time left in between. Both feed `parts`
 * and `finished`, which choose between the countdown, the expired text and the buttons.
 */
function VoucherModalView({
  appSettings,
  bounty,
  onFinishPressed,
  quantity = 1,
  style = {},
}: VoucherModalProps) {
  const settings = useSelector(loyaltySettings);
  const user = useSelector(getUser) as { customer_id?: unknown } | undefined;
  // Taken once on the first render. The effect below also runs once and closes over this value, so
  // later changes of `appSettings` don't alter a countdown already open.
  const [overallSeconds] = useState(() => overallSecondsOf(appSettings));
  const [maxWidth] = useState(() => Dimensions.get('window').width - 100);
  const [parts, setParts] = useState<TimeParts>(splitSeconds(0));
  // Undefined means the record hasn't been read yet, false a running countdown, true an expired
  // voucher.
  const [finished, setFinished] = useState<boolean | undefined>(undefined);
  // A ref keeps the interval handle across renders, so a refresh can tell whether a ticker already
  // runs.
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);

  const value = barcodeValue(settings, user?.customer_id, bounty.condition_id);
  // The initialiser returns the component, which React stores without calling it. The lookup and
  // its warning belong to the first render, so a barcode value arriving later doesn't bring up a
  // barcode, and the markup has to check both.
  const [Barcode] = useState<ComponentType<BarcodeProps> | undefined>(() => {
    if (value === undefined) return undefined;
    const found = getApp()?.getExtensions()['vantor.barcode']?.Barcode;
    if (typeof found === 'function') return found as ComponentType<BarcodeProps>;
    console.warn('Barcode extension not found');
    return undefined;
  });

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect again after
    // its cleanup in development.
    mounted.current = true;
    const startTicker = (start: number) => {
      // Each return to the foreground gets here, so without this check a second interval would run
      // beside the first.
      if (ticker.current) return;
      ticker.current = setInterval(() => {
        // Computed from the start each time, not counted down, so late or skipped ticks cause no
        // drift. For a length of 900 and a start 61 seconds ago, 839 are left, 13:59.
        const left = overallSeconds - (secondsNow() - start);
        if (left < 0) {
          clearInterval(ticker.current);
          // Clearing the handle lets a later refresh start a new ticker, for example when the
          // clock has been set back and time is left again.
          ticker.current = undefined;
          setFinished(true);
        } else setParts(splitSeconds(left));
      }, 1000);
    };
    const refresh = () => {
      getActiveVoucher(bounty, overallSeconds).then(
        ({ remainingSeconds, ts }) => {
          // The read may finish after the modal is gone, and a countdown that isn't a finite
          // number can't be drawn, so both leave the state as it is.
          if (!mounted.current || !Number.isFinite(remainingSeconds)) return;
          if (remainingSeconds <= 0) {
            setParts(splitSeconds(0));
            setFinished(true);
            return;
          }
          setParts(splitSeconds(remainingSeconds));
          // Also brings an expired voucher back to the countdown when the clock now leaves time.
          setFinished(false);
          startTicker(ts);
        },
        () => {
          // A missing or unreadable record makes `getActiveVoucher` reject. The voucher then
          // counts as expired, since leaving `finished` undefined would keep the modal blank.
          console.warn(`No voucher record of reward ${String(bounty.id)}`);
          if (mounted.current) setFinished(true);
        },
      );
    };
    refresh();
    // The stored start is read again on return because timers may be held up while the app is in
    // the background.
    const stop = appState.addListener((next) => {
      if (next === 'active') refresh();
    });
    // Stops both sources of updates, the listener and the interval, and marks a read still under
    // way as unwanted.
    return () => {
      mounted.current = false;
      stop();
      if (ticker.current) clearInterval(ticker.current);
      ticker.current = undefined;
    };
  }, []);

  const finishNow = () => {
    // Both outcomes lead to the callback, so a failed removal still lets the member leave the
    // modal.
    void removeVoucher(bounty).then(onFinishPressed, onFinishPressed);
  };

  // Serves the main button and the system's close request alike, so neither drops a running
  // voucher without asking. An expired one has nothing left to lose and is removed directly.
  const showFinishAlertBox = () => {
    if (finished) {
      finishNow();
      return;
    }
    // The cancel button has no handler, so it leaves the record and the countdown alone. As the
    // alert isn't cancelable, one of the two buttons must be pressed.
    alert(
      t(ext('voucherModal.finishAlertTitle')),
      t(ext('voucherModal.finishAlertText')),
      [
        { text: t(ext('voucherModal.finishAlertCancel')), style: 'cancel' },
        { text: t(ext('voucherModal.finishAlertConfirm')), onPress: finishNow },
      ],
      { cancelable: false },
    );
  };

  // Stands after all hooks, since React needs the same hooks in the same order on every render.
  if (finished === undefined) return null;
  const part = (name: string) => style[name] as StyleObject | undefined;
  const text = (name: string) => nativeStyle<TextStyle>(part(name));
  // Offered only while time is left, because putting aside keeps the record for a later showing.
  const later = !finished && settings.redeem_voucher_later === true;
  // With 0 days the markup joins both texts without the two spaces, so an hour alone has no
  // leading gap.
  const days = t(ext('countingDays'), { count: parts.days });
  const hours = t(ext('countingHours'), { count: parts.hours });
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={showFinishAlertBox}
      accessibilityLabel={t(ext('voucherModal.title'), { bountyName: bounty.name ?? '' })}
    >
      <View testID="voucher-modal" style={nativeStyle<ViewStyle>(part('card'))}>
        <ScrollView contentContainerStyle={nativeStyle<ViewStyle>(part('scrollContent'))}>
          <Text style={text('title')}>
            {t(ext('voucherModal.title'), { bountyName: bounty.name ?? '' })}
          </Text>
          {settings.enable_reward_quantities === true ? (
            <Text style={text('text')}>{t(ext('voucherModal.quantity'), { quantity })}</Text>
          ) : null}
          {typeof bounty.image === 'string' ? (
            <Image source={{ uri: bounty.image }} style={nativeStyle(part('picture')) as never} />
          ) : null}
          <View style={nativeStyle<ViewStyle>(part('divider'))} />
          {finished ? (
            <Text style={text('heading')}>Abgelaufen</Text>
          ) : (
            <>
              <Text style={text('text')}>{t(ext('validVoucherTillText'))}</Text>
              <Text testID="voucher-days" style={text('text')}>
                {parts.days !== 0 ? `${days}  ${hours}` : `${days}${hours}`}
              </Text>
              <Text testID="voucher-time" style={text('countdown')}>
                {`${two(parts.minutes)}:${two(parts.seconds)}`}
              </Text>
              <View style={nativeStyle<ViewStyle>(part('divider'))} />
              <Text style={text('text')}>{t(ext('voucherModal.actionText'))}</Text>
            </>
          )}
          {Barcode && value !== undefined ? (
            <View style={{ alignItems: 'center' }}>
              <Text style={text('text')}>{value}</Text>
              <Barcode value={value} maxWidth={maxWidth} singleBarWidth={3} format="CODE39" />
            </View>
          ) : null}
        </ScrollView>
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <PlumoraButton fullWidth onPress={showFinishAlertBox}>
              {t(
                ext(finished ? 'voucherModalCloseButtonText' : 'voucherModalInvalidateButtonText'),
              )}
            </PlumoraButton>
          </View>
          {later ? (
            <View style={{ flex: 1 }}>
              <PlumoraButton
                fullWidth
                styleName="secondary md-plumora-button"
                onPress={onFinishPressed}
              >
                {t(ext('voucherModalRedeemLaterText'))}
              </PlumoraButton>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The keys are the names the view asks for through `part` and `text`, so renaming one here leaves
 * that element unstyled.
 */
const defaultStyle: StyleObject = {
  card: {
    margin: 20,
    marginTop: 60,
    maxHeight: '85%',
    borderRadius: 12,
    padding: 16,
    backgroundColor: '#ffffff',
  },
  scrollContent: { alignItems: 'center', paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
  text: { fontSize: 15, color: '#333333', textAlign: 'center', marginVertical: 4 },
  heading: { fontSize: 24, fontWeight: 'bold', color: '#333333', marginVertical: 8 },
  countdown: { fontSize: 48, fontWeight: 'bold', color: '#333333' },
  picture: { width: 120, height: 120, borderRadius: 8, marginVertical: 8 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#dddddd', marginVertical: 8 },
};

export const VoucherModal = connectStyle(ext('VoucherModal'), defaultStyle)(VoucherModalView);
