import { shownAlerts } from '@platform/testing/alerts';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LoyaltyRenderOptions, renderLoyalty } from '../../testing/renderLoyalty';
import { FriendInviteRedeemModal } from './FriendInviteRedeemModal';
import { resetReceivedFriendInviteHandling } from './receivedInviteFlag';
import { withHandleReceivedFriendInvite } from './withHandleReceivedFriendInvite';

const requests = vi.hoisted(() => ({
  sent: [] as { address: string; body: unknown }[],
  answer: (): Promise<unknown> => Promise.resolve({}),
}));

vi.mock('../../services/clientRequest', async (original) => ({
  ...(await original<typeof import('../../services/clientRequest')>()),
  sendClientRequest: (address: string, _token: string, _method: string, body: unknown) => {
    requests.sent.push({ address, body });
    return requests.answer();
  },
}));

vi.mock('../../services/lazyCredits', async (original) => ({
  ...(await original<typeof import('../../services/lazyCredits')>()),
  performReload: () => ({ type: 'test.RELOAD' }),
}));

const answering = (json: unknown) => {
  requests.answer = () => Promise.resolve({ responseJson: json });
};

beforeEach(() => {
  requests.sent.length = 0;
});

afterEach(() => {
  clearAlerts();
  resetReceivedFriendInviteHandling();
});

const world = (points = 25, redeemTimeout = 1, extra: Partial<LoyaltyRenderOptions> = {}) => ({
  appSettings: { client: 815 },
  settings: {
    'friend-invites': { invitee_accept_points: points, redeem_timeout: redeemTimeout },
  },
  ...extra,
});

const alertTexts = () => shownAlerts().map(({ title, message }) => [title, message]);

async function redeemTyped(code: string, options = world()) {
  const onFinishPressed = vi.fn();
  const view = renderLoyalty(
    <FriendInviteRedeemModal visible onFinishPressed={onFinishPressed} />,
    options,
  );
  fireEvent.change(screen.getByTestId('friend-invite-redeem-input'), { target: { value: code } });
  fireEvent.click(screen.getByTestId('friend-invite-redeem'));
  return { ...view, onFinishPressed };
}

describe('redeeming an invite code', () => {
  it.each([
    [
      'no points',
      0,
      { success: true, points: 0, code: 'INVITE_NEEDS_EMAIL_VERIFICATION' },
      ['Danke', 'Der Einladungscode wurde erfolgreich eingelöst'],
      true,
    ],
    [
      'points waiting for the e-mail',
      5,
      { success: true, points: 5, code: 'INVITE_NEEDS_EMAIL_VERIFICATION' },
      [
        'Hinweis',
        'Die Einladung wurde erfolgreich eingelöst. Damit wir Vorlings gutschreiben können, bestätige bitte noch deine E-Mail Adresse.',
      ],
      false,
    ],
    [
      'points waiting for a purchase',
      5,
      { success: true, points: 5, code: 'INVITE_NEEDS_PURCHASE_VERIFICATION' },
      [
        'Hinweis',
        'Die Einladung wurde erfolgreich eingelöst. Die Punkte werden nach dem ersten Einkauf gutgeschrieben.',
      ],
      false,
    ],
  ] as const)(
    'with %s: the alert, then OK closes and reloads when the points are there',
    async (_name, points, answer, alert, reloads) => {
      answering(answer);
      const { actions, onFinishPressed } = await redeemTyped('FREUND7', world(points));
      await waitFor(() => expect(alertTexts()).toEqual([alert]));
      expect(requests.sent).toEqual([
        {
          address: expect.stringMatching(/\/api\/v1\/clients\/815\/invite-code-redeem\/$/),
          body: { invite_code: 'FREUND7' },
        },
      ]);
      expect(actions.map((action) => action.type)).toContain('vantor.loyalty.INVITE_CODE_REDEEMED');
      act(() => pressAlertButton(getAlerts()[0].id, 0));
      expect(onFinishPressed).toHaveBeenCalledTimes(1);
      expect(actions.some((action) => action.type === 'test.RELOAD')).toBe(reloads);
    },
  );

  it('congratulates with the credited points', async () => {
    answering({ success: true, points: 25 });
    await redeemTyped('FREUND7');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(alertTexts()[0][0]).toBe('Gratuliere');
    expect(alertTexts()[0][1]).toContain('25');
  });

  it.each([
    [
      'CANNOT_REDEEM at 1 day',
      1,
      { success: false, code: 'CANNOT_REDEEM_INVITE_CODE', message: 'egal' },
      /innerhalb der ersten 24h/,
    ],
    [
      'CANNOT_REDEEM at 3 days',
      3,
      { success: false, code: 'CANNOT_REDEEM_INVITE_CODE' },
      /innerhalb der ersten 3 Tage/,
    ],
    [
      'INVALID with the server message',
      1,
      { success: false, code: 'INVITE_CODE_INVALID', message: 'Abgelaufen.' },
      /^Abgelaufen\.$/,
    ],
    [
      'INVALID without one',
      1,
      { success: false, code: 'INVITE_CODE_INVALID' },
      /^Der eingegebene Einladungscode ist leider falsch$/,
    ],
  ] as const)(
    'refused (%s): "Hinweis" and the text, the input kept',
    async (_name, timeout, answer, message) => {
      answering(answer);
      const { actions } = await redeemTyped('FREUND7', world(25, timeout));
      await waitFor(() => expect(shownAlerts()).toHaveLength(1));
      expect(alertTexts()[0][0]).toBe('Hinweis');
      expect(alertTexts()[0][1]).toMatch(message);
      expect((screen.getByTestId('friend-invite-redeem-input') as HTMLInputElement).value).toBe(
        'FREUND7',
      );
      expect(actions.map((action) => action.type)).not.toContain(
        'vantor.loyalty.INVITE_CODE_REDEEMED',
      );
    },
  );

  it('without an answer says "Es ist ein Fehler aufgetreten: …", and an empty input asks for a code', async () => {
    requests.answer = () => Promise.reject(new Error('Network request failed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await redeemTyped('FREUND7');
    await waitFor(() =>
      expect(alertTexts()).toEqual([
        ['Fehler', 'Es ist ein Fehler aufgetreten: Network request failed'],
      ]),
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('FREUND7');
    clearAlerts();
    fireEvent.change(screen.getByTestId('friend-invite-redeem-input'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('friend-invite-redeem'));
    expect(alertTexts()).toEqual([['Hinweis', 'Bitte Einladungscode eingeben!']]);
    expect(requests.sent).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('a received invite code', () => {
  const Host = withHandleReceivedFriendInvite(({ renderFriendInviteRedeemModal }) => (
    <>{renderFriendInviteRedeemModal()}</>
  ));
  const received = (extra: Partial<LoyaltyRenderOptions> = {}) =>
    world(25, 1, {
      loyalty: {
        customerRelationship: {
          data: { can_redeem_invite_code: true },
          $status: { busy: false, initialized: true, valid: true, error: false },
        },
        receivedInviteCode: 'FREUND7',
      },
      ...extra,
    });

  it('is redeemed once, by the first modal shown; later hosts and hidden modals send nothing', async () => {
    answering({ success: false, code: 'INVITE_CODE_INVALID' });
    const first = renderLoyalty(<Host />, received());
    await waitFor(() => expect(requests.sent).toHaveLength(1));
    expect(requests.sent[0].body).toEqual({ invite_code: 'FREUND7' });
    first.unmount();
    renderLoyalty(<Host />, received());
    renderLoyalty(
      <FriendInviteRedeemModal
        inviteCode="FREUND7"
        visible={false}
        onFinishPressed={() => undefined}
      />,
      received(),
    );
    await act(async () => undefined);
    expect(requests.sent).toHaveLength(1);
  });

  it("the account row's modal opens empty and redeems nothing by itself", async () => {
    const view = renderLoyalty(
      <FriendInviteRedeemModal visible={false} onFinishPressed={() => undefined} />,
      received(),
    );
    view.rerender(<FriendInviteRedeemModal visible onFinishPressed={() => undefined} />);
    expect((screen.getByTestId('friend-invite-redeem-input') as HTMLInputElement).value).toBe('');
    await act(async () => undefined);
    expect(requests.sent).toEqual([]);
  });
});
