/** Reading the leaderboard slice. */
import { getCollection, type RestList } from '@platform/rest';
import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../const';
import type { PeriodEntry } from '../services/periodEntries';
import type { RankingEntry } from '../services/periods';
import { boardKey, type LeaderboardSlice } from './reducer';

const sliceOf = (state: AppState) => state[EXTENSION_ID] as LeaderboardSlice;

/** The period entries, in order. */
export const getCategories = (state: AppState): PeriodEntry[] => sliceOf(state).categories;

/** The ranking of a period (and shop): its rows in order, carrying the request status. */
export function getRankings(
  state: AppState,
  periodKey: unknown,
  shopId?: unknown,
): RestList<RankingEntry> {
  const slice = sliceOf(state);
  const key = boardKey(periodKey, shopId);
  const holder = Object.hasOwn(slice.allRankings, key) ? slice.allRankings[key] : undefined;
  const rows = Object.hasOwn(slice.boardRows, key) ? slice.boardRows[key] : undefined;
  return getCollection<RankingEntry>(holder, rows);
}
