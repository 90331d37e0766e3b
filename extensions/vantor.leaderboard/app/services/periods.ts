/**
 * The leaderboard's periods, in the phone's local time, sent as ISO texts in
 * UTC; the ranking query and the value column of each rank field.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { ext, PAGE_SIZE, RANKINGS_SCHEMA } from '../const';
import type { PeriodKey } from './periodEntries';

export type { PeriodEntry, PeriodKey } from './periodEntries';

export interface Bounds {
  from: string;
  to: string;
}

/** Each period's bounds at `now`: months and years from their first millisecond. */
export function periodBounds(now: Dayjs = dayjs()): Record<PeriodKey, Bounds> {
  const iso = (at: Dayjs) => at.toISOString();
  const month = now.startOf('month');
  const year = now.startOf('year');
  return {
    this_month: { from: iso(month), to: iso(now.endOf('month')) },
    prev_month: { from: iso(month.subtract(1, 'month')), to: iso(month) },
    this_year: { from: iso(year), to: iso(now.endOf('year')) },
    prev_year: { from: iso(year.subtract(1, 'year')), to: iso(year) },
  };
}

/** Any key but the other three counts as this month. */
export const boundsOf = (bounds: Record<PeriodKey, Bounds>, key: string | undefined): Bounds =>
  Object.hasOwn(bounds, key ?? '') ? bounds[key as PeriodKey] : bounds.this_month;

export type RankField = string | undefined;

export interface RankColumn {
  /** The row's value, or undefined when it shows nothing. */
  value(entry: RankingEntry): number | undefined;
  header: string;
  periods: boolean;
}

export interface RankingEntry {
  cr_id?: number | string;
  id?: number | string;
  name?: string;
  photo?: string | null;
  number_of_visits?: number;
  point_sum?: number;
  points?: number;
  [field: string]: unknown;
}

const figure = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** What the value column shows for each rank field. */
export function rankColumn(rankField: RankField): RankColumn {
  switch (rankField) {
    case 'number_of_visits':
      return {
        value: (entry) => figure(entry.number_of_visits) ?? 0,
        header: ext('checkinsSectionHeaderText'),
        periods: true,
      };
    case 'points':
      return {
        value: (entry) => figure(entry.point_sum) ?? 0,
        header: ext('pointsSectionHeaderText'),
        periods: true,
      };
    case 'current_points':
      return {
        value: (entry) => figure(entry.points),
        header: ext('pointsSectionHeaderText'),
        periods: false,
      };
    default:
      return { value: () => 0, header: '', periods: true };
  }
}

export interface RankingQuery {
  category: string;
  order_by: RankField;
  type: string;
  limit: number;
  from?: string;
  to?: string;
  shop_id?: unknown;
  [name: string]: unknown;
}

/** The ranking query of a period (no bounds for the current points), limited to a shop when given. */
export function rankingQuery(
  periodKey: string,
  rankField: RankField,
  bounds: Record<PeriodKey, Bounds>,
  shopId?: unknown,
): RankingQuery {
  const query: RankingQuery = {
    category: periodKey,
    order_by: rankField,
    type: RANKINGS_SCHEMA,
    limit: PAGE_SIZE,
  };
  if (rankColumn(rankField).periods) Object.assign(query, boundsOf(bounds, periodKey));
  if (shopId !== undefined && shopId !== null) query.shop_id = shopId;
  return query;
}

/** The own-position query: `order_by`, `from` and `to` of the ranking query, never the shop. */
export function standingQuery(query: RankingQuery): string {
  const params = new URLSearchParams();
  for (const name of ['order_by', 'from', 'to'] as const) {
    const value = query[name];
    if (value !== undefined && value !== null) params.append(name, String(value));
  }
  return params.toString();
}
