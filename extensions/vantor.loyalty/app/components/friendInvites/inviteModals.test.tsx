/*
 * Runs the same checks over both invite modals, so that what they share holds for each: going back
 * finishes them, and the close icon keeps a readable colour. Each table entry pairs a name with a
 * function that draws one modal for a given finish callback, which lets one test body serve both.
 * Colours are checked first against the built-in look and then against a theme. Testids and the
 * German label of the close button are how the tests find the parts.
 */
import { offerBackToHandlers } from '@platform/navigation';
import { StyleProvider } from '@platform/style';
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderLoyalty } from '../../testing/renderLoyalty';
import { FriendInviteModal } from './FriendInviteModal';
import { FriendInviteRedeemModal } from './FriendInviteRedeemModal';

/**
 * One field is enough for drawing the invite modal here; the cast spares the test a complete
 * relationship.
 */
const relationship = { invite_code: 'MARA42' } as never;

/**
 * The order matters: the theme test takes the invite modal by index 0 and the redeem modal by
 * index 1.
 */
const modals: [string, (onFinishPressed: () => void) => ReactElement][] = [
  [
    'invite',
    (onFinishPressed) => (
      <FriendInviteModal
        customerRelationship={relationship}
        visible
        onFinishPressed={onFinishPressed}
      />
    ),
  ],
  [
    'redeem',
    (onFinishPressed) => <FriendInviteRedeemModal visible onFinishPressed={onFinishPressed} />,
  ],
];

const colourOf = (element: Element) => getComputedStyle(element).color;

describe('the invite dialogs', () => {
  it.each(modals)('the %s dialog closes on back, the browser’s or the system’s', (_name, draw) => {
    const onFinishPressed = vi.fn();
    renderLoyalty(draw(onFinishPressed));
    // Stays false unless a back handler claims the event, so the check below fails if the frame's
    // handler stops returning true.
    let handled = false;
    act(() => {
      handled = offerBackToHandlers();
    });
    expect(handled).toBe(true);
    expect(onFinishPressed).toHaveBeenCalledOnce();
  });

  it.each(modals)(
    'the %s dialog shows its close icon dark on the white card by default',
    (_name, draw) => {
      // The app's text colour is white: the icon must not take it.
      renderLoyalty(
        <StyleProvider
          theme={{ 'stavix.ui.Icon': { color: '#ffffff' }, 'stavix.ui.Text': { color: '#ffffff' } }}
        >
          {draw(() => {})}
        </StyleProvider>,
      );
      const close = screen.getByRole('button', { name: 'Schließen' });
      expect(colourOf(close.querySelector('*') ?? close)).toBe('rgb(85, 85, 85)');
    },
  );

  it('take the theme’s entries under their style names: the close icon, the action colour on the copy picture, the placeholder', () => {
    const theme = {
      'vantor.loyalty.FriendInviteModal': {
        closeIcon: { color: 'rgb(1, 2, 3)' },
        actionButton: { backgroundColor: 'rgb(200, 10, 20)' },
      },
      'vantor.loyalty.FriendInviteRedeemModal': {
        closeIcon: { color: 'rgb(4, 5, 6)' },
        placeholderText: { color: 'rgb(7, 8, 9)' },
      },
    };
    const { unmount } = renderLoyalty(
      <StyleProvider theme={theme}>{modals[0][1](() => {})}</StyleProvider>,
    );
    const close = screen.getByRole('button', { name: 'Schließen' });
    expect(colourOf(close.querySelector('*') ?? close)).toBe('rgb(1, 2, 3)');
    const copy = screen.getByTestId('friend-invite-copy');
    expect(copy.innerHTML).toContain('rgb(200, 10, 20)');
    // With both modals on the page two buttons would be named "Schließen", and `getByRole` throws
    // on more than one match.
    unmount();
    renderLoyalty(<StyleProvider theme={theme}>{modals[1][1](() => {})}</StyleProvider>);
    const redeemClose = screen.getByRole('button', { name: 'Schließen' });
    expect(colourOf(redeemClose.querySelector('*') ?? redeemClose)).toBe('rgb(4, 5, 6)');
    expect(screen.getByTestId('friend-invite-redeem-input').outerHTML).toContain('rgb(7, 8, 9)');
  });
});
