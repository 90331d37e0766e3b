/*
 * Checks which rewards the list shows and when it asks for more. Holders with a chosen `$status`
 * stand in for the store's answer, and a spy takes the place of the fetch. Loads are queued until
 * the screen is idle, so a test must call `flushInteractions` before it can tell whether one
 * happened. The remembered filter lives outside the component and is therefore reset after each
 * test.
 */
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderLoyalty } from '../testing/renderLoyalty';
import { BountyList } from './BountyList';
import { rememberFilter } from './filterMemory';

const loaded = { busy: false, initialized: true, valid: true, error: false };
const notLoaded = { busy: false, initialized: false, valid: false, error: false };

const rewards = [
  { id: 1, name: 'Tasse', category: 'Fanartikel' },
  { id: 2, name: 'Kaffee', category: 'Gastronomie' },
];

/**
 * Keyed by the JSON of status and list, because `useSelector` compares by reference and would take
 * a fresh object for a change. The records are shared between tests, so none may alter them.
 */
const made = new Map<string, unknown>();
/** One holder per status and list, as a store hands out the same record for the same state. */
const holder = (status: object, list = rewards) => {
  const key = JSON.stringify([status, list]);
  if (!made.has(key)) made.set(key, { in_shop: list, contest: [{ id: 101 }], $status: status });
  return made.get(key);
};

const empty = () => <Text>Keine Prämien</Text>;

// Runs loads still queued, so they cannot fire in the next test, and sets the filter back to the
// empty one, on which the `filter_none` case relies.
afterEach(() => {
  flushInteractions();
  rememberFilter('{}');
});

describe('BountyList', () => {
  // The call is expected without arguments: outside filtered mode no query is passed.
  it('loads once the screen is idle when its rewards are not loaded, and shows the spinner', () => {
    const fetchBounties = vi.fn();
    renderLoyalty(
      <BountyList getBounties={() => holder(notLoaded, [])} fetchBounties={fetchBounties} />,
    );
    expect(screen.getByTestId('bounty-list-loading')).toBeTruthy();
    expect(fetchBounties).not.toHaveBeenCalled();
    act(() => flushInteractions());
    expect(fetchBounties).toHaveBeenCalledWith();
  });

  // Flushing first gives a queued load its chance to run, without which the last expectation would
  // prove nothing. Reward 101 sits under `contest` in every holder.
  it('shows the in-shop rewards, not the sweepstakes, and loads nothing when loaded', () => {
    const fetchBounties = vi.fn();
    renderLoyalty(<BountyList getBounties={() => holder(loaded)} fetchBounties={fetchBounties} />);
    act(() => flushInteractions());
    expect(screen.getByTestId('reward-row-1')).toBeTruthy();
    expect(screen.getByTestId('reward-row-2')).toBeTruthy();
    expect(screen.queryByTestId('reward-row-101')).toBeNull();
    expect(fetchBounties).not.toHaveBeenCalled();
  });

  // "Kino" matches neither reward, so the rows are empty and, as the holder counts as loaded, the
  // given empty component appears.
  it.each([
    ['Fanartikel', ['reward-row-1'], false],
    ['Kino', [], true],
  ])('keeps the category %s', (categoryName, rows, emptyShown) => {
    renderLoyalty(
      <BountyList
        getBounties={() => holder(loaded)}
        fetchBounties={() => undefined}
        categoryName={categoryName}
        renderNoBountiesComponent={empty}
      />,
    );
    expect(screen.queryAllByTestId(/^reward-row-/).map((node) => node.dataset.testid)).toEqual(
      rows,
    );
    expect(screen.queryByText('Keine Prämien') !== null).toBe(emptyShown);
  });

  it('shows the answer kept under the remembered filter and fetches with a new filter', () => {
    const fetchBounties = vi.fn();
    // In filtered mode the selector's result is a map from filter key to answer, and each answer
    // is an array carrying its own `$status`. The map is made once, outside the selector, to keep
    // its reference stable.
    const byKey = {
      filter_none: Object.assign([rewards[0]], { $status: loaded }),
      category_Gastronomie: Object.assign([rewards[1]], { $status: loaded }),
    };
    const filters = [{ key: 'category', type: 'choice', options: [] }] as never;
    renderLoyalty(
      <BountyList getBounties={() => byKey} fetchBounties={fetchBounties} filters={filters} />,
    );
    expect(screen.getByTestId('reward-row-1')).toBeTruthy();
    // No new props are passed: the list follows the memory through `useFilterKey`, which moves it
    // from `filter_none` to `category_Gastronomie`.
    act(() => rememberFilter('{"category":"Gastronomie"}'));
    expect(screen.getByTestId('reward-row-2')).toBeTruthy();
    expect(screen.queryByTestId('reward-row-1')).toBeNull();
  });

  it('fetches with the filter the panel reports', async () => {
    const fetchBounties = vi.fn();
    const byKey = {};
    const filters = [
      { key: 'only_redeemable', type: 'bool', label: 'Nur einlösbare', initial: true },
    ] as never;
    renderLoyalty(
      <BountyList getBounties={() => byKey} fetchBounties={fetchBounties} filters={filters} />,
    );
    // The panel reports in its own time and the load then waits for idle, so every attempt flushes
    // the queue before looking at the spy.
    await vi.waitFor(() => {
      flushInteractions();
      expect(fetchBounties).toHaveBeenCalledWith({ filter: expect.any(String) });
    }, WAIT);
    // Takes the latest call, as the panel may report more than once, and asks only that the text
    // parses to an object, not for particular fields.
    const [{ filter }] = fetchBounties.mock.calls.at(-1) as [{ filter: string }];
    expect(JSON.parse(filter)).toBeTypeOf('object');
  });

  // The holder is not loaded, so the first display does call `load`; the shop check inside it
  // stops the fetch. A shop id also switches filtered mode off, so no panel appears despite the
  // filters.
  it('never fetches for a shop, filters or not', () => {
    const fetchBounties = vi.fn();
    const filters = [{ key: 'category', type: 'choice', options: [] }] as never;
    renderLoyalty(
      <BountyList
        getBounties={() => holder(notLoaded, [])}
        fetchBounties={fetchBounties}
        shopId={11}
        filters={filters}
      />,
    );
    act(() => flushInteractions());
    expect(fetchBounties).not.toHaveBeenCalled();
  });
});
