/*
 * Boots the loyalty app on a seeded server state for each test and checks in the rendered DOM what
 * the profile editor draws, sends and refuses. `show` is the common way in: it seeds the server,
 * starts the harness, puts the editor on the navigation stack, renders it and waits until it can
 * be used. Tests then read the page through `inputs` and the saved data through `sent`. The
 * running harness is shared through one module variable, so the tests must run one after another,
 * and each is torn down before the next boots.
 */
import type { ExtensionsMap } from '@platform/host';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts } from '@platform/ui/alert';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../../extensions';
import { authTables } from '../../../../../server/routes/authState';
import type { ServerState } from '../../../../../server/state';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
  resetStackTo,
} from '../../testing/loyaltyHarness';
import { MaterialEditProfileScreen } from './MaterialEditProfileScreen';

/**
 * Set by `show` and emptied after each test, so a test that fails before booting does not stop an
 * earlier harness a second time.
 */
let harness: LoyaltyHarness | undefined;

// Alerts outlive a test unless they are cleared, and the alert test compares the whole list. The
// stop is awaited so that two harnesses never overlap.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Each part left out keeps the server's own demo data.
 */
interface Seed {
  profile?: Record<string, unknown>;
  attributes?: Record<string, unknown>;
  screens?: Record<string, unknown>;
  loyalty?: Record<string, unknown>;
  customFields?: unknown[];
}

/**
 * Returns the function the harness calls with the fresh server state, which it changes in place.
 * An empty object still counts as given: `attributes: {}` replaces the demo's attribute settings
 * with none.
 */
const seed =
  ({ profile = {}, attributes, screens, loyalty, customFields }: Seed) =>
  (state: ServerState) => {
    const tables = authTables(state);
    const demo = tables.members.get('1001');
    if (demo) Object.assign(demo.profile, profile);
    // `attributes` and `screens` replace the old value whole, while the other navigation settings
    // stay. `loyalty` is merged one level deep, so a given `attribute_points` replaces the entire
    // earlier record.
    const document = tables.settingsDocument as Record<string, Record<string, unknown>>;
    if (attributes) document.auth.attributes = attributes;
    if (screens) document.navigation = { ...document.navigation, screens };
    if (loyalty) document.loyalty = { ...document.loyalty, ...loyalty };
    if (customFields) tables.customUserFields = customFields as never;
  };

/**
 * `extra` is spread last, so a test can put a stub in the place of a real extension.
 */
async function show(
  props: Record<string, unknown> = {},
  data: Seed = {},
  extra: ExtensionsMap = {},
) {
  harness = await bootLoyaltyApp({
    seedServer: seed(data),
    extensions: { ...extensions, ...extra },
  });
  const app = harness;
  // The editor's route must be on top, since the screen compares the current route with its own
  // name to decide on its bar. The loyalty screen beneath gives it something to go back to.
  await resetStackTo(app, [
    'vantor.loyalty.LoyaltyScreen',
    'vantor.loyalty.MaterialEditProfileScreen',
  ]);
  renderInApp(app, <MaterialEditProfileScreen {...props} />);
  // While a profile request is running the editor may show only a spinner, so the save button
  // marks the point from which fields can be queried.
  await screen.findByTestId('material-edit.save');
  return app;
}

/**
 * Only PATCH requests count, as the profile's path can also be read. Each result is the attribute
 * object of one save, in the order of sending.
 */
const sent = (app: LoyaltyHarness) =>
  requestsTo(app, '/users/profile/')
    .filter((request) => request.method === 'PATCH')
    .map((request) => JSON.parse(request.body ?? '{}').data.attributes);

/**
 * Lists test ids in document order and sees `input` elements only. Fields built from other
 * elements have to be looked up separately.
 */
const inputs = () =>
  [...document.querySelectorAll('input[data-testid^="material-edit."]')].map((input) =>
    input.getAttribute('data-testid'),
  );

describe('the configurable profile editor', () => {
  // An empty `components` list is no layout, so the editor falls back to its default one.
  it('without layout or attribute settings: the names only, then the editable custom fields', async () => {
    await show({}, { attributes: {}, screens: { materialEditProfileScreen: { components: [] } } });
    // The demo's editable custom fields follow: two text fields, the region's select, the newsletter switch.
    expect(inputs()).toEqual([
      'material-edit.first_name',
      'material-edit.last_name',
      'material-edit.favourite_show',
      'material-edit.listening_hours',
    ]);
    // Checked by its label, because `inputs` would not notice a birthday field that is not a plain
    // input.
    expect(screen.queryByText('Geburtstag')).toBeNull();
    expect(screen.getByTestId('material-edit.region')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'SMS-Newsletter' })).toBeTruthy();
  });

  it('a numeric customer number of at most 160 characters; "Speichern" sends the field set with the address', async () => {
    const onClose = vi.fn();
    const app = await show(
      { onClose },
      {
        attributes: {
          name: { editable: true },
          customer_id: { editable: true, validators: { type: 'number' } },
        },
      },
    );
    const customerId = screen.getByTestId('material-edit.customer_id');
    // DOM attributes are strings, hence '160' and not 160.
    expect([customerId.getAttribute('inputmode'), customerId.getAttribute('maxlength')]).toEqual([
      'numeric',
      '160',
    ]);
    fireEvent.change(screen.getByTestId('material-edit.first_name'), {
      target: { value: 'Marah' },
    });
    fireEvent.click(screen.getByTestId('material-edit.save'));
    // The save runs asynchronously; `onClose` marks its end, and only then is the request list
    // read.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), WAIT);
    const [body] = sent(app);
    // Birthday, gender and address are not editable under these settings, yet they are sent with
    // their stored values. `toMatchObject` lets the body hold further attributes.
    expect(body).toMatchObject({
      first_name: 'Marah',
      last_name: 'Vorling',
      customer_id: '100042',
      birthday: '1990-04-12',
      gender: 'female',
      address: {
        street: 'Funkhausstraße',
        street_number: '1',
        city: 'Berlin',
        city_code: '10115',
        state: 'Berlin',
      },
    });
  });

  // Needs both halves: an empty birthday in the profile and points set for it. The 5 from the
  // settings appears in the text.
  it('tells what the birthday earns while it is missing', async () => {
    await show(
      {},
      {
        profile: { birthday: '' },
        attributes: { birthday: { editable: true } },
        loyalty: { attribute_points: { birthday: 5 } },
      },
    );
    expect(
      screen.getByText(
        'Bitte vervollständigen Sie Ihr Geburtsdatum und erhalten Sie zusätzlich\u00a05 Punkte',
        // The no-break space is part of the text: compared as it stands.
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
  });

  // The demo member lives in Berlin, so the `city` input passes its requirement and the
  // `city_code` input, which asks for Wien, is left out. The second section is spelled 'Section'
  // to show that the capital letter makes no difference.
  it('draws the configured sections: a side-by-side row, a requirement, the push switch; "address" draws nothing', async () => {
    await show(
      {},
      {
        attributes: {
          name: { editable: true },
          city: { editable: true },
          city_code: { editable: true },
        },
        screens: {
          materialEditProfileScreen: {
            components: [
              {
                name: 'section',
                props: {
                  title: 'Name',
                  children: [
                    {
                      layout: 'row',
                      components: [
                        { name: 'input', props: { key: 'first_name', label: 'Rufname' } },
                        { name: 'input', props: { key: 'last_name' } },
                      ],
                    },
                  ],
                },
              },
              {
                name: 'Section',
                props: {
                  title: 'Wohnort',
                  children: [
                    {
                      components: [
                        {
                          name: 'input',
                          props: { key: 'city_code' },
                          requirements: [{ key: 'user.address.city', allowed_values: ['Wien'] }],
                        },
                        {
                          name: 'input',
                          props: { key: 'city' },
                          requirements: [{ key: 'user.address.city', allowed_values: ['Berlin'] }],
                        },
                        { name: 'input', props: { key: 'address' } },
                        { name: 'PushNotificationsSwitch', props: { label: 'Neuigkeiten' } },
                      ],
                    },
                  ],
                },
              },
            ],
          },
        },
      },
      {
        'vantor.firebase': { hasPushPermission: async () => undefined },
        'vantor.messaging-center': { requestPushPermissionManually: () => ({ type: 'test.ASK' }) },
      },
    );
    // Test ids count sections from 0 in the order of the configuration.
    const [name, place] = [
      screen.getByTestId('material-edit.section-0'),
      screen.getByTestId('material-edit.section-1'),
    ];
    expect(within(name).getByText('Name')).toBeTruthy();
    expect(within(name).getByPlaceholderText('Rufname')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('material-edit.row-0-0')).flexDirection).toBe('row');
    expect(inputs()).toEqual([
      'material-edit.first_name',
      'material-edit.last_name',
      'material-edit.city',
    ]);
    // The switch is awaited because the push permission is asked for asynchronously. The stub
    // answers `undefined`, so the permission is neither granted nor denied.
    expect(await within(place).findByRole('switch', { name: 'Neuigkeiten' })).toBeTruthy();
    expect(screen.queryByText('App Benachrichtigungen')).toBeNull();
  });

  it('spaces every component of a side-by-side row but the last, whatever it is, and hands a component its other props', async () => {
    await show(
      {},
      {
        attributes: {
          name: { editable: true },
          birthday: { editable: true },
          gender: { editable: true },
        },
        screens: {
          materialEditProfileScreen: {
            components: [
              {
                name: 'section',
                props: {
                  children: [
                    {
                      layout: 'row',
                      components: [
                        { name: 'input', props: { key: 'birthday' } },
                        { name: 'input', props: { key: 'gender' } },
                        { name: 'PushNotificationsSwitch', props: { label: 'Neuigkeiten' } },
                        {
                          name: 'input',
                          props: { key: 'first_name', maxLength: 20, placeholder: 'Wie heißt du?' },
                        },
                      ],
                    },
                  ],
                },
              },
            ],
          },
        },
      },
      {
        'vantor.firebase': { hasPushPermission: async () => undefined },
        'vantor.messaging-center': { requestPushPermissionManually: () => ({ type: 'test.ASK' }) },
      },
    );
    await screen.findByRole('switch', { name: 'Neuigkeiten' });
    const row = screen.getByTestId('material-edit.row-0-0');
    // Four components give positions 0 to 3. Those below 3 get the margin of 15, the last gets
    // none, which the computed style reports as '0px'. Each child is the wrapper around a
    // component, so radios and the switch are spaced like inputs.
    expect([...row.children].map((child) => getComputedStyle(child).marginRight)).toEqual([
      '15px',
      '15px',
      '15px',
      '0px',
    ]);
    const name = screen.getByTestId('material-edit.first_name');
    expect([name.getAttribute('maxlength'), name.getAttribute('placeholder')]).toEqual([
      '20',
      'Wie heißt du?',
    ]);
  });

  // The field requires an e-mail address and the seeded profile has an empty one. The given list
  // replaces the demo's custom fields, so this is the only one.
  it('refuses a switch that needs an e-mail address while there is none', async () => {
    await show(
      {},
      {
        profile: { email: '' },
        customFields: [
          {
            key: 'mail_news',
            name: 'Newsletter per E-Mail',
            type: 'bool',
            editable: true,
            show_in_app: true,
            metadata: { requirements: { email: {} } },
          },
        ],
      },
    );
    // The cast gives access to `checked`, which the last expectation reads.
    const toggle = screen.getByRole('switch', {
      name: 'Newsletter per E-Mail',
    }) as HTMLInputElement;
    fireEvent.click(toggle);
    expect(shownAlerts()).toEqual([
      {
        title: 'Hinweis',
        message: 'Bitte geben sie zuvor Ihre E-Mail-Adresse an',
        buttons: ['OK'],
      },
    ]);
    // The alert alone would not prove the refusal; the value must also have stayed off.
    expect(toggle.checked).toBe(false);
  });

  // The component is named 'x' on purpose of the check: a form attribute is chosen by its `key`,
  // not by the component's name. Seeing `last_name` alone shows that the 'kurz' entry was used, as
  // the default layout would draw the first name too.
  it('reads the layout of the configuration key its menu entry names', async () => {
    await show(
      { shortcut: { settings: { configurationKey: 'kurz' } } },
      {
        attributes: { name: { editable: true } },
        screens: {
          kurz: {
            components: [
              {
                name: 'section',
                props: { children: [{ components: [{ name: 'x', props: { key: 'last_name' } }] }] },
              },
            ],
          },
        },
      },
    );
    expect(inputs()).toEqual(['material-edit.last_name']);
  });
});
