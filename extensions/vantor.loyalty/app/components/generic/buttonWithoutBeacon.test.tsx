/*
 * Boots the app with an emptied beacon entry, taps the check-in button and expects one warning
 * text and an unchanged route.
 */
import { getActiveRoute } from '@platform/navigation';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import { extensions } from '../../../../../extensions';
import { bootLoyaltyApp, type LoyaltyHarness } from '../../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import { ButtonComponent } from './ButtonComponent';

let harness: LoyaltyHarness | undefined;
// Optional because the test boots the app itself: if booting fails, there is nothing to stop, but
// the mocks are still restored.
afterEach(async () => {
  await harness?.stop();
  vi.restoreAllMocks();
});

it('the check-in button without the beacon extension only warns "Beacon extension not found"', async () => {
  installLoyaltyTexts();
  // An empty entry of the extensions map is not installed.
  harness = await bootLoyaltyApp({ extensions: { ...extensions, 'vantor.ibeacon': {} } });
  // Spied on after booting, so warnings from the start-up are neither recorded nor silenced.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const before = getActiveRoute(harness.store.getState());
  render(
    <Provider store={harness.store}>
      <ButtonComponent buttonKey="check_in" />
    </Provider>,
  );
  fireEvent.click(screen.getByTestId('generic-button-check_in'));
  expect(warn).toHaveBeenCalledWith('Beacon extension not found');
  // `toBe` compares identity, so even an equal route opened anew would fail here.
  expect(getActiveRoute(harness.store.getState())).toBe(before);
});
