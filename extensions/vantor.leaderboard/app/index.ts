/**
 * The leaderboard: members ranked by Vorlings or check-ins per period, club
 * wide or at one shop, with the member's own place and the way to leave the
 * board. The entry holds the slice, the resource, the period texts and the
 * texts; the screen loads when first shown.
 */

import type { App, ExtensionEntry } from '@platform/host';
import { getAppId } from '@platform/host';
import { loginRequired } from 'vantor.auth';
import { SET_CATEGORIES } from './const';
import { reducer } from './redux/reducer';
import { registerLeaderboardResources } from './redux/resources';
import { periodEntries } from './services/periodEntries';
import de from './translations/de.json';

export * from './const';
export { boardKey, type LeaderboardSlice, reducer } from './redux/reducer';
export { getCategories, getRankings } from './redux/selectors';
export type { PeriodEntry } from './services/periodEntries';
export type { RankingEntry } from './services/periods';

/** Registers the ranking resource and sets the period entries, their texts looked up now. */
export function appDidMount(app: App): void {
  registerLeaderboardResources(getAppId());
  app.getStore().dispatch({ type: SET_CATEGORIES, categories: periodEntries() });
}

export const screens = {
  LeaderboardScreen: loginRequired({ load: () => import('./screens/LeaderboardScreen') }),
};

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  reducer,
  screens,
  appDidMount,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;
