import { createAnimationsDouble } from '@platform/testing/animations';
import { bootApp, type Harness, type HarnessOptions } from '@platform/testing/harness';
import { AlertHost, flushInteractions } from '@platform/ui';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { addSession, authTables } from '../../../../server/routes/authState';
import { RatingInlineView, type RatingInlineViewProps } from './RatingInlineView';

const TOKEN = 'rating-test-token';
const SESSION_KEY = 'app-4711:vantor.auth.session';

let harness: Harness | undefined;

// Loading this up front keeps the import time out of the vi.waitFor calls below, which give up
// after one second by default.
beforeAll(async () => {
  // The form's own code and the reload it dispatches load on first use.
  await import('../../../vantor.loyalty/app/services/performReload');
});

// Queued interactions run while the app is still up; stopping it comes last. The harness is
// optional here because a test can fail before it has booted.
afterEach(async () => {
  flushInteractions();
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

interface Open {
  props?: RatingInlineViewProps;
  /**
   * Null removes the "user-ratings" group from the settings document; leaving it out gives the
   * default of 5 promised points.
   */
  ratings?: Record<string, unknown> | null;
  animations?: ReturnType<typeof createAnimationsDouble>;
  intercept?: HarnessOptions['intercept'];
}

async function open({
  props = {},
  ratings = { rating_points: 5 },
  animations,
  intercept,
}: Open = {}) {
  harness = await bootApp({
    extensions: animations ? { ...extensions, 'vantor.animations': animations } : extensions,
    secure: { [SESSION_KEY]: JSON.stringify({ access_token: TOKEN }) },
    intercept,
    seedServer: (state) => {
      addSession(state, TOKEN, '1001');
      const document = authTables(state).settingsDocument;
      if (ratings) document['user-ratings'] = ratings;
      else delete document['user-ratings'];
    },
  });
  const onClose = vi.fn();
  render(
    <Provider store={harness.store}>
      <RatingInlineView onClose={onClose} {...props} />
      <AlertHost />
    </Provider>,
  );
  // Lets the effects and promises started by the first render settle before the test goes on.
  await act(async () => {});
  // Empties the recorded list in place, dropping the requests made while booting, so tests see
  // only what the form sends.
  harness.requests.length = 0;
  return { onClose, app: harness };
}

/**
 * Matches the full text of an element and throws when two elements carry it, so true also means
 * there is exactly one.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const ratingRequests = () =>
  (harness?.requests ?? []).filter((request) => request.url.endsWith('/ratings/'));
const alertTexts = () => getAlerts().map(({ title, message }) => ({ title, message }));

const openScale = () =>
  fireEvent.click(within(screen.getByTestId('rating.scale')).getByRole('button'));

/**
 * The options are looked up only after the drop-down is opened.
 */
async function choose(title: string) {
  openScale();
  fireEvent.click(screen.getByRole('radio', { name: title }));
}

/**
 * An alert left over from an earlier send would end the wait at once, so a test that sends twice
 * must clear the alerts in between.
 */
async function send() {
  await act(async () => {
    fireEvent.click(screen.getByText('Bewerten'));
  });
  // Done once an alert or the review offer shows.
  await vi.waitFor(() =>
    expect(getAlerts().length > 0 || screen.queryByText(/^Möchtest du/) !== null).toBe(true),
  );
}

describe('the rating form', () => {
  it('shows the title, the promised points and the scale with its placeholder', async () => {
    await open();
    expect(shown('Wie zufrieden bist du mit unserem Service?')).toBe(true);
    expect(shown('Gib uns jetzt eine Bewertung und erhalte weitere 5 Vorlings')).toBe(true);
    expect(shown('Hier Bewertung auswählen ...')).toBe(true);
    openScale();
    const titles = screen.getAllByRole('radio').map((option) => option.textContent);
    expect(titles).toEqual([
      'Hier Bewertung auswählen ...',
      'Nicht genügend',
      'Genügend',
      'Befriedigend',
      'Gut',
      'Sehr gut',
    ]);
  });

  // With an empty group the five standard titles appear. A scale that has its own 0 entry gets no
  // placeholder row, while one starting at 3 keeps it.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'no points promised',
      {},
      false,
      [
        'Hier Bewertung auswählen ...',
        'Nicht genügend',
        'Genügend',
        'Befriedigend',
        'Gut',
        'Sehr gut',
      ],
    ],
    [
      'a scale starting at 0, with the animations installed',
      {
        rating_scale: [
          { value: 0, title: 'Keine' },
          { value: 1, title: 'Top' },
        ],
      },
      true,
      ['Keine', 'Top'],
    ],
    [
      'a scale of its own',
      { rating_scale: [{ value: 3, title: 'Okay' }] },
      false,
      ['Hier Bewertung auswählen ...', 'Okay'],
    ],
  ])('%s: the drop-down lists %j', async (_name, ratings, withAnimations, titles) => {
    const animations = withAnimations ? createAnimationsDouble() : undefined;
    await open({ ratings, animations });
    // Even with the animation loaded, the scale that starts at 0 is still offered as a drop-down.
    if (animations) await act(async () => animations.loads[0]?.resolve('stars'));
    expect(shown('Gib uns jetzt eine Bewertung und erhalte weitere 5 Vorlings')).toBe(false);
    openScale();
    expect(screen.getAllByRole('radio').map((option) => option.textContent)).toEqual(titles);
  });

  it('rates on the animation once loaded, animating 200 ms a step; a failed load falls back', async () => {
    const animations = createAnimationsDouble();
    await open({ animations });
    expect(animations.requested).toEqual(['ratings-animation']);
    expect(screen.getByTestId('rating.scale')).toBeTruthy();
    await act(async () => animations.loads[0].resolve('stars'));
    expect(screen.queryByTestId('rating.scale')).toBeNull();
    // Spied on only now, so that just the two taps below are counted.
    const timing = vi.spyOn(Animated, 'timing');
    fireEvent.click(screen.getByTestId('rating.area.2'));
    fireEvent.click(screen.getByTestId('rating.area.5'));
    // The target is the score divided by 5 and the time is 200 ms for each step moved: from 0 to 2
    // gives 0.4 in 400 ms, from 2 to 5 gives 1 in 600 ms.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.4, 400],
      [1, 600],
    ]);
    expect(screen.getByTestId('lottie-progress').textContent).toBe('1');
    await send();
    expect(JSON.parse(ratingRequests()[0].body ?? '')).toEqual({ score: 5 });

    // The first form is unmounted and its app stopped by hand, because the next open overwrites
    // `harness` and the clean-up would then reach only the second app.
    cleanup();
    await harness?.stop();
    // The failed load is logged; the mock keeps that out of the test output and lets the call be
    // checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing = createAnimationsDouble();
    await open({ animations: failing });
    await act(async () => failing.loads[0].reject(new Error('gone')));
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    expect(screen.getAllByTestId('rating.area.1').length).toBe(1);
  });

  // The refusal happens on the device: the alert appears, the keyboard is dismissed once and no
  // rating request goes out.
  it('refuses to send without a score and hides the keyboard', async () => {
    const { app } = await open();
    app.devices.keyboard.show(300);
    await act(async () => {
      fireEvent.click(screen.getByText('Bewerten'));
    });
    expect(alertTexts()).toEqual([
      { title: 'Hinweis', message: 'Wähle vorher eine Bewertung zwischen 1 und 5 Sterne' },
    ]);
    expect(app.devices.keyboard.dismissals).toBe(1);
    expect(ratingRequests()).toEqual([]);
  });

  // An untouched comment field is left out of the body, while one that was typed in and emptied is
  // sent as an empty text. A shop counts only through its value, so a shop with just a title adds
  // nothing.
  it.each<[string, RatingInlineViewProps, string | undefined, Record<string, unknown>]>([
    ['no comment, no shop', {}, undefined, { score: 4 }],
    ['a shop', { shop: { value: 12 } }, undefined, { score: 4, shop: 12 }],
    ['a shop without a value', { shop: { title: 'Café' } }, undefined, { score: 4 }],
    ['a typed and emptied comment', {}, '', { score: 4, comment: '' }],
    ['a comment', {}, 'Sehr nett', { score: 4, comment: 'Sehr nett' }],
  ])('sends %s', async (_name, props, comment, body) => {
    // The spy has no replacement, so logging still works while its calls are recorded.
    const log = vi.spyOn(console, 'log');
    await open({ props });
    await choose('Gut');
    if (comment !== undefined) {
      const field = screen.getByTestId('rating.comment');
      // React ignores a change event that leaves the value as it was, so the field first gets "x";
      // otherwise the change to the empty text would go unnoticed.
      fireEvent.change(field, { target: { value: 'x' } });
      fireEvent.change(field, { target: { value: comment } });
    }
    await send();
    const [request] = ratingRequests();
    expect(request.method).toBe('POST');
    expect(new URL(request.url).pathname).toBe('/api/v1/customer-relationships/815/ratings/');
    expect(request.headers.authorization).toBe(`Token ${TOKEN}`);
    // "Gut" is the fourth title of the standard scale, hence score 4.
    expect(JSON.parse(request.body ?? '')).toEqual(body);
    // The member's comment must not reach the log. The empty comment is skipped, since any text
    // contains the empty text.
    if (comment) expect(JSON.stringify(log.mock.calls)).not.toContain(comment);
  });

  it('thanks the member, reloads the records, and "OK" closes', async () => {
    const { onClose, app } = await open();
    await choose('Sehr gut');
    await send();
    expect(alertTexts()).toEqual([
      { title: 'Danke!', message: 'Deine Bewertung wurde gespeichert' },
    ]);
    // Runs the queued interactions before waiting for the reload, which shows as a request for the
    // bounties list.
    flushInteractions();
    await vi.waitFor(() =>
      expect(app.requests.some((request) => request.url.includes('/bounties-list/'))).toBe(true),
    );
    // Saving alone leaves the form open; it closes once the alert's button at index 0 is pressed.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => pressAlertButton(getAlerts()[0].id, 0));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each<[string, Record<string, string>, string, string[]]>([
    [
      'both pages',
      { google: 'https://g.example/r', facebook: 'https://f.example/r' },
      'Möchtest du uns noch eine Bewertung auf Facebook oder Google geben?',
      ['Auf Facebook bewerten', 'Auf Google bewerten'],
    ],
    [
      'Google alone',
      { google: 'https://g.example/r' },
      'Möchtest du uns noch eine Bewertung auf Google geben?',
      ['Auf Google bewerten'],
    ],
    [
      'Facebook alone',
      { facebook: 'https://f.example/r' },
      'Möchtest du uns noch eine Bewertung auf Facebook geben?',
      ['Auf Facebook bewerten'],
    ],
  ])('offers the review pages named: %s', async (_name, referral, title, buttons) => {
    const { onClose, app } = await open({
      intercept: (url: string) =>
        url.endsWith('/ratings/')
          ? new Response(JSON.stringify({ referral }), {
              status: 201,
              headers: { 'content-type': 'application/json' },
            })
          : undefined,
    });
    await choose('Gut');
    await send();
    await screen.findByText(title);
    // The review offer takes the place of the thank-you alert.
    expect(getAlerts()).toEqual([]);
    const labels = ['Auf Facebook bewerten', 'Auf Google bewerten'].filter(shown);
    expect(labels).toEqual(buttons);
    // Presses the last button listed, so Google is pressed for "both pages" and Facebook only
    // where it stands alone.
    fireEvent.click(screen.getByText(buttons.at(-1) as string));
    expect(onClose).toHaveBeenCalledOnce();
    // The form has closed by the time of the click's return, but the page may open later, so this
    // waits.
    await vi.waitFor(() => expect(app.devices.openUrl.opened).toHaveLength(1));
    expect(app.devices.openUrl.opened[0]).toBe(
      buttons.at(-1) === 'Auf Google bewerten' ? referral.google : referral.facebook,
    );
  });

  it.each<[string, (() => Response | Promise<Response>) | undefined, string, string]>([
    ['a second rating', undefined, 'Hinweis', 'Die Bewertung wurde bereits abgegeben'],
    [
      'the server’s own message',
      () =>
        new Response(
          JSON.stringify({ code: 'RATING_ALREADY_SUBMITTED', message: 'Schon erledigt' }),
          { status: 409, headers: { 'content-type': 'application/json' } },
        ),
      'Hinweis',
      'Schon erledigt',
    ],
    [
      'a page without JSON',
      () => new Response('<html>', { status: 502 }),
      'Fehler',
      'Es ist ein unerwarteter Fehler aufgetreten',
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('offline')),
      'Fehler',
      'Es ist ein unerwarteter Fehler aufgetreten',
    ],
  ])('tells of %s and keeps the form', async (name, fail, title, message) => {
    const { onClose } = await open({
      intercept: (url: string) => {
        if (!url.endsWith('/ratings/')) return undefined;
        return fail ? fail() : undefined;
      },
    });
    await choose('Gut');
    // The first rating succeeds and raises the thank-you alert. Were it not cleared, the next send
    // would stop waiting at once and the old alert would be compared too.
    if (name === 'a second rating') {
      await send();
      clearAlerts();
    }
    await send();
    expect(alertTexts()).toEqual([{ title, message }]);
    // The chosen score is still displayed, so the member can try again without picking it anew.
    expect(shown('Gut')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('hides the title, the scale and "Später" while the keyboard is shown', async () => {
    const { app, onClose } = await open();
    await act(async () => app.devices.keyboard.show(280));
    for (const text of [
      'Wie zufrieden bist du mit unserem Service?',
      'Gib uns jetzt eine Bewertung und erhalte weitere 5 Vorlings',
      'Später',
    ])
      expect(shown(text), text).toBe(false);
    // The scale makes room as well, while the send button stays within reach.
    expect(screen.queryByTestId('rating.scale')).toBeNull();
    expect(shown('Bewerten')).toBe(true);
    await act(async () => app.devices.keyboard.hide());
    // "Später" is back once the keyboard is hidden, and it closes the form without a rating.
    fireEvent.click(screen.getByText('Später'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
