/*
 * Runs the profile editor in a booted app with a demo server and checks what a save sends and
 * where the member ends up. A seed changes the server's demo member and settings before boot, then
 * `show` sets up a two-screen stack, empties the request log and waits for the first input. From
 * there the tests read the PATCH requests, the alerts and the depth of the stack. The running app
 * is shared through `harness`, which is stopped after each test.
 */
import { getActiveNavigationStack } from '@platform/navigation';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts } from '@platform/ui/alert';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
  resetStackTo,
} from '../testing/loyaltyHarness';
import { EditProfileScreen } from './EditProfileScreen';

let harness: LoyaltyHarness | undefined;

// The optional call covers a test that failed before its app had booted; clearing the variable
// keeps the next cleanup from stopping the same app twice.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/** The demo member with `profile` merged in, and the `auth` attribute settings replaced when given. */
const seed =
  (profile: Record<string, unknown>, attributes?: Record<string, unknown>) =>
  (state: ServerState) => {
    // Merges one level deep into the server's own record: a given `custom_fields` replaces the
    // member's whole array and not just the entry with the same key.
    const demo = authTables(state).members.get('1001');
    if (demo) Object.assign(demo.profile, profile);
    if (attributes) {
      authTables(state).settingsDocument.auth.attributes = attributes;
    }
  };

/**
 * The order matters: the seed has to be in place at boot, and the stack has to stand before the
 * editor is drawn, as a save may go back on it.
 */
async function show(
  props: Record<string, unknown>,
  profile: Record<string, unknown> = {},
  attributes?: Record<string, unknown>,
) {
  harness = await bootLoyaltyApp({ seedServer: seed(profile, attributes) });
  const app = harness;
  await resetStackTo(app, ['vantor.loyalty.LoyaltyScreen', 'vantor.loyalty.EditProfileScreen']);
  // Drops what booting sent, so the later counts hold only the editor's own requests.
  app.requests.length = 0;
  renderInApp(app, <EditProfileScreen {...props} />);
  // Waits until the inputs are drawn, so a test can type straight away.
  await screen.findByTestId('edit-profile.first_name');
  return app;
}

/**
 * Filtered by method because other calls to the same path must not count as a save.
 */
const patches = (app: LoyaltyHarness) =>
  requestsTo(app, '/users/profile/').filter((request) => request.method === 'PATCH');

const sent = (app: LoyaltyHarness) =>
  patches(app).map((request) => JSON.parse(request.body ?? '{}').data.attributes);

/**
 * Gives 2 after `show` and 1 once the editor has gone back; no active stack counts as 0.
 */
const stackDepth = (app: LoyaltyHarness) =>
  getActiveNavigationStack(app.store.getState())?.routes.length ?? 0;

/**
 * The menu is opened within its own element, but the option is searched on the whole screen, so
 * its label must belong to one radio button only.
 */
function pick(dropDown: HTMLElement, option: string) {
  fireEvent.click(within(dropDown).getByRole('button'));
  fireEvent.click(screen.getByRole('radio', { name: option }));
}

/**
 * Only `customer_id` carries a number validator, yet the keyboard test expects `city_code` to be
 * numeric as well. The required gender is what the refusal test relies on.
 */
const ALL_EDITABLE = {
  name: { editable: true },
  customer_id: { editable: true, validators: { type: 'number' } },
  birthday: { editable: true },
  street: { editable: true },
  city_code: { editable: true },
  city: { editable: true },
  gender: { editable: true, required: true },
};

describe('the classic profile editor', () => {
  it('in a modal (layout "no"): a changed first name is sent once, then onClose, and the stack stays', async () => {
    const onClose = vi.fn();
    const app = await show({ onClose });
    // Taken before the save, so the last check proves that closing the modal did not also go back.
    const depth = stackDepth(app);
    fireEvent.change(screen.getByTestId('edit-profile.first_name'), {
      target: { value: 'Marah' },
    });
    fireEvent.click(screen.getByTestId('edit-profile.save'));
    // Waiting for `onClose` first makes the count below meaningful, because by then the save has
    // ended.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), WAIT);
    expect(sent(app)).toHaveLength(1);
    // The last name was not touched and is still part of the update.
    expect(sent(app)[0]).toMatchObject({ first_name: 'Marah', last_name: 'Vorling' });
    expect(stackDepth(app)).toBe(depth);
  });

  it('opened without onClose stays open after a save without a change, sending nothing', async () => {
    const app = await show({});
    fireEvent.click(screen.getByTestId('edit-profile.save-bar'));
    await screen.findByTestId('edit-profile.save');
    expect(patches(app)).toEqual([]);
    // Still 2: the loyalty screen with the editor on top.
    expect(stackDepth(app)).toBe(2);
  });

  it('layout "yes": no save button, a 64 high picture, bold inputs; a save goes back', async () => {
    const app = await show({ newEditProfileLayout: 'yes' });
    expect(screen.queryByTestId('edit-profile.save')).toBeNull();
    expect(screen.getByTestId('profileImage.picture').style.height).toBe('64px');
    expect(screen.getByTestId('edit-profile.first_name').style.fontWeight).toBe('700');
    fireEvent.change(screen.getByTestId('edit-profile.last_name'), { target: { value: 'Hörer' } });
    fireEvent.click(screen.getByTestId('edit-profile.save-bar'));
    // Going back follows the answer to the save, so the depth is awaited; it drops from 2 to 1.
    await waitFor(() => expect(stackDepth(app)).toBe(1), WAIT);
    expect(sent(app)[0]).toMatchObject({ last_name: 'Hörer' });
  });

  it('draws the editable attributes in order, with the numeric keyboards', async () => {
    await show({}, {}, ALL_EDITABLE);
    // Read from the document in page order, which makes the comparison a check of the order as
    // well. Birthday and gender are not text inputs with this prefix, so they are missing from the
    // list.
    const inputs = [...document.querySelectorAll('input[data-testid^="edit-profile."]')].map(
      (input) => [input.getAttribute('data-testid'), input.getAttribute('inputmode')],
    );
    expect(inputs).toEqual([
      ['edit-profile.first_name', null],
      ['edit-profile.last_name', null],
      ['edit-profile.customer_id', 'numeric'],
      ['edit-profile.street', null],
      ['edit-profile.city_code', 'numeric'],
      ['edit-profile.city', null],
    ]);
    expect(screen.getByText('Geburtstag')).toBeTruthy();
    expect(screen.getByText('12.04.1990')).toBeTruthy();
  });

  // Starts from a stored gender, so the refusal can only come from the member having chosen the
  // prompt row.
  it('the gender prompt row leaves the update without a gender, which a required gender refuses', async () => {
    const app = await show({}, { gender: 'female' }, ALL_EDITABLE);
    const gender = screen.getByTestId('edit-profile.gender');
    expect(gender.textContent).toContain('Weiblich');
    pick(gender, 'Geschlecht auswählen');
    fireEvent.click(screen.getByTestId('edit-profile.save'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0].message).toMatch(/Geschlecht/);
    // The refusal happens before anything is sent.
    expect(patches(app)).toEqual([]);
  });

  it('a select starts on the stored choice; picking another sends it with the untouched date unchanged', async () => {
    const app = await show({});
    const region = screen.getByTestId('edit-profile.region');
    expect(region.textContent).toContain('Nord');
    // Shown in the German form, while the update below has to carry the stored form, 2019-09-01.
    expect(screen.getByText('01.09.2019')).toBeTruthy();
    pick(region, 'Süd');
    fireEvent.click(screen.getByTestId('edit-profile.save'));
    await waitFor(() => expect(patches(app)).toHaveLength(1), WAIT);
    // `arrayContaining` leaves room for further custom fields and for any order.
    expect(sent(app)[0].custom_fields).toEqual(
      expect.arrayContaining([
        { key: 'region', value: 'sued' },
        { key: 'member_since', value: '2019-09-01' },
      ]),
    );
  });

  it.each([
    ['no shop is stored', {}, 'Stammgeschäft'],
    [
      'a shop is stored',
      { custom_fields: [{ key: 'home_shop', value: { id: 11, name: 'Café am Funkturm' } }] },
      'Café am Funkturm',
    ],
  ])('names the home-shop field’s prompt when %s', async (_case, profile, prompt) => {
    await show({}, profile);
    // Searched with the long wait because the field may appear later than the first input, which
    // is all `show` waits for.
    const homeShop = await screen.findByTestId(
      'vantor.auth.LocationCustomUserField.dropDown',
      {},
      WAIT,
    );
    expect(within(homeShop).getByRole('button').textContent).toContain(prompt);
  });
});
