/**
 * The leaderboard screen in the whole app against the stand-in, on
 * 15 March 2024 in Berlin: what it asks for, what it shows, and leaving.
 */

import { next } from '@platform/rest';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { getRankings } from 'vantor.leaderboard';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { outageSwitch } from '../../../../server/guards/outage';
import { authTables } from '../../../../server/routes/authState';
import { type ServerState, table } from '../../../../server/state';
import {
  bootLoyaltyApp,
  DEMO_TOKEN,
  type LoyaltyHarness,
  requestsTo,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import type { RankingEntry } from '../services/periods';
import { LeaderboardScreen, type LeaderboardScreenProps } from './LeaderboardScreen';

/** The rows whose value column was drawn, by `cr_id`: each drawing of a row reads its value once. */
const drawnRows = vi.hoisted(() => [] as RankingEntry['cr_id'][]);

vi.mock('../services/periods', async (original) => {
  const periods = await original<typeof import('../services/periods')>();
  return {
    ...periods,
    rankColumn: (field: Parameters<typeof periods.rankColumn>[0]) => {
      const column = periods.rankColumn(field);
      return {
        ...column,
        value: (entry: RankingEntry) => {
          drawnRows.push(entry.cr_id);
          return column.value(entry);
        },
      };
    },
  };
});

const zone = process.env.TZ;

const TODAY = new Date('2024-03-15T10:00:00+01:00');

beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
  // Only the date is fixed; timers run as they do.
  vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
});

afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

const MENU_ENTRY = { title: 'Leaderboard', settings: { rankField: 'points' } };
const THIS_MONTH = 'from=2024-02-29T23%3A00%3A00.000Z&to=2024-03-31T21%3A59%3A59.999Z';

async function open(
  props: LeaderboardScreenProps = { shortcut: MENU_ENTRY },
  seed?: (state: ServerState) => void,
  intercept?: Parameters<typeof bootLoyaltyApp>[0] extends infer O
    ? O extends { intercept?: infer I }
      ? I
      : never
    : never,
) {
  harness = await bootLoyaltyApp({ seedServer: seed, intercept });
  harness.requests.length = 0;
  const app = harness;
  render(
    <Provider store={app.store}>
      <LeaderboardScreen screenId="board" {...props} />
    </Provider>,
  );
  await act(async () => flushInteractions());
  return app;
}

/** The path and query of each request to `part`. */
const sent = (app: LoyaltyHarness, part: string) =>
  requestsTo(app, part).map((request) => {
    const url = new URL(request.url);
    return { ...request, url: `${url.pathname}${url.search}` };
  });
const rankingRequests = (app: LoyaltyHarness) =>
  sent(app, '/leaderboard/').filter((request) => !request.url.includes('standing'));
const standingRequests = (app: LoyaltyHarness) => sent(app, '/leaderboard/standing');

const row = (crId: number) => screen.getByTestId(`leaderboard-row-${crId}`);

describe('the leaderboard', () => {
  it('opens on this month: one ranking, one position, the member highlighted in third place', async () => {
    const app = await open();
    await screen.findByText('Du bist auf Platz 3', {}, WAIT);
    expect(rankingRequests(app).map((request) => request.url)).toEqual([
      `/api/v1/clients/4711/leaderboard/?category=this_month&order_by=points&type=vantor.leaderboard.rankings&limit=100&${THIS_MONTH}`,
    ]);
    const [standing] = standingRequests(app);
    expect(standingRequests(app)).toHaveLength(1);
    expect(standing.url).toBe(
      `/api/v1/clients/815/leaderboard/standing?order_by=points&${THIS_MONTH}`,
    );
    expect(standing.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Token ${DEMO_TOKEN}`,
    });
    expect(screen.getByText('Dieser Monat')).toBeTruthy();
    for (const caption of ['Rang', 'Name', 'Vorlings'])
      expect(screen.getByText(caption)).toBeTruthy();
    const own = row(8000);
    expect(within(own).getByText('3.')).toBeTruthy();
    expect(within(own).getByText('Mara V.')).toBeTruthy();
    expect([own.getAttribute('aria-current'), own.getAttribute('aria-selected')]).toEqual([
      'true',
      null,
    ]);
    const [other] = screen.getAllByTestId(/^leaderboard-row-9\d+$/);
    expect(other.getAttribute('aria-current')).toBeNull();
  });

  it('loads another period with its own place, and shows each period with its own figures', async () => {
    const app = await open();
    await screen.findByText('Du bist auf Platz 3', {}, WAIT);
    const thisMonth = within(row(8000)).getAllByText(/^\d+$/)[0].textContent;
    fireEvent.click(screen.getByRole('button', { name: /Dieser Monat/ }));
    fireEvent.click(screen.getByRole('radio', { name: 'Letzter Monat' }));
    await act(async () => flushInteractions());
    await screen.findByText('Du bist auf Platz 6', {}, WAIT);
    expect(rankingRequests(app).at(-1)?.url).toContain(
      'category=prev_month&order_by=points&type=vantor.leaderboard.rankings&limit=100&from=2024-01-31T23%3A00%3A00.000Z&to=2024-02-29T23%3A00%3A00.000Z',
    );
    expect(within(row(8000)).getByText('6.')).toBeTruthy();
    // Back to this month: from the cache, with this month's figures.
    fireEvent.click(screen.getByRole('button', { name: /Letzter Monat/ }));
    fireEvent.click(screen.getByRole('radio', { name: 'Dieser Monat' }));
    await screen.findByText('Du bist auf Platz 3', {}, WAIT);
    expect(within(row(8000)).getAllByText(/^\d+$/)[0].textContent).toBe(thisMonth);
    expect(rankingRequests(app)).toHaveLength(2);
  });

  it('leaves the board: the dialog closes by its icon, then "Verlassen" takes the member off', async () => {
    const app = await open();
    await screen.findByText('Du bist auf Platz 3', {}, WAIT);
    fireEvent.click(screen.getByTestId('vantor.leaderboard.LeaderboardScreen.leave'));
    expect(screen.getByText(/Möchtest du das Leaderboard verlassen\?/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('vantor.leaderboard.LeaderboardScreen.optOutModal.close'));
    expect(screen.queryByText(/Möchtest du das Leaderboard verlassen\?/)).toBeNull();
    fireEvent.click(screen.getByTestId('vantor.leaderboard.LeaderboardScreen.leave'));
    fireEvent.click(screen.getByText('Verlassen'));
    await waitFor(
      () => expect(screen.queryByTestId('vantor.leaderboard.LeaderboardScreen.leave')).toBeNull(),
      WAIT,
    );
    const [left] = requestsTo(app, '/leaderboard-opt-out/');
    expect(left).toMatchObject({ method: 'POST', body: '{"visibility":false}' });
    expect(left.headers.authorization).toBe(`Token ${DEMO_TOKEN}`);
    await act(async () => flushInteractions());
    await waitFor(() => expect(screen.queryByText('Mara V.')).toBeNull(), WAIT);
    expect(screen.queryByText(/Du bist auf Platz/)).toBeNull();
  });

  it('shows the place of the period asked for last when an earlier answer comes late', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let late: Response | undefined;
    await open(undefined, undefined, async (url) => {
      if (!url.includes('/standing') || late) return undefined;
      late = new Response('[{"position": 9}]', { headers: { 'content-type': 'application/json' } });
      await held;
      return late;
    });
    fireEvent.click(await screen.findByRole('button', { name: /Dieser Monat/ }, WAIT));
    fireEvent.click(screen.getByRole('radio', { name: 'Letzter Monat' }));
    await act(async () => flushInteractions());
    await screen.findByText('Du bist auf Platz 6', {}, WAIT);
    release();
    await waitFor(() => expect(late?.bodyUsed).toBe(true), WAIT);
    await act(async () => undefined);
    expect(screen.getByText('Du bist auf Platz 6')).toBeTruthy();
    expect(screen.queryByText('Du bist auf Platz 9')).toBeNull();
  });

  it('keeps the member on the board and says so when leaving fails', async () => {
    const app = await open();
    await screen.findByText('Du bist auf Platz 3', {}, WAIT);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.assign(outageSwitch(app.server), {
      failStatus: 503,
      pathPrefix: '/api/v1/customer-relationships/leaderboard-opt-out/',
    });
    fireEvent.click(screen.getByTestId('vantor.leaderboard.LeaderboardScreen.leave'));
    fireEvent.click(screen.getByText('Verlassen'));
    await waitFor(
      () =>
        expect(shownAlerts().map((shown) => shown.title)).toContain(
          'Es ist ein unerwarteter Fehler aufgetreten',
        ),
      WAIT,
    );
    expect(warn).toHaveBeenCalledWith('Leaving the leaderboard was answered with status 503');
    await waitFor(
      () => expect(screen.queryByText(/Möchtest du das Leaderboard verlassen\?/)).toBeNull(),
      WAIT,
    );
    expect(screen.getByTestId('vantor.leaderboard.LeaderboardScreen.leave')).toBeTruthy();
    expect(screen.getByText('Mara V.')).toBeTruthy();
    warn.mockRestore();
  });

  it("shows a shop's board under its title without a position line, asking the place without the shop", async () => {
    const app = await open({ shop: { value: 11, title: 'Café am Funkturm' } });
    await screen.findByText('Mara V.', {}, WAIT);
    expect(screen.getByText('Café am Funkturm')).toBeTruthy();
    expect(rankingRequests(app)[0].url).toContain('&shop_id=11');
    await waitFor(() => expect(standingRequests(app)).toHaveLength(1), WAIT);
    expect(standingRequests(app)[0].url).not.toContain('shop_id');
    expect(screen.queryByText(/Du bist auf Platz/)).toBeNull();
  });

  it('ranks the current points without periods', async () => {
    const app = await open({ shortcut: { settings: { rankField: 'current_points' } } });
    await screen.findByText('Du bist auf Platz 5', {}, WAIT);
    expect(screen.queryByText('Dieser Monat')).toBeNull();
    expect(rankingRequests(app)[0].url).not.toMatch(/from=|to=/);
    expect(standingRequests(app)[0].url).toBe(
      '/api/v1/clients/815/leaderboard/standing?order_by=current_points',
    );
  });

  it('without a rank field anywhere shows 0 under an empty header, and no leave button when off', async () => {
    await open({}, (state) => {
      authTables(state).settingsDocument.leaderboard = { enable_opt_out: false };
    });
    await screen.findByText('Mara V.', {}, WAIT);
    expect(within(row(8000)).getByText('0')).toBeTruthy();
    expect(screen.queryByText('Vorlings')).toBeNull();
    expect(screen.queryByTestId('vantor.leaderboard.LeaderboardScreen.leave')).toBeNull();
  });

  it('says a failed period in the error text, and loads it again on a pull', async () => {
    const app = await open(undefined, (state) => {
      Object.assign(outageSwitch(state), {
        failStatus: 500,
        pathPrefix: '/api/v1/clients/4711/leaderboard/',
      });
    });
    await screen.findByText('Es ist ein unerwarteter Fehler aufgetreten', {}, WAIT);
    Object.assign(outageSwitch(app.server), { failStatus: null, pathPrefix: '' });
    const list = screen.getByTestId('vantor.leaderboard.LeaderboardScreen.ranking');
    fireEvent.touchStart(list, { touches: [{ pageY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ pageY: 200 }] });
    fireEvent.touchEnd(list);
    await act(async () => flushInteractions());
    await screen.findByText('Mara V.', {}, WAIT);
    expect(rankingRequests(app)).toHaveLength(2);
  });

  it.each([
    [
      'the member left the board (place 0)',
      (state: ServerState) => {
        const member = authTables(state).members.get('1001');
        if (member) member.customerRelationship.leaderboard_opt_out = true;
      },
      false,
    ],
    [
      'the settings hide the place',
      (state: ServerState) => {
        authTables(state).settingsDocument.leaderboard = {
          default_rank_field: 'points',
          enable_opt_out: false,
          enable_leaderboard_position: false,
        };
      },
      true,
    ],
  ])('shows no position line and no leave button when %s', async (_case, seed, onBoard) => {
    const app = await open(undefined, seed);
    await screen.findAllByTestId(/^leaderboard-row-/, {}, WAIT);
    expect(screen.queryByText('Mara V.') !== null).toBe(onBoard);
    await waitFor(() => expect(standingRequests(app)).toHaveLength(1), WAIT);
    await waitFor(
      () => expect(screen.queryByTestId('vantor.leaderboard.LeaderboardScreen.leave')).toBeNull(),
      WAIT,
    );
    expect(screen.queryByText(/Du bist auf Platz/)).toBeNull();
  });
});

describe('the leaderboard of many members', () => {
  // The list hears the end of a scroll on a timer: these tests move it on.
  beforeEach(() => {
    vi.useFakeTimers({
      now: TODAY,
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
      shouldAdvanceTime: true,
    });
  });
  afterEach(() => {
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
  });

  /** A board of 250 rows: two full pages of 100 and one of 50. */
  const longBoard = (state: ServerState) => {
    table(state, 'leaderboard', () => ({ rows: 0 })).rows = 250;
  };

  /** The ranking list's scroller, measured as a phone would: `height` of `content` px visible. */
  function scrollTo(content: number, height: number, top: number) {
    const list = screen.getByTestId('vantor.leaderboard.LeaderboardScreen.ranking');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: content });
    Object.defineProperty(list, 'offsetHeight', { configurable: true, value: height });
    act(() => {
      fireEvent.scroll(list, { target: { scrollTop: top } });
    });
  }

  /** Answers the ranking in pages of five rows, so the whole first page is drawn at once. */
  async function shortPages(url: string) {
    const address = new URL(url);
    if (!address.pathname.endsWith('/leaderboard/')) return undefined;
    const offset = Number(address.searchParams.get('offset') ?? '0');
    const data = Array.from({ length: 5 }, (_, at) => ({
      id: String(offset + at + 1),
      type: 'vantor.leaderboard.rankings',
      attributes: { cr_id: offset + at + 1, name: `Hörer ${offset + at + 1}`, point_sum: 100 - at },
    }));
    address.searchParams.set('offset', String(offset + 5));
    return new Response(JSON.stringify({ data, links: { next: address.toString() } }), {
      headers: { 'content-type': 'application/vnd.api+json' },
    });
  }

  it.each([
    { fromEnd: 160, asks: false },
    { fromEnd: 60, asks: true },
  ])('scrolled $fromEnd px of 800 from the end asks for the next page: $asks', async (row) => {
    const app = await open(undefined, undefined, shortPages);
    await screen.findByTestId('leaderboard-row-5', {}, WAIT);
    // The next page's request, dispatched as the list reaches its end.
    const asking = () =>
      app.actions.some((action) => (action.meta as { append?: boolean } | undefined)?.append);
    scrollTo(5_000, 800, 5_000 - 800 - row.fromEnd);
    // The list reads where it stands once the scroll has ended (100 ms without a move) and
    // its window is laid out again (a batch 50 ms later): a second of its timers, step by step.
    for (let waited = 0; waited < 1_000; waited += 50) await act(() => app.clock.advance(50));
    expect(asking()).toBe(row.asks);
    if (row.asks) await screen.findByTestId('leaderboard-row-10', {}, WAIT);
  });

  it('draws only the new rows when a page is added at the end', async () => {
    const app = await open(undefined, longBoard);
    await screen.findAllByTestId(/^leaderboard-row-/, {}, WAIT);
    const board = () => getRankings(app.store.getState(), 'this_month');
    const firstPage = new Set(board().map((entry) => entry.cr_id));
    expect(firstPage.size).toBe(100);
    drawnRows.length = 0;
    await act(() => app.store.dispatch(next(board())));
    expect(board()).toHaveLength(200);
    expect(drawnRows.filter((crId) => firstPage.has(crId))).toEqual([]);
  });
});
