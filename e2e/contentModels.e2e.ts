/**
 * A content-model list in the browser at phone size, signed in: the "events"
 * list opened as a menu entry naming the model and a filter would open it.
 * Its rows are the model's page, each answered over the bridge; the filter
 * narrows the list by a request of its own; a row opens the item's details
 * page, which shows more of the record and the language the bridge answers.
 * "Neu" adds an event by the model's form, and the list shows it. Another
 * member can't change the demo member's event.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { keepSessionInKeyValueStore, newMemberSession, restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { openScreenInPage } from './pageHooks';
import { shot } from './shots';

// An added event stays on the stand-in: this file keeps one of its own.
const served = serveAppOnItsOwnStandIn();

/**
 * The screen's name serves twice: `openScreenInPage` opens the list by it, and `list` finds the
 * drawn screen by it as a test id.
 */
const LIST = 'vantor.cms.GenericListScreen';
/**
 * `$=` compares the end of `src`, so this matches the rows alone: a details address ends in
 * `?screen=details` and belongs to the next selector.
 */
const ROW_PAGE = 'iframe[src$="/station/cms/event.html"]';
const DETAILS_PAGE = 'iframe[src$="/station/cms/event.html?screen=details"]';

/**
 * The entry's settings carry the definition as a JSON string, not as an object. With
 * `autoChangeTrigger` on, the first test taps an option and expects the new request without
 * confirming anything.
 */
const filterDefinition = JSON.stringify({
  filters: [
    {
      attribute: 'place',
      type: 'multi-select',
      label: 'Wo',
      options: [
        { name: 'Bar Vorling', value: 'Bar Vorling' },
        { name: 'Funkhaus Berlin', value: 'Funkhaus Berlin' },
      ],
    },
  ],
  settings: { autoChangeTrigger: true },
});

const eventsEntry = {
  id: 'events',
  title: 'Veranstaltungen',
  settings: { cmsModelKey: 'events', filterDefinition },
};

const list = (page: Page) => page.getByTestId(LIST).locator('visible=true');
/**
 * Reads the titles in document order straight from the frames, which works because the rows are of
 * the app's own origin; `contentDocument` is null for a foreign one. A row whose page hasn't
 * loaded gives an empty string, so a polling caller simply tries again.
 */
const rowTitles = (page: Page) =>
  page
    .locator(ROW_PAGE)
    .evaluateAll((frames) =>
      frames.map(
        (frame) =>
          (frame as HTMLIFrameElement).contentDocument?.getElementById('title')?.textContent ?? '',
      ),
    );

/** The instance requests of the list, by their `filter` query. */
function watchItemRequests(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so the caller
  // holds a live record and must poll its length rather than read it once.
  const filters: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared without the query, and the method isn't looked at, so a POST that adds
    // an event would be recorded too. A request without a `filter` gives an empty string, which
    // stays distinct from the empty filter `{}`.
    if (url.pathname === '/api/v1/cms/instances/events/')
      filters.push(url.searchParams.get('filter') ?? '');
  });
  return filters;
}

/**
 * The default entry brings the filter definition. Tests that need the whole list pass an entry
 * without one.
 */
async function openEventsList(page: Page, shortcut: Record<string, unknown> = eventsEntry) {
  await openScreenInPage(page, LIST, { shortcut });
  await list(page).waitFor();
}

/**
 * The tab is awaited twice, once for the first start and once for the start with the demo member's
 * session; without the second wait a test could act on an app that is still loading.
 */
async function openAsDemoMember(): Promise<Page> {
  const page = await openApp(`${served.origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await restartAsDemoMember(page);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  return page;
}

describe('a content-model list in the browser', () => {
  it('lists the events by their page, narrows them by the filter, and opens one with the bridge’s answer', async () => {
    const page = await openAsDemoMember();
    // Attached after the sign-in and before the list opens, so the first entry is the list's
    // opening request.
    const filters = watchItemRequests(page);

    await openEventsList(page);
    // Each row is the model's page, which asks the bridge for its record and language.
    const rows = page.frameLocator(ROW_PAGE);
    await rows.nth(0).getByText('Sendara Sommerfest').waitFor();
    await rows.nth(1).getByText('Club-Abend').waitFor();
    await rows.nth(1).getByText('Wann: 15.03.2024').waitFor();
    await rows.nth(0).getByText('Sprache: de').waitFor();
    await rows.nth(0).getByText('Mitgliederzugang aktiv').waitFor();
    // The panel reported its initial (empty) filter once before the first item request.
    expect(filters).toEqual(['{}']);
    await shot(page, 'content-model-events');

    // The filter: the bar item opens the panel; a choice asks the items of that place.
    await list(page).getByTestId('vantor.cms.GenericListScreen.filterItem').click();
    await list(page).getByRole('button', { name: 'Bar Vorling', exact: true }).click();
    // The count is polled first because `filters[1]` doesn't exist until the request has gone out,
    // and parsing `undefined` would throw. The choice arrives as an array even for a single
    // option.
    await expect.poll(() => filters.length).toBe(2);
    expect(JSON.parse(filters[1])).toEqual({ place: ['Bar Vorling'] });
    await expect.poll(() => rowTitles(page)).toEqual(['Club-Abend']);
    await shot(page, 'content-model-events-filtered');

    // A row opens the item's details: more of the record, and the bridge's language.
    await list(page).getByTestId('vantor.cms.GenericListScreen.row.0').click();
    // Row 0 is "Club-Abend" here because the filter is still on, hence "Bar Vorling". In the
    // unfiltered list of the next test row 0 is the "Sendara Sommerfest" at "Funkhaus Berlin".
    const details = page.frameLocator(DETAILS_PAGE);
    await details.getByText('Wo: Bar Vorling').waitFor();
    await details.getByText('Sprache: de').waitFor();
    await details.getByText('Für Mara').waitFor();
    await shot(page, 'content-model-event-details');
    // The back item is looked up inside the details screen, so one belonging to the list beneath
    // can't be clicked by mistake.
    await page
      .getByTestId('vantor.cms.CmsDetailsScreen')
      .getByTestId('navigation-back')
      .locator('visible=true')
      .click();
    await page.locator(DETAILS_PAGE).waitFor({ state: 'detached' });
    await list(page).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('keeps an event’s details between the bar and the tab bar: a long page scrolls inside its space to its end', async () => {
    const page = await openAsDemoMember();
    await openEventsList(page);
    await list(page).getByTestId('vantor.cms.GenericListScreen.row.0').click();
    await page.frameLocator(DETAILS_PAGE).getByText('Wo: Funkhaus Berlin').waitFor();
    const details = page.getByTestId('vantor.cms.CmsDetailsScreen').locator('visible=true');
    const bar = details.getByTestId('navigation-bar');
    const tabBar = page.getByRole('tablist');
    // Measured before the page grows, so that the comparison at the end shows whether the long
    // content or the scrolling has moved either bar.
    const before = { bar: await bar.boundingBox(), tabBar: await tabBar.boundingBox() };
    // A long page: the record, then much more, then its last line.
    const frame = page.frames().find((each) => each.url().endsWith('event.html?screen=details'));
    if (!frame) throw new Error('no details page');
    // This runs in the embedded document, not in the app's page. The spacer makes it far taller
    // than a phone screen, and the id lets the last line be measured later.
    await frame.evaluate(() =>
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div style="height:2400px"></div><p id="last-line">Ende der Seite</p>',
      ),
    );
    const frameBox = await page.locator(DETAILS_PAGE).boundingBox();
    if (!frameBox || !before.tabBar) throw new Error('nothing drawn');
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the frame: a frame at y 100 with a height of 600 puts it at y 400. Elsewhere the app would
    // get the scrolling.
    await page.mouse.move(frameBox.x + frameBox.width / 2, frameBox.y + frameBox.height / 2);
    // Eight turns of 600 ask for 4800 pixels, twice the spacer's height; what goes beyond the end
    // has no effect.
    for (let step = 0; step < 8; step += 1) await page.mouse.wheel(0, 600);
    // The scroll position settles some time after the wheel events, hence the poll. The pixel of
    // slack is needed because `scrollY` may be a fraction while `scrollHeight` is rounded.
    await expect
      .poll(() =>
        frame.evaluate(() => scrollY + innerHeight >= document.documentElement.scrollHeight - 1),
      )
      .toBe(true);
    await shot(page, 'content-model-event-details-end');
    // The bars stayed where they were, and the page's end shows above the tab bar.
    expect({ bar: await bar.boundingBox(), tabBar: await tabBar.boundingBox() }).toEqual(before);
    expect(frameBox.y + frameBox.height).toBeLessThanOrEqual(before.tabBar.y + 0.5);
    // Inside the frame the position is relative to the frame's own viewport, so the frame's `y` is
    // added below: a bottom of 500 in a frame at y 100 lies at 600 on the page. If the line is
    // missing, `Infinity` makes the comparison fail.
    const lastLine = await frame.evaluate(
      () => document.getElementById('last-line')?.getBoundingClientRect().bottom ?? Infinity,
    );
    expect(frameBox.y + lastLine).toBeLessThanOrEqual(before.tabBar.y + 0.5);
    expect(pageErrors(page)).toEqual([]);
  });

  it('adds an event by the model’s form, and the list shows it', async () => {
    const page = await openAsDemoMember();
    await openEventsList(page, {
      id: 'events-all',
      title: 'Veranstaltungen',
      settings: { cmsModelKey: 'events' },
    });
    await page.frameLocator(ROW_PAGE).nth(1).getByText('Club-Abend').waitFor();
    await list(page).getByRole('button', { name: 'Neu' }).click();

    const create = page.getByTestId('vantor.cms.cmsCreateScreen').locator('visible=true');
    // The empty form is sent first on purpose: it must answer with the alert and stay open, since
    // the same form is filled in afterwards.
    await create.getByRole('button', { name: 'Abschicken' }).click();
    const missing = page.getByRole('alertdialog', { name: 'Daten fehlen' });
    await missing.getByText('Mit * gekennzeichnete Felder sind Pflichtfelder.').waitFor();
    await missing.getByRole('button', { name: 'OK' }).click();

    await create.getByTestId('vantor.cms.cmsCreateScreen.field.title').fill('Hörerfrühstück');
    await create.getByRole('button', { name: 'Wann *' }).click();
    // The picker takes the date as `2024-05-01`, the button then shows `01.05.2024`, and the
    // request must carry the first form again.
    await page
      .getByTestId('vantor.auth.PlumoraDatePicker.wheel')
      .locator('visible=true')
      .fill('2024-05-01');
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await create.getByRole('button', { name: '01.05.2024' }).waitFor();
    await create.getByTestId('vantor.cms.cmsCreateScreen.field.place').fill('Funkhaus Berlin');
    await shot(page, 'content-model-create');
    // The method has to be checked as well, because the list reads its items from the same path.
    // The wait starts before the tap so the request can't slip past.
    const saved = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && request.url().endsWith('/api/v1/cms/instances/events/'),
    );
    await create.getByRole('button', { name: 'Abschicken' }).click();
    expect((await saved).postDataJSON()).toEqual({
      data: { title: 'Hörerfrühstück', date: '2024-05-01', place: 'Funkhaus Berlin' },
    });
    await create.waitFor({ state: 'detached' });
    // Polled because the list is asked for again and its new row has to load its own page before
    // it has a title.
    await expect
      .poll(() => rowTitles(page))
      .toEqual(['Sendara Sommerfest', 'Club-Abend', 'Hörerfrühstück']);
    await shot(page, 'content-model-created');
    expect(pageErrors(page)).toEqual([]);
  });

  it('refuses another member’s change of the demo member’s event with "Fehler", and the list stays', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    // The session is made for a second member but isn't the app's yet; the calls below send its
    // token themselves.
    const { token } = await newMemberSession(page);
    // The profile answers and the terms the club asks for after sign-in, so the member comes straight in.
    const patched = await page.evaluate(async (session) => {
      const answer = await fetch('/api/v1/users/profile/?client_id=4711', {
        method: 'PATCH',
        headers: { 'content-type': 'application/vnd.api+json', authorization: `Token ${session}` },
        body: JSON.stringify({
          data: {
            type: 'vantor.auth.user-profile',
            attributes: {
              name: 'Zweite Hörerin',
              birthday: '1991-02-03',
              custom_fields: [
                { key: 'region', value: 'sued' },
                { key: 'member_since', value: '2020-01-01' },
              ],
            },
          },
        }),
      });
      const accepted = await fetch('/api/v1/users/accept-tos/?client_id=4711', {
        method: 'POST',
        headers: { authorization: `Token ${session}` },
      });
      // What `evaluate` returns is serialised on its way out of the page, so the plain status
      // numbers are handed back instead of the responses.
      return [answer.status, accepted.status];
    }, token);
    expect(patched).toEqual([200, 200]);
    // The token is stored before the reload, so that the app starts anew as the second member.
    await keepSessionInKeyValueStore(page, token);
    await page.reload();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const allEvents = {
      id: 'events-all',
      title: 'Veranstaltungen',
      settings: { cmsModelKey: 'events' },
    };
    await openEventsList(page, allEvents);
    await page.frameLocator(ROW_PAGE).nth(1).getByText('Club-Abend').waitFor();
    const before = await rowTitles(page);

    // The edit screen is opened directly with the record as its props, so the change is tried
    // without going through a row. The `id` given here is the one in the address of the PATCH
    // below.
    await openScreenInPage(page, 'vantor.cms.CmsEditScreen', {
      cmsModelKey: 'events',
      instanceData: {
        id: 'e-1',
        data: { title: 'Sendara Sommerfest', date: '2024-07-20', place: 'Funkhaus Berlin' },
        images: [],
      },
    });
    const edit = page.getByTestId('vantor.cms.cmsEditScreen').locator('visible=true');
    await edit.getByTestId('vantor.cms.cmsEditScreen.field.title').fill('Übernommen');
    const refused = page.waitForResponse(
      (response) =>
        response.request().method() === 'PATCH' &&
        response.url().endsWith('/api/v1/cms/instance/e-1/'),
    );
    await edit.getByRole('button', { name: 'Abschicken' }).click();
    expect((await refused).status()).toBe(403);
    const alert = page.getByRole('alertdialog', { name: 'Fehler' });
    await alert.getByText('Du kannst nur Einträge ändern, die du selbst angelegt hast.').waitFor();
    await shot(page, 'content-model-not-author');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('navigation-back').locator('visible=true').click();
    await edit.waitFor({ state: 'detached' });
    await list(page).waitFor();
    // The list on screen might just be showing what it had loaded earlier, so this check alone
    // doesn't prove that the stored event is unchanged; the request below does.
    await expect.poll(() => rowTitles(page)).toEqual(before);
    // What the stand-in keeps, asked anew.
    const kept = await page.evaluate(async () => {
      const answer = await fetch('/api/v1/cms/instances/events/?client_id=4711');
      const rows = (await answer.json()) as { data: { attributes: { data: { title: string } } }[] };
      return rows.data.map((row) => row.attributes.data.title);
    });
    expect(kept).toEqual(before);
    // Equal lists would also pass if the event had been absent from both, so its title is looked
    // for by name.
    expect(before).toContain('Sendara Sommerfest');
    expect(pageErrors(page)).toEqual([]);
  });
});
