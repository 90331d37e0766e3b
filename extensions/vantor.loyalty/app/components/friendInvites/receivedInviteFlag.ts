/**
 * Whether a received invite code was already decided on in this app run
 * (shared by every screen that offers it). Its own small module, so the
 * start-up hooks can reset it without loading the screens' code.
 */
let handled = false;

export const isReceivedInviteHandled = (): boolean => handled;

export function markReceivedInviteHandled(): void {
  handled = true;
}

/** A new app run decides afresh. */
export function resetReceivedFriendInviteHandling(): void {
  handled = false;
}
