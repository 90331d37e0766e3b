import { act, screen } from '@testing-library/react';
// Through the entry: other extensions' screens wrap themselves with it.
import { type ReceivedFriendInviteProps, withHandleReceivedFriendInvite } from 'vantor.loyalty';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LoyaltyRenderOptions, renderLoyalty } from '../../testing/renderLoyalty';
import { resetReceivedFriendInviteHandling } from './receivedInviteFlag';

// The shown modal redeems the received code; here the server refuses it.
vi.mock('../../services/clientRequest', async (original) => ({
  ...(await original<typeof import('../../services/clientRequest')>()),
  sendClientRequest: () =>
    Promise.resolve({ responseJson: { success: false, code: 'INVITE_CODE_INVALID' } }),
}));

afterEach(resetReceivedFriendInviteHandling);

const loaded = { busy: false, initialized: true, valid: true, error: false };

const Host = withHandleReceivedFriendInvite(function Host({
  renderFriendInviteRedeemModal,
  showFriendInviteRedeemModal,
}: ReceivedFriendInviteProps) {
  return (
    <div data-testid="host" data-shown={String(showFriendInviteRedeemModal)}>
      {renderFriendInviteRedeemModal()}
    </div>
  );
});

const world = (canRedeem: boolean, code = 'FREUND7'): LoyaltyRenderOptions => ({
  settings: { 'friend-invites': {} },
  loyalty: {
    customerRelationship: { data: { can_redeem_invite_code: canRedeem }, $status: loaded },
    receivedInviteCode: code,
  },
});

describe('a received invite code', () => {
  it('is offered once per run, by the first screen that finds everything in place', () => {
    const first = renderLoyalty(<Host />, world(true));
    expect(screen.getByTestId('host').dataset.shown).toBe('true');
    expect((screen.getByTestId('friend-invite-redeem-input') as HTMLInputElement).value).toBe(
      'FREUND7',
    );
    first.unmount();
    renderLoyalty(<Host />, world(true));
    expect(screen.getByTestId('host').dataset.shown).toBe('false');
  });

  it.each<[string, LoyaltyRenderOptions]>([
    ['the member may no longer redeem one', world(false)],
    ['no code was received', world(true, '')],
    ['the invites are not switched on', { ...world(true), settings: {} }],
  ])('is not offered when %s', (_name, options) => {
    act(() => {
      renderLoyalty(<Host />, options);
    });
    expect(screen.getByTestId('host').dataset.shown).toBe('false');
    expect(screen.queryByTestId('friend-invite-redeem-modal')).toBeNull();
  });
});
