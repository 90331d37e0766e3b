/*
 * Runs the address redemption screen inside a booted loyalty app and checks the three places a
 * redemption shows up: the alerts, the requests sent and the server's own state. A case boots the
 * app through `show`, which may also set a navigation stack, then edits the fields, presses the
 * button and waits for an alert. Alerts are read from a shared list and answered by button index,
 * so navigation after success starts only when a case presses that button. The running app is held
 * in a module variable that `show` fills and the cleanup hook empties, so a case must not boot two
 * apps.
 */
import { getActiveNavigationStack } from '@platform/navigation';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { flushInteractions } from '@platform/ui/interactions';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { loyaltyTables, memberLoyalty } from '../../../../server/routes/loyaltyState';
import type { Bounty } from '../redux/types';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
  resetStackTo,
} from '../testing/loyaltyHarness';
import { RedeemShippingBountyScreen } from './RedeemShippingBountyScreen';

let harness: LoyaltyHarness | undefined;

// The alert list and the console spy outlive a single case, so both are reset here. The optional
// call covers a case that failed before `show` could store an app, and clearing the variable keeps
// a later run of the hook from stopping the same app twice.
afterEach(async () => {
  clearAlerts();
  vi.restoreAllMocks();
  await harness?.stop();
  harness = undefined;
});

/**
 * One group with two options and none chosen beforehand, so a case using it has to pick S or M
 * before a redemption goes out.
 */
const SIZES = {
  variation_groups: [
    {
      key: 'size',
      placeholder: 'Größe wählen',
      options: [
        { value: 'S', label: 'S' },
        { value: 'M', label: 'M' },
      ],
    },
  ],
};

/** The demo's T-shirt (id 3) as the reward list carries it. */
const shirt = (fields: Partial<Bounty> = {}): Bounty => ({
  id: 3,
  name: 'Sendara T-Shirt',
  needed_points: 400,
  shipping: true,
  instant: false,
  redeem_description: '<p>Wird per Post geschickt.</p>',
  redeem_success_alert_text: 'Dein T-Shirt ist auf dem Weg zu dir!',
  variations: { variation_groups: [] },
  ...fields,
});

async function show(
  bounty: Bounty,
  options: Parameters<typeof bootLoyaltyApp>[0] & { stack?: string[] } = {},
) {
  // `stack` is meant for the navigation reset below, so it is taken out before the remaining
  // options go to the boot call.
  const { stack, ...rest } = options;
  // Stored before the stack is reset and the screen rendered, so the cleanup hook can still stop
  // the app when one of those steps throws.
  harness = await bootLoyaltyApp(rest);
  const app = harness;
  if (stack) await resetStackTo(app, stack);
  // The screen is rendered directly, not by way of the stack. The stack only decides where the
  // member lands after the success alert.
  renderInApp(app, <RedeemShippingBountyScreen bounty={bounty} />);
  return app;
}

/**
 * Both "sent once" and "sent nothing" are judged by the length of this list.
 */
const redeems = (app: LoyaltyHarness) => requestsTo(app, '/bounties/redeem/');
const pressRedeem = () => fireEvent.click(screen.getByRole('button', { name: 'Einlösen' }));
/**
 * A change event sets the whole value, so the typed text replaces the prefilled address and isn't
 * appended to it.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

describe('the address redemption screen', () => {
  it('prefills the address from the profile and shows the reward row and its redemption text', async () => {
    await show(shirt());
    expect(screen.getByText('Prämie:')).toBeTruthy();
    expect(screen.getByText('Sendara T-Shirt')).toBeTruthy();
    expect(screen.getByTestId('shipping-needed-points').textContent).toBe('Punkte: 400');
    // The HTML redemption text is awaited, while the plain texts around it are read straight after
    // rendering.
    expect(await screen.findByText('Wird per Post geschickt.', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Adresse eingeben:')).toBeTruthy();
    // Value and placeholder are compared in pairs, in the order street, postcode, city, so two
    // swapped fields would fail here even if all the texts were present.
    expect(
      [field('shipping-street'), field('shipping-postcode'), field('shipping-city')].map(
        (input) => [input.value, input.placeholder],
      ),
    ).toEqual([
      ['Funkhausstraße 1', 'Straße und Hausnummer'],
      ['10115', 'Postleitzahl'],
      ['Berlin', 'Stadt/Ort'],
    ]);
    const postcode = field('shipping-postcode');
    expect(postcode.maxLength).toBe(5);
    expect(postcode.inputMode).toBe('numeric');
    expect(postcode.getAttribute('autocorrect')).toBe('off');
    expect(postcode.getAttribute('enterkeyhint')).toBe('done');
  });

  it('sends the trimmed address of a shipped reward, then the success alert resets to the home screen and reloads', async () => {
    // Of the screens the view looks for after a redemption, this stack holds only the loyalty
    // home, so the reset has to drop both screens above it.
    const app = await show(shirt(), {
      stack: [
        'vantor.loyalty.LoyaltyScreen',
        'vantor.loyalty.BountyDetailsScreen',
        'vantor.loyalty.RedeemShippingBountyScreen',
      ],
    });
    type('shipping-street', '  Wellenweg 7 ');
    type('shipping-city', ' Linz');
    // With its trailing blank this is exactly five characters, so the postcode limit keeps it
    // whole and trimming then leaves 4020.
    type('shipping-postcode', '4020 ');
    pressRedeem();
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    // The raw body text is compared, which pins the key order and would also show any extra field.
    expect(redeems(app).map((request) => request.body)).toEqual([
      '{"bounty_id":3,"street":"Wellenweg 7","city":"Linz","city_code":"4020"}',
    ]);
    // Checks that the address reached the delivery the server recorded, not just the request.
    expect(memberLoyalty(app.server, '1001').deliveries[0]?.address).toEqual({
      street: 'Wellenweg 7',
      city: 'Linz',
      city_code: '4020',
    });
    expect(shownAlerts()).toEqual([
      { title: 'GRATULIERE', message: 'Dein T-Shirt ist auf dem Weg zu dir!', buttons: ['Ok'] },
    ]);
    expect(getAlerts()[0].options.cancelable).toBe(false);
    // The reload runs once the screen is idle, whether or not the alert is closed.
    act(() => flushInteractions());
    await waitFor(() => expect(requestsTo(app, '/bounties-list/').length).toBeGreaterThan(0), WAIT);
    expect(requestsTo(app, 'customer-relationships').length).toBeGreaterThan(0);
    // Pressing the button is what starts the navigation. It changes the store later, hence the
    // polling of the stack below.
    act(() => pressAlertButton(getAlerts()[0].id, 0));
    await waitFor(() => {
      const stack = getActiveNavigationStack(app.store.getState());
      expect(stack?.routes.map((route) => route.screen)).toEqual(['vantor.loyalty.LoyaltyScreen']);
    }, WAIT);
  });

  it('sends one redemption for two clicks in one task, before the busy button is drawn', async () => {
    const app = await show(shirt());
    const button = screen.getByRole('button', { name: 'Einlösen' });
    // Native clicks are used because `fireEvent` is wrapped in `act`, which would draw the busy
    // button between the two. Here the second click still meets the handler of the first render.
    button.click();
    button.click();
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(redeems(app)).toHaveLength(1);
    expect(memberLoyalty(app.server, '1001').deliveries).toHaveLength(1);
  });

  it('goes back one screen after the success alert when no return screen is in the stack', async () => {
    const app = await show(shirt(), {
      stack: ['vantor.loyalty.BountyDetailsScreen', 'vantor.loyalty.RedeemShippingBountyScreen'],
    });
    // No typing is needed first: the address prefilled from the profile is complete and passes the
    // check for empty fields.
    pressRedeem();
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    act(() => pressAlertButton(getAlerts()[0].id, 0));
    await waitFor(() => {
      const stack = getActiveNavigationStack(app.store.getState());
      expect(stack?.routes.map((route) => route.screen)).toEqual([
        'vantor.loyalty.BountyDetailsScreen',
      ]);
    }, WAIT);
  });

  it('sends only the id and the chosen variations for an instant reward, which has no address', async () => {
    const app = await show(shirt({ id: 3, shipping: false, instant: true, variations: SIZES }));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('shipping-address')).toBeNull();
    // The first press comes before an option is chosen. The screen answers it within the click, so
    // the alert is read without waiting.
    pressRedeem();
    expect(shownAlerts()).toEqual([
      { title: 'Hinweis', message: 'Bitte zuerst eine Option auswählen', buttons: ['OK'] },
    ]);
    // Without this the wait for one alert below would be met at once by the missing-option alert,
    // before the redemption is answered.
    clearAlerts();
    fireEvent.click(within('variation-size').getByRole('button'));
    fireEvent.click(screen.getByRole('radio', { name: 'M' }));
    pressRedeem();
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(redeems(app).map((request) => request.body)).toEqual([
      '{"bounty_id":3,"variations":[{"key":"size","value":"M"}]}',
    ]);
  });

  it.each([
    ['all empty', { street: '', postcode: '', city: '' }],
    ['a blank street', { street: '   ' }],
    ['a blank city', { city: ' \t' }],
    ['no postcode', { postcode: '' }],
  ])('refuses %s with the empty-fields alert and sends nothing', async (_, values) => {
    const app = await show(shirt());
    // The keys are tested with `in` because an empty string is a value to type here. Fields a row
    // doesn't name keep their prefilled text, so the single-field rows fail on that field alone.
    if ('street' in values) type('shipping-street', values.street);
    if ('postcode' in values) type('shipping-postcode', values.postcode);
    if ('city' in values) type('shipping-city', values.city);
    pressRedeem();
    expect(shownAlerts()).toEqual([
      { title: 'Fehler', message: 'Bitte füllen Sie alle Felder korrekt aus', buttons: ['OK'] },
    ]);
    expect(redeems(app)).toEqual([]);
  });

  // The street field joins street and house number with one blank: "Wellenweg" and the number 7
  // give "Wellenweg 7", while an empty house number adds no trailing blank.
  it.each([
    ['a house number of its own', { street: 'Wellenweg', street_number: '7a' }, 'Wellenweg 7a'],
    ['a house number as a number', { street: 'Wellenweg', street_number: 7 }, 'Wellenweg 7'],
    ['no house number', { street: 'Wellenweg', street_number: '' }, 'Wellenweg'],
    ['the number in the street', { street: 'Wellenweg 7' }, 'Wellenweg 7'],
  ])('prefills the street field from a profile with %s', async (_, parts, shown) => {
    await show(shirt(), {
      seedServer: (state) => {
        const member = authTables(state).members.get('1001');
        // The address is replaced as a whole, so the last row has no `street_number` at all and
        // none is left over from the seeded profile.
        if (member) member.profile.address = { city_code: '4020', city: 'Linz', ...parts };
      },
    });
    expect(field('shipping-street').value).toBe(shown);
  });

  it('starts with empty fields for a member without address', async () => {
    const app = await show(shirt(), {
      seedServer: (state) => {
        const member = authTables(state).members.get('1001');
        if (member) delete member.profile.address;
      },
    });
    expect(
      [field('shipping-street'), field('shipping-postcode'), field('shipping-city')].map(
        (input) => input.value,
      ),
    ).toEqual(['', '', '']);
    // The blank fields are still refused on the screen itself, so no request follows.
    pressRedeem();
    expect(shownAlerts()[0]?.message).toBe('Bitte füllen Sie alle Felder korrekt aus');
    expect(redeems(app)).toEqual([]);
  });

  // LIMIT_REACHED reads the same as an unknown code because this screen passes `knowsLimit:
  // false`. The quantity screen passes true and has a text of its own for it.
  it.each([
    ['BOUNTY_NOT_REDEEMABLE', 'Die Prämie kann leider nicht eingelöst werden'],
    ['LIMIT_REACHED', 'Die Prämie ist leider nicht gültig'],
    ['SOMETHING_ELSE', 'Die Prämie ist leider nicht gültig'],
  ])('shows the refusal %s as "%s"', async (code, message) => {
    await show(shirt(), {
      // Returning a response answers the request in the server's place, and returning undefined
      // lets it go on. Only the redeem path is touched, so the app still boots normally.
      intercept: (url) =>
        url.includes('/bounties/redeem/')
          ? Response.json({ success: false, code }, { status: 400 })
          : undefined,
    });
    pressRedeem();
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()).toEqual([{ title: 'Fehler', message, buttons: ['OK'] }]);
    // After a refusal the busy state has to end, or the member could not try again.
    expect(screen.getByRole('button', { name: 'Einlösen' }).getAttribute('aria-disabled')).not.toBe(
      'true',
    );
  });

  it('reports a network failure without the address and lets the member try again', async () => {
    // The expected error is kept out of the test output, and the spy records it for the checks
    // below. The cleanup hook restores the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await show(shirt(), {
      intercept: (url) => {
        // `fetch` rejects with a TypeError when the network fails, so throwing one here takes the
        // same path as a lost connection.
        if (url.includes('/bounties/redeem/')) throw new TypeError('Failed to fetch');
        return undefined;
      },
    });
    pressRedeem();
    await waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()).toEqual([
      { title: 'Fehler', message: 'Es ist ein Fehler aufgetreten', buttons: ['OK'] },
    ]);
    expect(screen.getByRole('button', { name: 'Einlösen' }).getAttribute('aria-disabled')).not.toBe(
      'true',
    );
    // The fields are locked while a redemption runs, so an editable field shows that the lock was
    // released after the failure.
    expect(field('shipping-street').readOnly).toBe(false);
    expect(logged).toHaveBeenCalledOnce();
    expect(JSON.stringify(logged.mock.calls)).not.toContain('Funkhausstraße');
    // The request was stopped before it reached the server, so the reward's count has to be
    // untouched.
    expect(
      loyaltyTables(app.server).rewards.find((reward) => reward.id === 3)?.fields.redeem_count,
    ).toBe(0);
  });
});

/**
 * Finds the first element with a written `role` attribute below a test id. A plain `button`
 * element without that attribute would not match. It throws when nothing is found, so a failing
 * case names the role and the test id.
 */
function within(testId: string) {
  const root = screen.getByTestId(testId);
  return {
    getByRole: (role: string) => {
      const found = root.querySelector(`[role="${role}"]`);
      if (!found) throw new Error(`No ${role} in ${testId}`);
      return found as HTMLElement;
    },
  };
}
