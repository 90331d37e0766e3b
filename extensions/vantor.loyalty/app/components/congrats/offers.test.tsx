/*
 * Drives the social posting and receipt-archive offers in a booted loyalty app and checks their
 * texts, the requests sent, the points in the store and when `onClose` fires. Each test starts
 * with `draw`, which seeds the server, loads the customer relationship, renders the modal beside
 * an `AlertHost` and then empties the request and action logs, so assertions see only what the
 * modal caused. Device answers are therefore arranged between `draw` and `post`. The booted app is
 * kept in `harness`, where `afterEach` can stop it even when a test fails halfway.
 */
import { getActiveRoute } from '@platform/navigation';
import { AlertHost, flushInteractions } from '@platform/ui';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../../server/routes/authState';
import { fetchCustomerRelationship } from '../../redux/actions';
import { getCustomerRelationship } from '../../redux/selectors';
import type { LocationIdentifier } from '../../redux/types';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../../testing/loyaltyHarness';
import { FacebookPostingModal } from './FacebookPostingModal';
import { ReceiptArchiveModal } from './ReceiptArchiveModal';

/**
 * Holds one app at a time: a second `draw` within a test would overwrite the first app, which
 * `afterEach` could then no longer stop.
 */
let harness: LoyaltyHarness | undefined;

// Alerts are read without going through the harness, so one left open would carry over and end the
// wait in the next `post` at once. The `?.` covers a test whose boot failed before `harness` was
// set.
afterEach(async () => {
  flushInteractions();
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Leaving out `points` removes the setting from the server altogether, which is a different case
 * from seeding 0.
 */
async function draw(
  element: ReactElement,
  points?: number,
  intercept?: Parameters<typeof bootLoyaltyApp>[0],
) {
  harness = await bootLoyaltyApp({
    ...intercept,
    // Stands after the spread, so a `seedServer` passed in `intercept` would be replaced by this
    // one.
    seedServer: (state) => {
      if (points !== undefined) authTables(state).appSettings.facebook_posting_points = points;
      else delete authTables(state).appSettings.facebook_posting_points;
    },
  });
  // The points must be in the store before the modal acts. Without them `clientPoints` gives NaN,
  // which `toBe` counts as equal to itself, so a check that the points stay would prove nothing.
  await harness.store.dispatch(fetchCustomerRelationship());
  render(
    <Provider store={harness.store}>
      {element}
      <AlertHost />
    </Provider>,
  );
  // Lets the work started by the first render settle, so that its requests land in the logs before
  // these are emptied.
  await act(async () => {});
  harness.requests.length = 0;
  harness.actions.length = 0;
  return harness;
}

const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Reads the balance from the store and not from the screen, so it shows what the app has credited.
 */
const clientPoints = (app: LoyaltyHarness) =>
  Number(
    (getCustomerRelationship(app.store.getState()).data as { points?: unknown } | undefined)
      ?.points,
  );
const postings = (app: LoyaltyHarness) => requestsTo(app, '/facebook-posting/v2/');
const CAFE = { value: 11, title: 'Café' };

/**
 * Waits for either outcome, the failure alert or the "Fertig" button of the done view, so success
 * and failure tests can share it. No alert may be open beforehand.
 */
async function post() {
  await act(async () => {
    fireEvent.click(screen.getByText('Auf Facebook posten'));
  });
  await vi.waitFor(() => expect(getAlerts().length > 0 || shown('Fertig')).toBe(true));
}

describe('the social posting offer', () => {
  // Covers both switches of the text: no setting and 0 points both leave out the extra points, 1
  // takes the singular and 5 the plural, and a shop adds its title to the sentence.
  it.each<[number | undefined, boolean, string, string]>([
    [undefined, false, 'Facebook Posting?', 'Jetzt auf Facebook posten.'],
    [1, false, 'Zusatzpunkte?', 'Jetzt auf Facebook posten und 1 Zusatzpunkt erhalten.'],
    [5, false, 'Zusatzpunkte?', 'Jetzt auf Facebook posten und 5 Zusatzpunkte erhalten.'],
    [0, true, 'Facebook Posting?', 'Jetzt deinen Checkin bei Café auf Facebook posten.'],
    [
      1,
      true,
      'Zusatzpunkte?',
      'Jetzt deinen Checkin bei Café auf Facebook posten und 1 Zusatzpunkt erhalten.',
    ],
    [
      5,
      true,
      'Zusatzpunkte?',
      'Jetzt deinen Checkin bei Café auf Facebook posten und 5 Zusatzpunkte erhalten.',
    ],
  ])('%s extra points, at a shop %s: %s', async (points, atShop, title, text) => {
    await draw(
      <FacebookPostingModal
        locationIdentifier={{ coupon: 1 }}
        shop={atShop ? CAFE : undefined}
        onClose={() => {}}
      />,
      points,
    );
    expect(shown(title)).toBe(true);
    expect(shown(text)).toBe(true);
  });

  // The report's body is the location identifier as handed in plus the id of the post, so a
  // check-in and a coupon each keep their own key.
  it.each<[LocationIdentifier, Record<string, unknown>]>([
    [{ checkin_id: 77 }, { checkin_id: 77, fb_post_id: 'post-1' }],
    [{ coupon: 7001 }, { coupon: 7001, fb_post_id: 'post-1' }],
  ])(
    'reports the post for %o, adds its points and takes its reward list without fetching',
    async (locationIdentifier, body) => {
      const onClose = vi.fn();
      const app = await draw(
        <FacebookPostingModal
          locationIdentifier={locationIdentifier}
          shop={CAFE}
          onClose={onClose}
        />,
        5,
      );
      const before = clientPoints(app);
      await post();
      // The shop's `value` ends up in the shared link: 11 for `CAFE` gives `/place/11/`.
      expect(app.devices.socialShare.shown).toEqual([
        { contentType: 'link', contentUrl: 'http://localhost:3000/app/815/fb/place/11/' },
      ]);
      const [request] = postings(app);
      expect(request.headers.authorization).toMatch(/^Token /);
      expect(JSON.parse(request.body ?? '')).toEqual(body);
      expect(clientPoints(app)).toBe(before + 5);
      // The reward list has to arrive through this action, taken from the posting answer; the
      // check for GET requests further down proves that it was not fetched.
      const taken = app.actions.find((action) => action.type === 'vantor.loyalty.SET_ALL_BOUNTIES');
      expect(taken).toMatchObject({
        bounties: { in_shop: expect.any(Array), contest: expect.any(Array) },
      });
      expect(shown('Herzlichen Glückwunsch')).toBe(true);
      expect(
        shown('Dein Checkin bei Café wurde auf Facebook geteilt. Du hast 5 Zusatzpunkte erhalten!'),
      ).toBe(true);
      // Runs deferred work and lets it settle first, since a delayed reload would otherwise slip
      // past the check for GET requests.
      flushInteractions();
      await act(async () => {});
      expect(app.requests.filter((entry) => entry.method === 'GET')).toEqual([]);
      fireEvent.click(screen.getByText('Fertig'));
      expect(onClose).toHaveBeenCalledOnce();
    },
  );

  it('counts the points the answer credited in the done text', async () => {
    const app = await draw(
      <FacebookPostingModal locationIdentifier={{ coupon: 1 }} onClose={() => {}} />,
      5,
      {
        // The setting promises 5 points but this answer credits 3, so the expected 3 in the text
        // and in the balance can only come from the answer.
        intercept: (url) =>
          url.includes('/facebook-posting/')
            ? Response.json({
                success: true,
                loyalty_points: 3,
                bounties: { in_shop: [], contest: [] },
              })
            : undefined,
      },
    );
    const before = clientPoints(app);
    await post();
    expect(shown('Du hast 3 Zusatzpunkte erhalten!')).toBe(true);
    expect(clientPoints(app)).toBe(before + 3);
  });

  // The last column counts the posting requests. The first three rows fail in the share dialog,
  // before the server is asked, hence 0. The last arranges nothing: the share succeeds, and the
  // request with the empty identifier `{}` goes out once and is refused.
  it.each<[string, (app: LoyaltyHarness) => void, number]>([
    ['the member cancels', (app) => app.devices.socialShare.respondWith({ cancelled: true }), 0],
    ['the dialog cannot show', (app) => app.devices.socialShare.setCanShow(false), 0],
    ['the dialog fails', (app) => app.devices.socialShare.respondWith(new Error('broken')), 0],
    ['the server refuses', () => {}, 1],
  ])('%s: the failure alert, whose "OK" closes; the points stay', async (_name, arrange, sent) => {
    const onClose = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await draw(<FacebookPostingModal locationIdentifier={{}} onClose={onClose} />, 5);
    arrange(app);
    const before = clientPoints(app);
    await post();
    expect(getAlerts().map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Hinweis', message: 'Das Facebook Posting kann zurzeit nicht durchgeführt werden' },
    ]);
    expect(postings(app)).toHaveLength(sent);
    expect(clientPoints(app)).toBe(before);
    // The modal stays open under the alert; only pressing its first button, index 0, closes it.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => pressAlertButton(getAlerts()[0].id, 0));
    expect(onClose).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it('"Jetzt nicht" closes without posting', async () => {
    const onClose = vi.fn();
    const app = await draw(
      <FacebookPostingModal locationIdentifier={{ coupon: 1 }} onClose={onClose} />,
      5,
    );
    fireEvent.click(screen.getByText('Jetzt nicht'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(app.devices.socialShare.shown).toEqual([]);
  });
});

describe('the receipt-archive offer', () => {
  // `onClose` returns a promise that the test resolves by hand through `closed`, which makes the
  // time between asking to close and being closed observable.
  it('closes the modal first, then opens the receipt photo screen in archive mode', async () => {
    let closed: () => void = () => {};
    const onClose = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          closed = resolve;
        }),
    );
    const app = await draw(<ReceiptArchiveModal onClose={onClose} />);
    expect(shown('Einkaufsbeleg archivieren?')).toBe(true);
    expect(
      shown(
        'Nach dem Einkauf kann der Einkaufsbeleg archiviert werden, um ihn in Zukunft dann z.b. für Garantieansprüche verwenden zu können. Dazu hier einfach auf "Einkaufsbeleg archivieren" klicken und anschließend ein Foto des Belegs hochladen.',
      ),
    ).toBe(true);
    const before = getActiveRoute(app.store.getState())?.screen;
    fireEvent.click(screen.getByText('Einkaufsbeleg archivieren'));
    expect(onClose).toHaveBeenCalledOnce();
    // Gives a navigation that doesn't wait for the promise the chance to happen, so the unchanged
    // route below means something.
    await act(async () => {});
    expect(getActiveRoute(app.store.getState())?.screen).toBe(before);
    // Resolving the promise stands for the modal being gone; only now may the route change.
    await act(async () => closed());
    await vi.waitFor(() =>
      expect(getActiveRoute(app.store.getState())).toMatchObject({
        screen: 'vantor.invoice.ScanInvoiceScreen',
        props: { isReceiptArchive: true },
      }),
    );
  });

  it('"Jetzt nicht" only closes', async () => {
    const onClose = vi.fn();
    const app = await draw(<ReceiptArchiveModal onClose={onClose} />);
    const before = getActiveRoute(app.store.getState())?.screen;
    fireEvent.click(screen.getByText('Jetzt nicht'));
    expect(onClose).toHaveBeenCalledOnce();
    // Navigation would come after a promise, as in the test above, so pending work settles before
    // the route is compared.
    await act(async () => {});
    expect(getActiveRoute(app.store.getState())?.screen).toBe(before);
  });
});
