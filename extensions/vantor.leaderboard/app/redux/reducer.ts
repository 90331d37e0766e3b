/**
 * The `vantor.leaderboard` slice (not saved): the ranking records, one
 * ranking per period and shop, and the period entries set at start.
 *
 * A row's id is the member's, so one member's rows of two periods share an
 * id: the rows of each ranking are therefore kept with the ranking
 * (`boardRows`), so that a period read from the cache shows its own
 * figures, not those of the period loaded last.
 */
import {
  collection,
  LOAD_SUCCESS,
  type RestMeta,
  type StorageHolder,
  storage,
} from '@platform/rest';
import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { RANKING_EXPIRY_SECONDS, RANKINGS_SCHEMA, SET_CATEGORIES } from '../const';
import type { PeriodEntry } from '../services/periodEntries';

/** The key of a ranking: the period, and the shop when it is one shop's. */
export function boardKey(periodKey: unknown, shopId?: unknown): string {
  if (periodKey === undefined || periodKey === null || periodKey === '') return '';
  return shopId === undefined || shopId === null || shopId === ''
    ? String(periodKey)
    : `${String(periodKey)}@shop:${String(shopId)}`;
}

const boardKeyOf = (meta: RestMeta) =>
  meta.schema === RANKINGS_SCHEMA
    ? boardKey(meta.params?.query?.category, meta.params?.query?.shop_id)
    : '';

/** One storage of the schema's records per key: each ranking's own rows. */
function storagePerKey(
  schema: string,
  keyOf: (meta: RestMeta) => string,
): Reducer<Record<string, StorageHolder>> {
  const inner = storage(schema);
  return (state = {}, action: UnknownAction) => {
    if (action.type !== LOAD_SUCCESS) return state;
    const meta = action.meta as RestMeta | undefined;
    if (meta?.schema !== schema) return state;
    const key = keyOf(meta);
    if (key === '') return state;
    const held = Object.hasOwn(state, key) ? state[key] : undefined;
    const next = inner(held, action);
    return next === held ? state : { ...state, [key]: next };
  };
}

function categories(state: PeriodEntry[] = [], action: UnknownAction): PeriodEntry[] {
  return action.type === SET_CATEGORIES && Array.isArray(action.categories)
    ? (action.categories as PeriodEntry[])
    : state;
}

export const reducer = combineReducers({
  users: storage(RANKINGS_SCHEMA),
  allRankings: collection(RANKINGS_SCHEMA, '', {
    keyedBy: boardKeyOf,
    expiresIn: RANKING_EXPIRY_SECONDS,
  }),
  boardRows: storagePerKey(RANKINGS_SCHEMA, boardKeyOf),
  categories,
});

export type LeaderboardSlice = ReturnType<typeof reducer>;
