/*
 * Boots the loyalty app against a seeded test server, renders one configured screen and checks
 * what that screen loads and shows. Each test goes through `showPage`, which builds a shortcut
 * from the booted store and renders it inside the store's provider. What happened is then read
 * from two recordings: the lines written to `console.info` and the requests kept by the harness.
 * The harness and the spy are shared module variables, so the hooks set up and tear down around
 * each test.
 */
import { getShortcut } from '@platform/host';
import type { Shortcut } from '@platform/navigation';
import { WAIT } from '@platform/testing/waits';
import { render, screen, waitFor } from '@testing-library/react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../../server/routes/authState';
import type { ServerState } from '../../../../../server/state';
import GenericScreen from '../../screens/generic/GenericScreen';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';

let harness: LoyaltyHarness | undefined;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installLoyaltyTexts();
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Answers at once with a fixed 800 by 480 size, so a component that asks for an image's
  // dimensions gets them without loading anything.
  vi.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 480));
});

afterEach(async () => {
  // The optional call covers a test whose boot failed before `harness` was assigned. Clearing the
  // variable afterwards keeps the next teardown from stopping the same harness twice.
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

// The "Mehr" tab and its entries Nachrichten, Mein Account and FAQ.
const MORE = 'e39ed0593c175386e4e3b1cf';
const CHILDREN = [
  '74f0f22f0140f0c915d63edb',
  '3699c2668723b031ac2fa210',
  '67e80ffbe6273d4bed57ba65',
];

async function showPage(settings: Record<string, unknown>, seed?: (state: ServerState) => void) {
  harness = await bootLoyaltyApp({ seedServer: seed });
  // Drops the requests recorded during boot, so later counts cover only what the rendered page
  // asks for.
  harness.requests.length = 0;
  const state = harness.store.getState();
  // The tab's own fields are kept, while its settings are replaced by the test's and its children
  // are fixed to `CHILDREN`, whose order the row assertion relies on.
  const shortcut = {
    ...(getShortcut(state, MORE) as unknown as Shortcut),
    settings,
    children: CHILDREN.map((id) => getShortcut(state, id) as unknown as Shortcut),
  };
  render(
    <Provider store={harness.store}>
      <GenericScreen shortcut={shortcut} />
    </Provider>,
  );
  return harness;
}

/**
 * Keeps only the log lines announcing a loader, because other code may write to `console.info`
 * too.
 */
const loadersRun = () =>
  info.mock.calls
    .map((call: unknown[]) => String(call[0]))
    .filter((line: string) => line.startsWith('called dependency function with name -> '));

describe('the loyalty widgets on a configured page', () => {
  it('runs a slider of "Sale" and one of no category under their own names', async () => {
    const app = await showPage({ configurationKey: 'sliders' }, (state) => {
      authTables(state).settingsDocument.navigation = {
        screens: {
          sliders: {
            components: [
              { name: 'RewardsSlider', props: { rewardsCategory: 'Sale' } },
              { name: 'RewardsSlider', props: { rewardsCategory: '' } },
            ],
          },
        },
      };
    });
    await waitFor(() => expect(loadersRun()).toHaveLength(2), WAIT);
    // The order matters here: it follows the configured components. The empty category ends up as
    // "Featured" both in the loader name and in the request filter below.
    expect(loadersRun()).toEqual([
      'called dependency function with name -> fetchFilteredBountiesCategorySale',
      'called dependency function with name -> fetchFilteredBountiesCategoryFeatured',
    ]);
    await waitFor(() => expect(requestsTo(app, '/bounties/')).toHaveLength(2), WAIT);
    const filters = requestsTo(app, '/bounties/').map((request) => {
      const query = new URL(request.url).searchParams;
      return [query.get('filter'), query.get('ignore_bounty_type')];
    });
    expect(filters).toEqual([
      ['{"bounty.category":"Sale"}', 'true'],
      ['{"bounty.category":"Featured"}', 'true'],
    ]);
  });

  it('shows the seeded "praemienwelt" with its loaders and the rows of the opening entry', async () => {
    await showPage({ configurationKey: 'praemienwelt' });
    await screen.findByText('Vorlings Tasse', {}, WAIT);
    await screen.findByText("SO FUNKTIONIERT'S", {}, WAIT);
    await waitFor(() => expect(screen.getAllByTestId(/^image-section-/)).toHaveLength(3), WAIT);
    await waitFor(() => expect(screen.getAllByTestId('rewards-slider')).toHaveLength(2), WAIT);
    expect(
      screen.queryAllByTestId(/^sub-navigation-[0-9a-f]+$/).map((row) => row.textContent),
    ).toEqual(['Nachrichten', 'Mein Account', 'FAQ']);
    expect(screen.queryByText('Kundenkarte anzeigen')).toBeNull();
    // Both sides are sorted, so the test fixes which loaders run but not the order in which they
    // start.
    expect(loadersRun().sort()).toEqual(
      [
        'fetchVeldaraStatusDatavorlings-status',
        'fetchFavouriteRewards',
        'fetchFilteredBountiesCategoryFanartikel',
        'fetchFilteredBountiesCategoryEvents',
      ]
        .map((name) => `called dependency function with name -> ${name}`)
        .sort(),
    );
  });
});
