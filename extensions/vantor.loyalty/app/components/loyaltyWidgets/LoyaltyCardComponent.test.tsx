/*
 * Draws the card button in a booted loyalty app and checks two things: the loaders it hands to the
 * screen and whether the button can be seen and pressed. `drawCard` fixes the extension list and
 * the server's settings before rendering, because the widget looks up its extension once, when
 * first drawn. The harness sits in a module variable so that `afterEach` can stop it even after a
 * failed test.
 */
import { WAIT } from '@platform/testing/waits';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../../extensions';
import { authTables } from '../../../../../server/routes/authState';
import { bootLoyaltyApp, type LoyaltyHarness, renderInApp } from '../../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import { recordLoaders } from '../../testing/widgetLoaders';
import { LoyaltyCardComponent } from './LoyaltyCardComponent';

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

const onCardPress = vi.fn();

/** A loyalty-card extension that hands its handle over and shows whom it is for. */
function LoyaltyCard({ customerId, onRef }: { customerId: string; onRef(handle: unknown): void }) {
  useEffect(() => onRef({ onCardPress }), []);
  return <span data-testid="card">{customerId}</span>;
}

async function drawCard(options: { installed: boolean; definition?: unknown }) {
  installLoyaltyTexts();
  harness = await bootLoyaltyApp({
    extensions: {
      ...extensions,
      ...(options.installed
        ? { 'vantor.loyalty-card': { LoyaltyCard, PlumoraCustomerCard: () => null } }
        : {}),
    },
    seedServer: (state) => {
      const document = authTables(state).settingsDocument;
      // An empty object still counts as a definition and is written; only a missing one leaves the
      // server's document as seeded. The two "shows nothing" rows rely on this difference.
      if (options.definition !== undefined)
        document['loyalty-card'] = { definition: options.definition };
    },
  });
  const loaders = recordLoaders();
  renderInApp(
    harness,
    <LoyaltyCardComponent isScreenActive componentMounted={loaders.componentMounted} />,
  );
  return loaders;
}

describe('the loyalty card button', () => {
  it.each([
    ['without the loyalty-card extension, as in this app', { installed: false, definition: {} }],
    ['without a card definition', { installed: true }],
  ])('shows nothing and registers nothing %s', async (_name, options) => {
    const loaders = await drawCard(options);
    // The widget reports itself even when it draws nothing: the flag is false, yet the profile
    // loader is still named in the list.
    expect(loaders.calls).toEqual([[false, ['fetchUserProfile']]]);
    expect(screen.queryByText('Kundenkarte anzeigen')).toBeNull();
  });

  it.each([
    [{}, ['fetchUserProfile']],
    [
      { front: { background_images: { key: 'user_status' } } },
      ['fetchUserProfile', 'fetchCustomerRelationship'],
    ],
  ])(
    'with the extension and the definition %j shows the card button',
    async (definition, names) => {
      const loaders = await drawCard({ installed: true, definition });
      expect(loaders.calls).toEqual([[true, names]]);
      fireEvent.click(await screen.findByText('Kundenkarte anzeigen', {}, WAIT));
      await waitFor(() => expect(onCardPress).toHaveBeenCalledOnce());
      // One spy serves both rows of the table, so its count must go back to zero or
      // `toHaveBeenCalledOnce` would fail in the second.
      onCardPress.mockClear();
    },
  );
});
