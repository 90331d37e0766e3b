/*
 * Drives the Instagram screen against a booted app and its test server, checking both what is
 * drawn and what is sent. Each case calls `show`, which seeds the settings group and the member's
 * name, boots, sets the navigation stack, empties the request log and renders. The cases then act
 * on test IDs and read the profile updates back through `sentNames`. The app sits in one shared
 * variable, so a test may boot one at a time and the hook after it stops it.
 */
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts } from '@platform/ui/alert';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
  resetStackTo,
} from '../testing/loyaltyHarness';
import { InstagramPostingScreen } from './InstagramPostingScreen';

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/** The stand-in with the `instagram` group (none when undefined) and the member's stored name. */
const seed =
  (group: Record<string, unknown> | undefined, name?: string) => (state: ServerState) => {
    const tables = authTables(state);
    // The group replaces the server's whole, so a case sees only the keys it passes.
    if (group) tables.settingsDocument.instagram = group;
    else delete tables.settingsDocument.instagram;
    const demo = tables.members.get('1001');
    // An empty name is written too; only undefined keeps the name the server already has.
    if (demo && name !== undefined) demo.profile.instagram_username = name;
  };

async function show(group: Record<string, unknown> | undefined, name?: string) {
  harness = await bootLoyaltyApp({ seedServer: seed(group, name) });
  const app = harness;
  await resetStackTo(app, [
    'vantor.loyalty.LoyaltyScreen',
    'vantor.loyalty.InstagramPostingScreen',
  ]);
  // Emptying the same array drops the start-up's requests, so the cases count only what the screen
  // sends.
  app.requests.length = 0;
  renderInApp(app, <InstagramPostingScreen />);
  // Both the inactive notice and the full page carry this ID, so this wait fits every case.
  await screen.findByTestId('instagram-posting');
  return app;
}

const sentNames = (app: LoyaltyHarness) =>
  requestsTo(app, '/users/profile/')
    .filter((request) => request.method === 'PATCH')
    .map((request) => JSON.parse(request.body ?? '{}').data.attributes.instagram_username);

const GROUP = { points: 10, page_name: 'sendara' };

describe('linking an Instagram name', () => {
  it.each([
    ['absent', undefined],
    ['switched off', { ...GROUP, enabled_for_app: false }],
  ])('with the group %s says it is not active yet', async (_name, group) => {
    await show(group);
    await screen.findByText('Stay tuned! Das Instagram Posting ist zurzeit noch nicht aktiviert');
  });

  it.each([
    [0, 'Markiere uns mit @sendara bei deinem Posting.'],
    [
      10,
      'Markiere uns in der Bildunterschrift deines Postings mit @sendara und wir belohnen dich mit 10 Vorlings.',
    ],
  ])('with %s points explains the tag', async (points, tag) => {
    await show({ ...GROUP, points });
    expect(screen.getByTestId('instagram-posting.tag').textContent).toBe(tag);
  });

  it('links "foo", shows it with "Bearbeiten", changing to the same name sends nothing, and unlinks', async () => {
    const app = await show(GROUP, '');
    fireEvent.change(screen.getByTestId('instagram-posting.name'), { target: { value: 'foo' } });
    fireEvent.click(screen.getByTestId('instagram-posting.link'));
    await screen.findByTestId('instagram-posting.edit', {}, WAIT);
    expect(sentNames(app)).toEqual(['foo']);
    expect(screen.getByText('foo')).toBeTruthy();

    fireEvent.click(screen.getByTestId('instagram-posting.edit'));
    // The input still holds "foo" from the linking, which equals the stored name, so the update
    // ends before any request.
    fireEvent.click(screen.getByTestId('instagram-posting.change'));
    await screen.findByTestId('instagram-posting.edit', {}, WAIT);
    expect(sentNames(app)).toEqual(['foo']);

    fireEvent.click(screen.getByTestId('instagram-posting.unlink'));
    await screen.findByTestId('instagram-posting.link', {}, WAIT);
    expect(sentNames(app)).toEqual(['foo', '']);
    expect(shownAlerts()).toEqual([]);
  });

  it('an empty input is not sent when the stored name already is empty', async () => {
    const app = await show(GROUP, '');
    // The input starts from the stored empty string, so both sides of the comparison are ''.
    fireEvent.click(screen.getByTestId('instagram-posting.link'));
    await waitFor(() => expect(screen.getByTestId('instagram-posting.link')).toBeTruthy());
    expect(sentNames(app)).toEqual([]);
  });
});
