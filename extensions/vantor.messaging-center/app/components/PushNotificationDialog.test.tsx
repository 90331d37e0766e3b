/** The permission dialog in the app's store, with the push service's permission scripted. */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import { PushNotificationDialog } from './PushNotificationDialog';

/**
 * Kept outside the tests so that afterEach can stop whatever app showDialog booted, even when an
 * assertion failed halfway.
 */
let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

async function showDialog(status: 'denied' | 'not-determined') {
  harness = await bootLoyaltyApp();
  // Set before drawing, because the dialog asks for the status only once, when it mounts.
  harness.devices.push.script.status = status;
  const handlers = {
    onActivateClicked: vi.fn(),
    onDoNotAskAgainClicked: vi.fn(),
    onNotNowClicked: vi.fn(),
    closeModal: vi.fn(),
  };
  renderInApp(harness, <PushNotificationDialog {...handlers} />);
  // Until the status is known the dialog shows just a spinner. Waiting for the title means the
  // buttons and, if denied, the settings part are drawn when the handlers are returned.
  await screen.findByText('Nichts mehr verpassen');
  return handlers;
}

describe('the push permission dialog', () => {
  it('offers activate and later; the settings link only while denied', async () => {
    const handlers = await showDialog('not-determined');
    expect(await screen.findByText('Benachrichtigungen aktivieren')).toBeTruthy();
    // Absence proves something only because the content is already drawn by now.
    expect(screen.queryByText('Nicht mehr nachfragen')).toBeNull();
    fireEvent.click(screen.getByText('Später'));
    expect(handlers.onNotNowClicked).toHaveBeenCalledOnce();
    expect(handlers.closeModal).toHaveBeenCalledOnce();
  });

  it.each([
    ['Benachrichtigungen aktivieren', 'onActivateClicked'],
    ['Nicht mehr nachfragen', 'onDoNotAskAgainClicked'],
  ] as const)('"%s" calls its handler and closes', async (text, handler) => {
    // Both rows use the denied state, since the second link exists only there; the activate button
    // is drawn in either state.
    const handlers = await showDialog('denied');
    expect(screen.getByText('Sie werden dazu in die Einstellungen weitergeleitet')).toBeTruthy();
    fireEvent.click(await screen.findByText(text));
    expect(handlers[handler]).toHaveBeenCalledOnce();
    expect(handlers.closeModal).toHaveBeenCalledOnce();
  });
});
