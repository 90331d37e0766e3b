/**
 * `withHandleReceivedFriendInvite`: gives the wrapped screen
 * `renderFriendInviteRedeemModal` (the modal offering a received invite
 * code) and `showFriendInviteRedeemModal`. Once per app run, the first
 * wrapped screen that finds the customer relationship loaded, a received
 * code pending and the "friend-invites" settings group present decides:
 * the modal opens when the member may still redeem a code. Redeeming the
 * code is the modal's own (FriendInviteRedeemModal).
 */
import { isBusy, isInitialized, isValid } from '@platform/rest';
import type { AppState } from '@platform/store';
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { EXTENSION_ID } from '../../const';
import { getCustomerRelationship } from '../../redux/selectors';
import { FriendInviteRedeemModal } from './FriendInviteRedeemModal';
import { isReceivedInviteHandled, markReceivedInviteHandled } from './receivedInviteFlag';

export interface ReceivedFriendInviteProps {
  renderFriendInviteRedeemModal: () => ReactElement | null;
  showFriendInviteRedeemModal: boolean;
}

const receivedCodeOf = (state: AppState): string => {
  const code = (state[EXTENSION_ID] as { receivedInviteCode?: unknown } | undefined)
    ?.receivedInviteCode;
  return typeof code === 'string' ? code : '';
};

const invitesOn = (state: AppState) => getPlumoraSettings(state, 'friend-invites') !== undefined;

export function withHandleReceivedFriendInvite<P extends object>(
  Screen: ComponentType<P & ReceivedFriendInviteProps>,
): ComponentType<P> {
  function WithReceivedFriendInvite(props: P) {
    const relationship = useSelector(getCustomerRelationship);
    const receivedCode = useSelector(receivedCodeOf);
    const groupExists = useSelector(invitesOn);
    const [show, setShow] = useState(false);

    useEffect(() => {
      if (isReceivedInviteHandled()) return;
      const ready = isInitialized(relationship) && isValid(relationship) && !isBusy(relationship);
      if (!ready || receivedCode === '' || !groupExists) return;
      markReceivedInviteHandled();
      if (relationship.can_redeem_invite_code === true) setShow(true);
    });

    return (
      <Screen
        {...props}
        showFriendInviteRedeemModal={show}
        renderFriendInviteRedeemModal={() => (
          <FriendInviteRedeemModal
            inviteCode={receivedCode}
            visible={show}
            onFinishPressed={() => setShow(false)}
          />
        )}
      />
    );
  }
  return WithReceivedFriendInvite;
}
