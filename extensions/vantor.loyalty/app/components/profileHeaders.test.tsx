/*
 * Draws the big and small profile headers, the status grid and the badge through `renderLoyalty`
 * with a prepared user and customer relationship, then compares texts, element counts and taps.
 * The resources are registered once before the tests, and `withRelationship` puts a record into
 * the loyalty state as already loaded. Dispatched actions are recorded, which lets one test check
 * what the header's loaders request.
 */
import { fireEvent, screen } from '@testing-library/react';
import { registerAuthResources } from 'vantor.auth';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerLoyaltyResources } from '../redux/resources';
import { renderLoyalty } from '../testing/renderLoyalty';
import { BADGE_CONTENT_WARNING, Badge } from './Badge';
import { PlumoraProfile } from './PlumoraProfile';
import { ProfileComponent } from './ProfileComponent';
import { UserStatus } from './UserStatus';

beforeAll(() => {
  registerAuthResources(4711);
  registerLoyaltyResources(4711);
});

// Gives `console.warn` back after the badge test that replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * Marks a record as fetched and valid, neither busy nor failed.
 */
const loaded = { busy: false, initialized: true, valid: true, error: false };
const withRelationship = (record: Record<string, unknown>) => ({
  customerRelationship: { data: record, $status: loaded },
});
/**
 * Statuses without an icon are written out by hand in the tests, since the default fills one in.
 */
const status = (id: number, icon = `/member-status/${id}.svg`) => ({ id, name: `S${id}`, icon });

describe('the big profile header', () => {
  // The last two columns are the expected name line, `null` when either name is missing, and the
  // points line: 1 takes the singular, 0 and 1250 the plural, with no thousands separator.
  it.each<[string, Record<string, unknown>, number, string | null, string]>([
    [
      'a full name and no points',
      { first_name: 'Mara', last_name: 'Vorling' },
      0,
      'Mara Vorling',
      '0 Vorlings',
    ],
    ['a first name only and one point', { first_name: 'Mara' }, 1, null, '1 Vorling'],
    ['a last name only', { last_name: 'Vorling' }, 1250, null, '1250 Vorlings'],
  ])('with %s', (_name, user, points, nameLine, pointsLine) => {
    const openAccount = vi.fn();
    const openFeed = vi.fn();
    renderLoyalty(
      <ProfileComponent openAccountScreen={openAccount} openActivityFeedModal={openFeed} />,
      {
        user,
        loyalty: withRelationship({ points }),
        appSettings: { enable_profile_picture: true },
      },
    );
    // A missing element yields `undefined` here, which is turned into the `null` the table uses.
    expect(screen.queryByTestId('profile-name')?.textContent ?? null).toBe(nameLine);
    fireEvent.click(screen.getByText(pointsLine));
    expect(openFeed).toHaveBeenCalledTimes(1);
    if (nameLine) {
      fireEvent.click(screen.getByText(nameLine));
      expect(openAccount).toHaveBeenCalledTimes(1);
    }
  });

  it('draws the picture it is handed, and none without', () => {
    // The picture setting is off, yet the picture is drawn: what counts for the header is being
    // handed `renderProfileImage`.
    const { rerender } = renderLoyalty(
      <ProfileComponent renderProfileImage={() => <span data-testid="picture" />} />,
      {
        user: { first_name: 'Mara', last_name: 'Vorling' },
        appSettings: { enable_profile_picture: false },
      },
    );
    expect(screen.getByTestId('picture')).toBeTruthy();
    rerender(<ProfileComponent />);
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  it('greets with the first name in the simple layout, hands its loaders over, and taps do nothing', () => {
    const componentMounted = vi.fn();
    const { actions } = renderLoyalty(
      <ProfileComponent layoutType="simple" componentMounted={componentMounted} />,
      { user: { first_name: 'Mara' }, loyalty: withRelationship({ points: 1 }) },
    );
    // `textContent` joins neighbouring texts without a space, hence the run-together words.
    expect(screen.getByTestId('profile-simple').textContent).toBe('HALLOMaraDu hast 1 Punkt');
    expect(componentMounted).toHaveBeenCalledTimes(1);
    const [register, loaders] = componentMounted.mock.calls[0] as [
      boolean,
      { name: string; func: () => unknown }[],
    ];
    expect(register).toBe(true);
    expect(loaders.map((loader) => loader.name)).toEqual([
      'fetchCustomerRelationship',
      'fetchUserProfile',
    ]);
    // Empties the log so that the actions below come from the loaders alone.
    actions.length = 0;
    // Just the dispatched request matters, so a rejected load is swallowed; left unhandled it
    // would make the test run fail. Nothing is awaited, so each loader must dispatch before its
    // first pause.
    for (const loader of loaders) void Promise.resolve(loader.func()).catch(() => undefined);
    const requested = actions.map(
      (action) => (action as { meta?: { schema?: string } }).meta?.schema,
    );
    // Order and further actions are left open, and actions without a schema show up as
    // `undefined`.
    expect(requested).toEqual(
      expect.arrayContaining(['vantor.loyalty.customerRelationship', 'vantor.auth.user-profile']),
    );
  });
});

describe('the small profile header', () => {
  // The columns are the statuses, the expected badges and whether the divider shows. Of the three
  // statuses in the second case the middle one has no icon, which leaves two badges.
  it.each<[string, unknown[], number, boolean]>([
    ['no statuses', [], 0, false],
    ['statuses with and without icons', [status(1), { id: 2, name: 'ohne' }, status(3)], 2, true],
  ])('with %s', (_name, statuses, badges, divider) => {
    renderLoyalty(
      <PlumoraProfile
        renderProfileImage={() => null}
        openAccountScreen={() => undefined}
        openActivityFeedModal={() => undefined}
      />,
      {
        user: { first_name: 'Mara', last_name: 'Vorling' },
        loyalty: withRelationship({ points: 12, status: statuses }),
      },
    );
    // The capitals are in the text itself; `textContent` would not reflect a style that only
    // displays them.
    expect(screen.getByTestId('profile-name').textContent).toBe('MARA VORLING');
    expect(screen.getByTestId('profile-points').textContent).toBe('12 12 Vorlings');
    expect(screen.queryAllByTestId('profile-status-badge')).toHaveLength(badges);
    expect(screen.queryByTestId('profile-divider') !== null).toBe(divider);
  });
});

describe('the status grid', () => {
  // Status 5 has no icon but still fills its cell, so the second row holds 4, 5 and 6. Were it
  // dropped, the six left would give rows of 3 and 3.
  it('cuts seven statuses into rows of 3, 3 and 1, keeping the places of statuses without icons', () => {
    const statuses = [1, 2, 3, 4, 5, 6, 7].map((id) => (id === 5 ? { id } : status(id)));
    renderLoyalty(<UserStatus />, { loyalty: withRelationship({ status: statuses }) });
    const rows = screen.getAllByTestId('user-status-row');
    expect(
      rows.map((row) => row.querySelectorAll('[data-testid="user-status-icon"]').length),
    ).toEqual([3, 3, 1]);
    expect(getComputedStyle(rows[1]).marginTop).toBe('10px');
  });

  // A `status` that is not a list must be treated like an empty one instead of being walked letter
  // by letter.
  it.each([
    ['no list', 'none'],
    ['an empty list', []],
  ])('shows nothing for %s', (_name, value) => {
    renderLoyalty(<UserStatus numOfColumns={2} />, {
      loyalty: withRelationship({ status: value }),
    });
    expect(screen.queryByTestId('user-status')).toBeNull();
  });
});

describe('the badge', () => {
  // Both a value and a child are given, so the test settles which one wins.
  it('shows a child instead of the value, with the warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderLoyalty(
      <Badge value="1 Punkte">
        <span>Kind</span>
      </Badge>,
    );
    expect(screen.getByText('Kind')).toBeTruthy();
    expect(screen.queryByText('1 Punkte')).toBeNull();
    expect(warn).toHaveBeenCalledWith(BADGE_CONTENT_WARNING);
  });

  it('shows a finished element alone, and calls its tap', () => {
    const onPress = vi.fn();
    const { rerender } = renderLoyalty(<Badge value="3" element={<span>Fertig</span>} />);
    expect(screen.getByText('Fertig')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
    // The new props replace the old ones entirely: `element` is gone and the value shows again.
    rerender(<Badge value="3 Punkte" onPress={onPress} />);
    fireEvent.click(screen.getByText('3 Punkte'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
