/**
 * The periods of the drop-down, in their order, with the texts of the
 * language in use. Kept apart from the period bounds, so the app's start
 * loads only these.
 */
import { t } from '@platform/i18n';
import { ext } from '../const';

export type PeriodKey = 'this_month' | 'prev_month' | 'this_year' | 'prev_year';

export interface PeriodEntry {
  key: string;
  value: string;
}

const PERIOD_TEXTS: [PeriodKey, string][] = [
  ['this_month', 'dropDown.thisMonth'],
  ['prev_month', 'dropDown.lastMonth'],
  ['this_year', 'dropDown.thisYear'],
  ['prev_year', 'dropDown.lastYear'],
];

/** The four entries, their texts looked up now. */
export const periodEntries = (): PeriodEntry[] =>
  PERIOD_TEXTS.map(([key, text]) => ({ key, value: t(ext(text)) }));
