/**
 * `FriendInviteRedeemModal`: redeems an invite code with the server, typed
 * or handed in as `inviteCode`. Each time the modal becomes visible its input
 * takes `inviteCode` (empty when the opener gives none), and a given code is
 * redeemed at once unless a code was already redeemed in this run; the
 * button redeems what the input holds, so it also tries again after a
 * failure. A hidden modal sends nothing.
 */
import { t } from '@platform/i18n';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Text as KitText, TextInput } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getAccessToken, getClientId, getPlumoraSettings } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import { setInviteCodeRedeemed } from '../../redux/actionCreators';
import {
  refusalAlert,
  requestInviteRedeem,
  successOutcome,
  unansweredAlert,
} from '../../services/friendInvites/redeemInviteCode';
import { performReload } from '../../services/lazyCredits';
import { InviteModalFrame } from './InviteModalFrame';
import { friendInviteRedeemModalStyle, redeemModalBackdrop } from './inviteModalStyles';

export interface FriendInviteRedeemModalProps {
  inviteCode?: string;
  visible: boolean;
  onFinishPressed: () => void;
  style?: StyleObject;
}

type Dispatch = (action: unknown) => unknown;

/**
 * Also turns down NaN and Infinity, so neither can reach a text or the timeout passed to
 * `refusalAlert`.
 */
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * Anything but a stored `true`, including a missing state slice, counts as not yet redeemed.
 */
const redeemedOf = (state: AppState) =>
  (state[ext()] as { inviteCodeRedeemed?: unknown } | undefined)?.inviteCodeRedeemed === true;

function FriendInviteRedeemModalView({
  inviteCode = '',
  visible,
  onFinishPressed,
  style = {},
}: FriendInviteRedeemModalProps) {
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<AppState>();
  const settings = useSelector((state: AppState) => getPlumoraSettings(state, 'friend-invites'));
  const points = numberOr(settings?.invitee_accept_points, 0);
  const [input, setInput] = useState(inviteCode);
  const [busy, setBusy] = useState(false);
  // Guards against a second request. A ref changes at once, while `busy` only shows after the next
  // render, so two quick presses would both get past a check of `busy`.
  const running = useRef(false);
  // `redeem` and the alert's button can outlive the render that created them. Reading through this
  // ref gives them the callback and settings of the last render instead of old ones.
  const latest = useRef({ onFinishPressed, settings });
  latest.current = { onFinishPressed, settings };

  // Ends in one of four ways: an alert for an empty code, one for a request without an answer, one
  // for a refusal, or the success alert whose button closes the modal. The code is sent as typed,
  // without trimming.
  const redeem = async (code: string) => {
    if (code === '') {
      alert('Hinweis', 'Bitte Einladungscode eingeben!');
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Read from the store at the moment of redeeming, so the client id and token are current
    // without subscribing the modal to them.
    const state = store.getState();
    let answer: Awaited<ReturnType<typeof requestInviteRedeem>>;
    try {
      answer = await requestInviteRedeem(getClientId(state), getAccessToken(state), code);
    } catch (failure) {
      unansweredAlert(failure);
      return;
    } finally {
      // Runs after the early return in the catch as well, so the button works again after a failed
      // request.
      running.current = false;
      setBusy(false);
    }
    // An answer without `success` counts as refused too. The input is left alone so the code can
    // be corrected, and a missing timeout counts as 1.
    if (answer.success !== true) {
      refusalAlert(answer, numberOr(latest.current.settings?.redeem_timeout, 1));
      return;
    }
    // Set before the alert opens, so a modal that becomes visible while the alert still waits for
    // "OK" doesn't redeem its given code again.
    dispatch(setInviteCodeRedeemed());
    const outcome = successOutcome(answer);
    alert(outcome.title, outcome.message, [
      {
        text: 'OK',
        // Closes first and reloads after; `successOutcome` decides whether a reload is due.
        onPress: () => {
          latest.current.onFinishPressed();
          if (outcome.reload) void dispatch(performReload());
        },
      },
    ]);
  };

  // On becoming visible (only the change of visibility counts): the opener's code in the
  // input, redeemed at once when given.
  useEffect(() => {
    // The effect depends on `visible` alone: a new `inviteCode` while the modal is open neither
    // overwrites what was typed nor sends a request.
    if (!visible) return;
    // Needed because `useState` takes its initial value only at mount, and a reopened modal would
    // otherwise show the old text. The new input arrives with the next render, so `redeem` gets
    // `inviteCode` directly.
    setInput(inviteCode);
    if (inviteCode !== '' && !redeemedOf(store.getState())) void redeem(inviteCode);
  }, [visible]);

  // The component stays mounted while hidden, so a request already under way still finishes and
  // shows its alert.
  if (!visible) return null;
  const part = <T,>(name: string) => nativeStyle<T>(style[name] as StyleObject | undefined);
  const placeholder = style.placeholderText as StyleObject | undefined;
  const title = t(ext('friendInviteRedeemModalTitle'), { count: points });
  return (
    <InviteModalFrame
      testID="friend-invite-redeem-modal"
      title={title}
      style={{ ...style, modalContainer: redeemModalBackdrop }}
      onClose={() => onFinishPressed()}
    >
      <Text style={part<TextStyle>('modalTitle')}>{title}</Text>
      <ScrollView style={{ maxHeight: 200 }}>
        <Text style={part<TextStyle>('modalText')}>
          {t(ext('friendInviteRedeemModalDescription'), { count: points })}
        </Text>
      </ScrollView>
      <View style={part<ViewStyle>('divider')} />
      <TextInput
        testID="friend-invite-redeem-input"
        style={style.textInputStyle as StyleObject | undefined}
        placeholder={t(ext('friendInviteRedeemPlacholderText'))}
        placeholderTextColor={
          typeof placeholder?.color === 'string' ? placeholder.color : undefined
        }
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        value={input}
        onChangeText={setInput}
      />
      <View style={part<ViewStyle>('divider')} />
      <PlumoraButton
        testID="friend-invite-redeem"
        styleName="general lg-plumora-button"
        buttonStyle={style.actionButton as StyleObject | undefined}
        iconName="redeem_invite_code"
        loading={busy}
        onPress={() => redeem(input)}
      >
        <KitText style={style.actionButtonText as StyleObject | undefined}>
          {t(ext('friendInviteRedeemModalButtonText'), { count: points })}
        </KitText>
      </PlumoraButton>
    </InviteModalFrame>
  );
}

/**
 * The view reads its styles by key from `friendInviteRedeemModalStyle`, except `modalContainer`,
 * which it replaces with `redeemModalBackdrop`.
 */
export const FriendInviteRedeemModal = connectStyle(
  ext('FriendInviteRedeemModal'),
  friendInviteRedeemModalStyle,
)(FriendInviteRedeemModalView);
