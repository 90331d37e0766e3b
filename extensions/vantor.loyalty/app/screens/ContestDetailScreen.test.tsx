import { setLocale } from '@platform/extensions/stavix.i18n';
import { setLocale as setTextsLocale } from '@platform/i18n';
import { BACK } from '@platform/navigation';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { dispatchRewardViewEvent } from 'vantor.plumora';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { loyaltyTables, memberLoyalty } from '../../../../server/routes/loyaltyState';
import type { Bounty } from '../redux/types';
import { participationPeriod } from '../services/participationPeriod';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../testing/loyaltyHarness';
import { ContestDetailScreen } from './ContestDetailScreen';

vi.mock('vantor.plumora', async (original) => ({
  ...(await original<typeof import('vantor.plumora')>()),
  dispatchRewardViewEvent: vi.fn(),
}));

let harness: LoyaltyHarness | undefined;

beforeEach(() => vi.mocked(dispatchRewardViewEvent).mockClear());
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

async function show(
  props: { bounty?: Bounty; bountyId?: number | string },
  options: Parameters<typeof bootLoyaltyApp>[0] = {},
) {
  harness = await bootLoyaltyApp(options);
  const app = harness;
  renderInApp(app, <ContestDetailScreen {...props} />);
  return app;
}

/** Presses a button of the alert in front. */
const press = (index: number) => pressAlertButton(getAlerts()[0].id, index);
const participations = (app: LoyaltyHarness) => requestsTo(app, '/participate/');
const contest = (fields: Partial<Bounty>): Bounty => ({
  id: 103,
  name: 'Konzertkarten',
  description: '<p>Zwei Karten</p>',
  contest: true,
  is_participating: false,
  can_participate: true,
  manual_claim: true,
  consume_points: true,
  needed_points: 50,
  ...fields,
});
const pressParticipate = () => fireEvent.click(screen.getByRole('button', { name: 'Teilnehmen' }));

describe('the participation period', () => {
  it.each([
    [
      { valid_from: '2027-01-02T08:05:00', valid_until: '2027-02-28T20:00:00' },
      'Teilnahme möglich von 02.01.2027 08:05 bis 28.02.2027 20:00',
    ],
    [
      { valid_from: '2027-01-02T08:05:00', valid_until: '' },
      'Teilnahme möglich ab 02.01.2027 08:05',
    ],
    [{ valid_until: '2027-02-28T20:00:00' }, 'Teilnahme möglich bis 28.02.2027 20:00'],
    [{ valid_from: '', valid_until: 'kein Datum' }, null],
  ])('%o gives %s', (fields, text) => {
    expect(participationPeriod(fields)).toBe(text);
  });
});

describe('the sweepstake details', () => {
  it.each([
    ['without is_participating', { is_participating: undefined }, 'Du nimmst teil!', false],
    ['taking part', { is_participating: true }, 'Du nimmst teil!', false],
    ['not yet taking part', {}, 'Teilnahme mit 50 Vorlings möglich', true],
    ['free and not taking part', { needed_points: 0 }, null, true],
  ])(
    '%s shows its points line and the period only when not taking part',
    async (_name, fields, line, period) => {
      await show({ bounty: contest({ ...fields, valid_until: '2027-02-28T20:00:00' }) });
      expect(screen.queryByTestId('contest-points-line')?.textContent ?? null).toBe(line);
      expect(screen.queryByTestId('contest-period') !== null).toBe(period);
    },
  );

  it.each([
    [5, '    -    Du nimmst teil!'],
    [6, ''],
  ])('a ranked sweepstake at rank %i of 5 reads its suffix', async (rank, suffix) => {
    await show({
      bounty: contest({ highscore_contest: true, show_ranking: true, cr_rank: rank, ranks: 5 }),
    });
    expect(screen.getByTestId('contest-ranking').textContent).toBe(
      `Deine Platzierung: ${rank}${suffix}`,
    );
  });

  it('asks before spending Vorlings; "Nein" sends nothing, "Jetzt teilnehmen" enters and "Ok" reloads and goes back', async () => {
    const app = await show({ bounty: contest({}) });
    pressParticipate();
    expect(shownAlerts()).toEqual([
      {
        title: 'Am Gewinnspiel teilnehmen?',
        message: 'Jetzt für 50 Vorlings am Gewinnspiel teilnehmen.',
        buttons: ['Nein', 'Jetzt teilnehmen'],
      },
    ]);
    act(() => press(0));
    expect(participations(app)).toHaveLength(0);
    pressParticipate();
    act(() => press(1));
    await vi.waitFor(() => expect(shownAlerts()[0]?.title).toBe('Gratuliere'), WAIT);
    expect(shownAlerts()).toEqual([
      {
        title: 'Gratuliere',
        message: 'Du hast erfolgreich an dem Gewinnspiel teilgenommen',
        buttons: ['Ok'],
      },
    ]);
    const [sent] = participations(app);
    expect([sent.method, new URL(sent.url).pathname, sent.body ?? null]).toEqual([
      'POST',
      '/api/v1/clients/815/bounties/103/participate/',
      null,
    ]);
    expect(sent.headers.authorization).toBe('Token loyalty-demo-token');
    app.requests.length = 0;
    app.actions.length = 0;
    act(() => press(0));
    await vi.waitFor(
      () => expect(requestsTo(app, 'customer-relationships/client/')).toHaveLength(1),
      WAIT,
    );
    expect(requestsTo(app, 'bounties-list/')).toHaveLength(1);
    expect(app.actions.some((action) => action.type === BACK)).toBe(true);
    // The stand-in took the 50 Vorlings and wrote the entry.
    expect(authTables(app.server).members.get('1001')?.customerRelationship.points).toBe(1200);
    expect(memberLoyalty(app.server, '1001').activities[0]).toMatchObject({
      points: 50,
      activity_class: 1,
    });
  });

  it('sends at once when nothing is spent', async () => {
    const app = await show({ bounty: contest({ id: 101, needed_points: 0 }) });
    pressParticipate();
    await vi.waitFor(() => expect(shownAlerts()[0]?.title).toBe('Gratuliere'), WAIT);
    expect(participations(app)).toHaveLength(1);
  });

  it.each([
    ['already entered', 102, 'Du nimmst bereits an dem Gewinnspiel teil'],
    ["with the server's message", 104, 'Dir fehlen noch Vorlings für dieses Gewinnspiel.'],
    ['unknown', 999, 'Du bist leider nicht berechtigt an dem Gewinnspiel teilzunehmen'],
  ])('a refusal (%s) is told and the screen stays', async (_name, id, message) => {
    await show({ bounty: contest({ id, needed_points: 0 }) });
    pressParticipate();
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toEqual({ title: 'Fehler', message, buttons: ['OK'] });
    await vi.waitFor(
      () =>
        expect(
          screen.getByRole('button', { name: 'Teilnehmen' }).getAttribute('aria-disabled'),
        ).toBeNull(),
      WAIT,
    );
  });

  it('a request without an answer ends the busy state with the fixed alert', async () => {
    await show(
      { bounty: contest({ needed_points: 0 }) },
      {
        intercept: (url) =>
          url.includes('/participate/') ? new Response('<html>', { status: 502 }) : undefined,
      },
    );
    pressParticipate();
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Fehler',
      message: 'Es ist ein Fehler aufgetreten.',
    });
  });

  it.each([
    ['a number', 103],
    ['text', '103'],
  ])(
    'opened by id as %s finds the record, shows no period and reports one view',
    async (_name, bountyId) => {
      await show({ bountyId });
      expect(await screen.findByText('Gewinnspiel: Zwei Konzertkarten', {}, WAIT)).toBeTruthy();
      expect(screen.queryByTestId('contest-period')).toBeNull();
      expect(vi.mocked(dispatchRewardViewEvent).mock.calls).toEqual([
        [103, 'Gewinnspiel: Zwei Konzertkarten'],
      ]);
    },
  );

  it('an id the loaded list lacks shows the not-found view, whose retry loads again', async () => {
    const app = await show({ bountyId: 105 });
    expect(await screen.findByText('Prämie konnte nicht gefunden werden.', {}, WAIT)).toBeTruthy();
    const contests = loyaltyTables(app.server).contests;
    contests.push({
      ...contests[0],
      id: 105,
      fields: { ...contests[0].fields, id: 105, name: 'Neu' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Neu', {}, WAIT)).toBeTruthy();
  });

  it('tells an English member in English that the sweepstake is missing', async () => {
    try {
      harness = await bootLoyaltyApp();
      const app = harness;
      await act(async () => {
        await app.store.dispatch(setLocale('en'));
      });
      renderInApp(app, <ContestDetailScreen bountyId={105} />);
      expect(await screen.findByText('The reward could not be found.', {}, WAIT)).toBeTruthy();
    } finally {
      setTextsLocale('de');
    }
  });

  it("heads the screen with the sweepstake's pictures", async () => {
    const pictures = [
      { type: 'preview', image: '/p/a.png' },
      { type: 'detail', image: '/p/b.png' },
    ];
    await show({ bounty: contest({ pictures }) });
    const swiper = screen.getByTestId('bounty-image-swiper');
    expect(swiper.compareDocumentPosition(screen.getByText('Konzertkarten'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(within(swiper).getAllByTestId('bounty-image')).toHaveLength(2);
  });

  it('on iOS the description is followed by the disclaimer', async () => {
    await show({ bounty: contest({ description: '' }) }, { os: 'ios' });
    expect(screen.getByTestId('contest-ios-disclaimer').textContent).toBe(
      'Hinweis: Apple ist kein Sponsor dieses Gewinnspiels und ist nicht in diesem involviert.',
    );
  });
});
