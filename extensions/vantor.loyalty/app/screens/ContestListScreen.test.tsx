/*
 * Renders the sweepstake list screen, and once the bare list component, against a hand-made
 * loyalty state instead of a server. The state pairs a list with load flags, and those flags
 * decide between rows, the empty text and the spinner. Loading is put off until the app is idle,
 * so the tests run the waiting work themselves, and the cleanup after each test does so too.
 */
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContestList } from '../components/ContestList';
import { renderLoyalty } from '../testing/renderLoyalty';
import ContestListScreen from './ContestListScreen';

/**
 * The two load states the cases build on; the failed first load is `notLoaded` with `error`
 * switched on.
 */
const loaded = { busy: false, initialized: true, valid: true, error: false };
const notLoaded = { busy: false, initialized: false, valid: false, error: false };

/**
 * The shop list keeps one reward in every case, so the empty text has to come from the missing
 * sweepstakes and not from an entirely empty answer.
 */
const withList = (contest: unknown[] | undefined, status: object = loaded) => ({
  bounties: { data: { in_shop: [{ id: 1, name: 'Tasse' }], contest }, $status: status },
});

/**
 * Kept outside the test so that `getContests` returns the same object on each call.
 */
const NEVER_LOADED = { contest: [], $status: notLoaded };

// Runs work still waiting for an idle moment, so that it cannot fire during the next test.
afterEach(() => flushInteractions());

describe('the sweepstake list screen', () => {
  it('shows the caption, the explanation and one row per sweepstake in the answer order', async () => {
    renderLoyalty(<ContestListScreen />, {
      loyalty: withList([
        { id: 102, name: 'Hörer des Monats', contest: true, is_participating: true },
        { id: 101, name: 'Studio', contest: true },
      ]),
      settings: { loyalty: { contest_list_screen_explanation: '<p>Mitmachen lohnt sich</p>' } },
    });
    expect(screen.getByText('DEINE GEWINNSPIELE')).toBeTruthy();
    // Room for a busy machine: the HTML view loads its code on first draw.
    expect(await screen.findByText('Mitmachen lohnt sich', {}, WAIT)).toBeTruthy();
    // The ids are given as 102 before 101, so a list that sorted by id would fail here.
    const rows = screen.getAllByTestId(/^reward-row-/).map((row) => row.dataset.testid);
    expect(rows).toEqual(['reward-row-102', 'reward-row-101']);
  });

  it.each([
    ['an empty list', [], loaded],
    ['no list', undefined, loaded],
    ['a first load that failed', undefined, { ...notLoaded, error: true }],
  ])('says so for %s', (_name, contest, status) => {
    renderLoyalty(<ContestListScreen />, { loyalty: withList(contest, status) });
    expect(screen.getByText('Es sind derzeit keine Gewinnspiele verfügbar')).toBeTruthy();
    expect(screen.queryByTestId('contest-list-loading')).toBeNull();
  });

  it('the list loads once idle, with a spinner, while the reward list was never loaded', () => {
    const fetchContests = vi.fn();
    renderLoyalty(<ContestList getContests={() => NEVER_LOADED} fetchContests={fetchContests} />);
    expect(screen.getByTestId('contest-list-loading')).toBeTruthy();
    // Checked before the flush: drawing the list alone must not start the request.
    expect(fetchContests).not.toHaveBeenCalled();
    act(() => flushInteractions());
    expect(fetchContests).toHaveBeenCalledTimes(1);
  });
});
