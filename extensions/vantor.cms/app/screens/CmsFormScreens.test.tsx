/**
 * Creating and editing content items in the whole app against the stand-in
 * (the model and the save's answer replaced): the body each save sends, the
 * alerts, and the list fetched again before the way back.
 */

import { BACK } from '@platform/navigation';
import { shownAlerts } from '@platform/testing/alerts';
import { jsonAnswer } from '@platform/testing/answers';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { clearAlerts } from '@platform/ui/alert';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bootLoyaltyApp,
  DEMO_TOKEN,
  type LoyaltyHarness,
  renderInApp,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import { fetchCmsModel } from '../redux/fetches';
import type { CmsField, CmsModelInstance } from '../redux/types';
import de from '../translations/de.json';
import en from '../translations/en.json';
import { CmsCreateScreen } from './CmsCreateScreen';
import { CmsEditScreen } from './CmsEditScreen';

/**
 * Held outside the tests so that afterEach can stop the booted app even when an assertion throws
 * halfway through a test.
 */
let harness: LoyaltyHarness | undefined;

// The alert record outlives a test, and the cases below compare the shown alerts by exact number
// and content, so a leftover would fail the next one. The optional call covers a test whose boot
// failed before the assignment, and the reset keeps a stopped app from being stopped a second
// time.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Only `title` is required. `start` is a `datetime`, the type the form does not draw, so these
 * fields also show what happens to a value the member never sees.
 */
const FIELDS: CmsField[] = [
  { key: 'title', name: 'Titel', type: 'text', required: true },
  { key: 'note', name: 'Notiz', type: 'text' },
  { key: 'when', name: 'Wann', type: 'date' },
  {
    key: 'kind',
    name: 'Art',
    type: 'select',
    options: [
      { key: 'ko', name: 'Konzert', value: 'ko' },
      { key: 'va', name: 'Vortrag', value: 'va' },
    ],
  },
  { key: 'start', name: 'Beginn', type: 'datetime' },
];

/**
 * Starts the app with two kinds of answers replaced and loads the model into the store. `save` is
 * a function and not a finished Response because the body of a Response can be read only once, so
 * each save needs a fresh one.
 */
async function boot(
  fields: CmsField[],
  save: () => Response = () => jsonAnswer({ id: 'n1' }, 201),
) {
  harness = await bootLoyaltyApp({
    intercept: (url, init) => {
      const { pathname } = new URL(url);
      if (pathname === '/api/v1/cms/model/events/')
        return jsonAnswer(
          {
            data: {
              type: 'vantor.cms.models',
              id: 'events',
              attributes: { html_layout: '', definition: { fields } },
            },
          },
          200,
          'application/vnd.api+json',
        );
      if ((init.method === 'POST' || init.method === 'PATCH') && pathname.includes('/cms/'))
        return save();
      return undefined;
    },
  });
  // Awaited before anything is rendered, so the form finds its fields in the store at its first
  // draw.
  await act(() => harness?.store.dispatch(fetchCmsModel('events')));
  return harness;
}

/**
 * Uses the same test as the interceptor in `boot`, so it lists exactly the requests answered by
 * `save`, in the order they were sent.
 */
const saves = (app: LoyaltyHarness) =>
  app.requests.filter(
    (request) =>
      (request.method === 'POST' || request.method === 'PATCH') && request.url.includes('/cms/'),
  );
const field = (screenName: string, key: string) =>
  screen.getByTestId(`vantor.cms.${screenName}.field.${key}`);
const submit = (screenName: string) =>
  fireEvent.click(screen.getByTestId(`vantor.cms.${screenName}.submit`));

/**
 * Works only while no date is picked: the button then carries the field's label, whereas a filled
 * one carries the date, as in the edit case that looks for "15.03.2024". The wheel takes the date
 * as YYYY-MM-DD, and the choice is then confirmed with its own button.
 */
async function pickDate(label: string, isoDate: string) {
  fireEvent.click(await screen.findByRole('button', { name: label }));
  fireEvent.change(await screen.findByTestId('vantor.auth.PlumoraDatePicker.wheel'), {
    target: { value: isoDate },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
}

describe('creating a content item', () => {
  it('sends the typed title, the picked date as YYYY-MM-DD and the option’s value, then fetches the list and goes back', async () => {
    // The undrawn `datetime` field is left out here, so the expected body holds nothing but what
    // the member entered.
    const app = await boot(FIELDS.filter((one) => one.type !== 'datetime'));
    renderInApp(app, <CmsCreateScreen cmsModelKey="events" />);
    await act(async () => flushInteractions());
    fireEvent.change(field('cmsCreateScreen', 'title'), { target: { value: 'Hi' } });
    await pickDate('Wann', '2024-03-15');
    // The button already reads "Konzert" before any choice, because the first option is
    // preselected. Picking "Vortrag" therefore proves that a change reaches the body.
    fireEvent.click(screen.getByRole('button', { name: /Konzert/ }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Vortrag' }));
    expect(screen.getByText('Abschicken')).toBeTruthy();
    submit('cmsCreateScreen');
    // Going back is the last step of a save, so once it shows among the actions, the save and the
    // repeated list request are both on record and can be checked without further waiting.
    await waitFor(
      () => expect(app.actions.some((action) => action.type === BACK)).toBe(true),
      WAIT,
    );
    const [post] = saves(app);
    expect(new URL(post.url).pathname).toBe('/api/v1/cms/instances/events/');
    // Compared as text, so the order of the keys counts too. `note` was never touched and is
    // absent, and `kind` carries the option's value "va", not its name "Vortrag".
    expect(post.body).toBe('{"data":{"title":"Hi","when":"2024-03-15","kind":"va"}}');
    expect(post.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Token ${DEMO_TOKEN}`,
    });
    // The `?` in the search text picks the requests that carry a query, and the last of them is
    // the one made after the save. Its query holds the type alone, with no `filter`.
    const lists = app.requests.filter((request) => request.url.includes('/cms/instances/events/?'));
    expect(new URL(lists.at(-1)?.url ?? '').search).toBe('?type=vantor.cms.model-instances');
  });

  // Each row gives the case name, the model's fields, the photo the picker returns and the body
  // expected. An undefined body means that nothing may be sent and the alert about required fields
  // must appear instead.
  it.each<[string, CmsField[], string | undefined, string | undefined]>([
    [
      'a required picture without a photo',
      [{ key: 'pic', name: 'Foto', type: 'image', required: true }],
      undefined,
      undefined,
    ],
    [
      'a required picture with a photo',
      [{ key: 'pic', name: 'Foto', type: 'image', required: true }],
      'QUJD',
      '{"data":{"pic":"data:image/jpeg;base64,QUJD"}}',
    ],
    [
      'a required field the form does not draw',
      [{ key: 'start', name: 'Beginn', type: 'datetime', required: true }],
      undefined,
      undefined,
    ],
  ])('%s', async (_case, fields, photo, sent) => {
    const app = await boot(fields);
    renderInApp(app, <CmsCreateScreen cmsModelKey="events" />);
    await act(async () => flushInteractions());
    // The picker's answer has to be set before the tap that opens it. The sentence about the limit
    // of one photo appears once the picture is in the form; submitting earlier would test the case
    // without a photo.
    if (photo) {
      app.devices.imagePicker.respondWith({ base64: photo });
      fireEvent.click(await screen.findByText('Foto hinzufügen'));
      await screen.findByText('Du kannst nur 1 Foto hinzufügen!');
    }
    submit('cmsCreateScreen');
    // Waits only where a request is expected. In the other cases the check follows the click
    // directly, and an empty list is the right result.
    if (sent) await waitFor(() => expect(saves(app)).toHaveLength(1), WAIT);
    expect(saves(app).map((request) => request.body)).toEqual(sent ? [sent] : []);
    expect(shownAlerts().map((shown) => [shown.title, shown.message])).toEqual(
      sent ? [] : [['Daten fehlen', 'Mit * gekennzeichnete Felder sind Pflichtfelder.']],
    );
  });
});

describe('editing a content item', () => {
  // `kind` holds "zz", which matches neither option, `start` belongs to the undrawn field, and the
  // picture lies in `images` under its field's key instead of in `data`.
  const ITEM: CmsModelInstance = {
    id: 'e-7',
    data: {
      title: 'Alt',
      note: 'Bitte früh kommen',
      when: '2024-03-15',
      kind: 'zz',
      start: '2024-03-15T19:30:00',
    },
    images: [{ key: 'pic', image: 'https://pictures.example/e-7.jpg' }],
  };
  // The cast keeps `type` a literal; in a spread array without a declared type it would widen to
  // string and no longer fit CmsField.
  const WITH_PICTURE = [...FIELDS, { key: 'pic', name: 'Foto', type: 'image' } as CmsField];

  it('sends every value again when nothing changed: date, first option for an unknown value, the picture, the undrawn field', async () => {
    const app = await boot(WITH_PICTURE, () => jsonAnswer({ id: 'e-7' }));
    renderInApp(app, <CmsEditScreen cmsModelKey="events" instanceData={ITEM} />);
    await act(async () => flushInteractions());
    // The form shows the date the German way, while the body checked below must still carry
    // 2024-03-15.
    expect(screen.getByRole('button', { name: '15.03.2024' })).toBeTruthy();
    submit('cmsEditScreen');
    await waitFor(() => expect(saves(app)).toHaveLength(1), WAIT);
    const [patch] = saves(app);
    expect([patch.method, new URL(patch.url).pathname]).toEqual([
      'PATCH',
      '/api/v1/cms/instance/e-7/',
    ]);
    // Parsed first, so the order of keys is free here. "zz" has become "ko", the first option;
    // `start` passes through although it is not drawn; and the picture's address moves from
    // `images` into `data.pic` unchanged, not as a base64 text.
    expect(JSON.parse(patch.body ?? '')).toEqual({
      data: {
        title: 'Alt',
        note: 'Bitte früh kommen',
        when: '2024-03-15',
        kind: 'ko',
        start: '2024-03-15T19:30:00',
        pic: 'https://pictures.example/e-7.jpg',
      },
    });
  });

  it('sends a text the member emptied as the empty text', async () => {
    const app = await boot(FIELDS, () => jsonAnswer({ id: 'e-7' }));
    renderInApp(app, <CmsEditScreen cmsModelKey="events" instanceData={ITEM} />);
    await act(async () => flushInteractions());
    fireEvent.change(field('cmsEditScreen', 'note'), { target: { value: '' } });
    submit('cmsEditScreen');
    await waitFor(() => expect(saves(app)).toHaveLength(1), WAIT);
    // The key must be present with an empty text. If it were dropped, the request would not tell
    // an emptied note from one that was left out.
    expect(JSON.parse(saves(app)[0].body ?? '').data.note).toBe('');
  });

  // Both answers are valid JSON without an id. The first leads to the general alert, while the
  // code NOT_ITEM_AUTHOR selects a message of its own.
  it.each<[string, () => Response, [string, string]]>([
    [
      'an answer without an id',
      () => jsonAnswer({ success: false, code: 'X' }, 400),
      [
        'Unerwarteter Fehler',
        'Die Daten konnten leider nicht gespeichert werden. Bitte versuchen Sie es später erneut.',
      ],
    ],
    [
      'a refusal of another member’s item',
      () => jsonAnswer({ success: false, code: 'NOT_ITEM_AUTHOR' }, 403),
      ['Fehler', 'Du kannst nur Einträge ändern, die du selbst angelegt hast.'],
    ],
  ])('keeps the form after %s, with the alert', async (_case, answer, shown) => {
    const app = await boot(FIELDS, answer);
    renderInApp(app, <CmsEditScreen cmsModelKey="events" instanceData={ITEM} />);
    await act(async () => flushInteractions());
    fireEvent.change(field('cmsEditScreen', 'title'), { target: { value: 'Neu' } });
    submit('cmsEditScreen');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect([shownAlerts()[0].title, shownAlerts()[0].message]).toEqual(shown);
    // The typed title has to survive the failure so that the member can try again without entering
    // it anew; for the same reason no BACK may be dispatched.
    expect((field('cmsEditScreen', 'title') as HTMLInputElement).value).toBe('Neu');
    expect(app.actions.some((action) => action.type === BACK)).toBe(false);
  });

  it('says "Unerwarteter Fehler" when the answer is no JSON, with the warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Unlike the refusals above, this body cannot be parsed at all, so the failure arises while
    // reading the answer and not from its content.
    const app = await boot(FIELDS, () => new Response('<html>', { status: 502 }));
    renderInApp(app, <CmsEditScreen cmsModelKey="events" instanceData={ITEM} />);
    await act(async () => flushInteractions());
    submit('cmsEditScreen');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0].title).toBe('Unerwarteter Fehler');
    // `expect.anything()` accepts whatever is neither null nor undefined, so the warning must pass
    // on a cause along with its text.
    expect(warn).toHaveBeenCalledWith('Unexpected error occurred:', expect.anything());
  });
});

// Reads the translation tables directly and needs no app. Typing the parameter by the German table
// makes the compiler check that the English one has the same shape.
it('labels the button "Abschicken" in German, "Send" and "Update" in English', () => {
  const button = (table: typeof de, name: 'cmsCreateScreen' | 'cmsEditScreen') =>
    table['vantor.cms'][name].submitButtonText;
  expect([button(de, 'cmsCreateScreen'), button(de, 'cmsEditScreen')]).toEqual([
    'Abschicken',
    'Abschicken',
  ]);
  expect([button(en, 'cmsCreateScreen'), button(en, 'cmsEditScreen')]).toEqual(['Send', 'Update']);
});
