/**
 * The page screen and the page component in the whole app against the
 * stand-in (its page answers replaced where a case needs its own page):
 * what they ask for, when, and what they show.
 */
import { jsonApiAnswer } from '@platform/testing/answers';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PDF_VIEWER_URL } from '../../../../config/pdfViewerUrl';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import { PageComponent, type PageComponentProps } from '../components/PageComponent';
import { PAGE_DATA_SCHEMA, PAGE_SCHEMA } from '../const';
import { PageScreen, type PageScreenProps } from './PageScreen';

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  // One test fakes the date; the real clock is back before the app stops and the next test starts.
  vi.useRealTimers();
  await harness?.stop();
  harness = undefined;
});

/**
 * Builds a JSON:API record by lifting the id out of the attributes: `{ id: 'p-1', name: 'FAQ' }`
 * becomes type 'app-page', id 'p-1' and attributes `{ name: 'FAQ' }`.
 */
const asPage = ({ id, ...attributes }: Record<string, unknown>) => ({
  type: 'app-page',
  id,
  attributes,
});

/** A stand-in whose page list holds `pages`; a page by id answers `memberVersion` when given. */
async function boot(
  pages: Record<string, unknown>[],
  options: { signedIn?: boolean; memberVersion?: Record<string, unknown> } = {},
) {
  // Kept in the shared variable as well as returned, so the cleanup stops the app even when the
  // test fails.
  harness = await bootLoyaltyApp({
    signedIn: options.signedIn ?? false,
    intercept: (url) => {
      const { pathname } = new URL(url);
      // The exact path has to be tested first: the list's address also passes the prefix test
      // below and would otherwise be answered with the single member page.
      if (pathname === '/api/v1/clients/4711/app-page/') return jsonApiAnswer(pages.map(asPage));
      if (pathname.startsWith('/api/v1/clients/4711/app-page/') && options.memberVersion)
        return jsonApiAnswer(asPage(options.memberVersion));
      return undefined;
    },
  });
  return harness;
}

/**
 * `settings` is spread last, so a case can replace the `htmlView` given here.
 */
const menu = (settings: Record<string, unknown>): PageScreenProps => ({
  shortcut: { title: 'FAQ', settings: { htmlView: 'stavix_html', ...settings } },
});

/**
 * Draws the screen and runs the work it put off until after interactions. The second round catches
 * work that is queued only by the updates of the first.
 */
async function show(app: LoyaltyHarness, props: PageScreenProps) {
  renderInApp(app, <PageScreen {...props} />);
  await act(async () => flushInteractions());
  await act(async () => flushInteractions());
}

const pageRequests = (app: LoyaltyHarness) => requestsTo(app, '/app-page/');
/** The path and query of each page request. */
const asked = (app: LoyaltyHarness) =>
  pageRequests(app).map((request) => {
    // Drops the host but keeps the query, so a list asked without a query compares as the bare
    // path.
    const url = new URL(request.url);
    return `${url.pathname}${url.search}`;
  });

describe('the page screen', () => {
  it('asks the list without a query, shows the page, and asks nothing again within the hour', async () => {
    // Only `Date` is faked. The timers stay real, because the waits in this test depend on them.
    vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00Z'), toFake: ['Date'] });
    const app = await boot([{ id: 'p-1', name: 'FAQ', info: '<p>Die Antwort</p>' }]);
    await show(app, menu({ greeting: 'p-1' }));
    await screen.findByText('FAQ', {}, WAIT);
    await screen.findByText('Die Antwort', {}, WAIT);
    expect(asked(app)).toEqual(['/api/v1/clients/4711/app-page/']);

    await show(app, menu({ greeting: 'p-1' }));
    expect(screen.getAllByText('FAQ').length).toBeGreaterThan(0);
    expect(pageRequests(app)).toEqual([]);

    // The list was stored at 10:00:00 and stays fresh for 3600 seconds, until 11:00:00. One second
    // later it is 3601 seconds old, so the next draw must ask again.
    vi.setSystemTime(new Date('2024-03-15T11:00:01Z'));
    await show(app, menu({ greeting: 'p-1' }));
    await waitFor(() => expect(pageRequests(app)).toHaveLength(1), WAIT);
  });

  it.each([
    ['the PDF view', false, 'vantor.page.PageScreen.pdf'],
    ['the page-turn viewer', true, 'vantor.page.PageScreen.pdfViewer'],
  ])('shows a PDF page in %s', async (_case, pageTurn, testId) => {
    // The query behind ".pdf" tests two things: the file check looks for ".pdf" anywhere, not at
    // the end, and the viewer's address must encode the whole file address. There `?v=2&x=1`
    // becomes `%3Fv%3D2%26x%3D1`; unencoded, `x=1` would count as a parameter of the viewer.
    const file = 'https://files.example/info.pdf?v=2&x=1';
    const app = await boot([{ id: 'p-3', name: 'Info', file }]);
    await show(app, menu({ greeting: 'p-3', enablePageTurnEffect: pageTurn }));
    await screen.findByTestId(testId, {}, WAIT);
    if (pageTurn)
      expect(app.devices.webView.props?.source).toEqual({
        uri: `${PDF_VIEWER_URL}?pdf_url=${encodeURIComponent(file)}`,
      });
    else expect(app.devices.pdfView.props?.source).toEqual({ uri: file });
  });

  it('shows nothing for a file that is no PDF, with the console warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await boot([{ id: 'p-4', name: 'Bild', file: 'https://files.example/a.png' }]);
    await show(app, menu({ greeting: 'p-4' }));
    // Waiting for the warning shows that the page has arrived and was turned down. Without it the
    // absence checks below would also pass on a screen that is still loading.
    await waitFor(
      () =>
        expect(warn).toHaveBeenCalledWith(
          'Expected .pdf file, but received -> ',
          'https://files.example/a.png',
        ),
      WAIT,
    );
    expect(screen.queryByTestId('vantor.page.PageScreen.pdf')).toBeNull();
    expect(screen.queryByText('BILD')).toBeNull();
    warn.mockRestore();
  });

  it('tells a guest on a member page to sign in, and asks the member version all the same', async () => {
    // The list's entry has no `info`; only the version fetched by id carries 'Hallo Mara', so that
    // text can't come from the list.
    const app = await boot([{ id: 'p-2', name: 'Status', user_specific: true }], {
      memberVersion: { id: 'p-2', name: 'Status', user_specific: true, info: 'Hallo Mara' },
    });
    await show(app, menu({ greeting: 'p-2' }));
    await screen.findByText(
      'Bitte mit einem für die Seiten berechtigten Benutzer anmelden',
      {},
      WAIT,
    );
    // Waited for separately, since the message can appear from the list alone, before the request
    // by id is seen.
    await waitFor(
      () =>
        expect(pageRequests(app).map((request) => new URL(request.url).pathname)).toContain(
          '/api/v1/clients/4711/app-page/p-2/',
        ),
      WAIT,
    );
    expect(screen.queryByText('Hallo Mara')).toBeNull();
  });

  it('asks a member’s version of a page of the fresh list at once, with the spinner and no failure shown meanwhile', async () => {
    const app = await boot([{ id: 'p-2', name: 'Status', user_specific: true }], {
      signedIn: true,
      memberVersion: { id: 'p-2', name: 'Status', user_specific: true, info: 'Hallo Mara' },
    });
    // The list is stored fresh, as the pages list leaves it; the member's version is not.
    await act(async () => {
      await app.store.dispatch((await import('../redux/fetches')).fetchAppPages());
    });
    // Drawn without `show`, whose flushes would start the request before the spinner could be
    // looked for.
    renderInApp(app, <PageScreen {...menu({ greeting: 'p-2' })} />);
    // Drawn before the request can start: the spinner, never the placeholder.
    expect(screen.getByTestId('vantor.page.PageScreen.spinner')).toBeTruthy();
    await act(async () => flushInteractions());
    await screen.findByText('Hallo Mara', {}, WAIT);
    // Exactly one request is expected: the fresh list is not asked again, and the page by id
    // carries its schema as `type`.
    expect(asked(app)).toEqual([
      '/api/v1/clients/4711/app-page/p-2/?type=vantor.page.Page.GET_PAGE',
    ]);
    expect(screen.queryByText('Die Seite kann nicht angezeigt werden')).toBeNull();
  });

  it('shows a member the placeholder once the member’s version failed, and the version after "Erneut versuchen"', async () => {
    // Read anew at every request by id, so flipping it changes the next answer of the same running
    // app.
    let fail = true;
    // Started directly because `boot` gives a page by id the same answer every time, while this
    // case needs a failure first and a page afterwards.
    harness = await bootLoyaltyApp({
      signedIn: true,
      intercept: (url) => {
        const { pathname } = new URL(url);
        const page = { id: 'p-2', name: 'Status', user_specific: true };
        if (pathname === '/api/v1/clients/4711/app-page/') return jsonApiAnswer([asPage(page)]);
        if (pathname === '/api/v1/clients/4711/app-page/p-2/')
          return fail
            ? new Response('{}', { status: 500 })
            : jsonApiAnswer(asPage({ ...page, info: 'Hallo Mara' }));
        return undefined;
      },
    });
    const app = harness;
    await show(app, menu({ greeting: 'p-2' }));
    await screen.findByText('Die Seite kann nicht angezeigt werden', {}, WAIT);
    // Flipped before the press, so that the retry already meets the good answer.
    fail = false;
    fireEvent.click(screen.getByText('Erneut versuchen'));
    await act(async () => flushInteractions());
    await screen.findByText('Hallo Mara', {}, WAIT);
  });
});

describe('the page start after a change of language', () => {
  // `appDidMount` marks the pages only when the stored flag is exactly 'yes'.
  it.each([
    ['yes', true],
    ['', false],
  ])('with the flag %j marks the saved pages for a fresh fetch: %s', async (flag, marked) => {
    // The flag has to be in place when the app starts, because the did-mount hook reads it during
    // start-up.
    harness = await bootLoyaltyApp({ signedIn: false, keyValue: { language_changed: flag } });
    const slice = harness.store.getState()['vantor.page'] as Record<
      string,
      { $status: { invalidated?: boolean } }
    >;
    // The comparison with `true` turns a missing `invalidated` into false, so both cases can be
    // checked against `marked`.
    expect(slice.data.$status.invalidated === true).toBe(marked);
    expect(slice.specificPagesStorage.$status.invalidated === true).toBe(marked);
    // Pins the schema names: they also go to the server as the `type` query, so a renamed constant
    // would change the requests.
    expect([PAGE_DATA_SCHEMA, PAGE_SCHEMA]).toEqual([
      'vantor.page.Page.GET_PAGES',
      'vantor.page.Page.GET_PAGE',
    ]);
  });
});

describe('the page component', () => {
  it('hands no loader with an empty or missing page id and shows nothing; two of one page hand the same loader', async () => {
    const app = await boot([{ id: 'p-1', name: 'FAQ', info: '<p>Eingebettet</p>' }]);
    const mounted = vi.fn();
    // A configuration that leaves the id out hands the component no `pageId` at all.
    const configuredWithoutId = { componentMounted: mounted } as unknown as PageComponentProps;
    renderInApp(
      app,
      <>
        <PageComponent {...configuredWithoutId} />
        <PageComponent pageId="" componentMounted={mounted} />
        <PageComponent pageId="p-1" componentMounted={mounted} />
        <PageComponent pageId="p-1" componentMounted={mounted} />
      </>,
    );
    // Every component reports once from its mount effect, with or without a page id, which makes
    // four calls.
    await waitFor(() => expect(mounted).toHaveBeenCalledTimes(4), WAIT);
    const calls = mounted.mock.calls as [
      boolean,
      { name: string; func: () => Promise<unknown> }[],
    ][];
    // The loader is handed over in every case; the first argument tells whether it should be
    // registered. Its name is 'fetchAppPages' followed by the id, so both components of 'p-1' give
    // the same name.
    expect(calls.map(([register, loaders]) => [register, loaders[0].name])).toEqual([
      [false, 'fetchAppPages'],
      [false, 'fetchAppPages'],
      [true, 'fetchAppPagesp-1'],
      [true, 'fetchAppPagesp-1'],
    ]);
    // The component never runs its loader itself, so nothing is shown until the test does it.
    expect(screen.queryByText('Eingebettet')).toBeNull();
    await act(async () => {
      // Takes the third call, its list of loaders and the first loader in it: that of the first
      // 'p-1' component.
      await calls[2][1][0].func();
    });
    expect(asked(app)).toEqual(['/api/v1/clients/4711/app-page/']);
    // One run fills both components, since both read the page from the same list in the store.
    expect(await screen.findAllByText('Eingebettet', {}, WAIT)).toHaveLength(2);
  });
});
