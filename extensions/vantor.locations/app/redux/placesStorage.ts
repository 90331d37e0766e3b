/**
 * The places storage. A shop's `distance` comes only with answers sorted by
 * the member's position; another answer about the same shop (the featured
 * shops, a shop's own page) carries none, and would otherwise erase the one
 * the lists show. A record that comes without `distance` keeps the stored one.
 */
import { type RestRecord, type StorageHolder, storage } from '@platform/rest';
import type { Reducer, UnknownAction } from 'redux';
import { PLACES_SCHEMA } from '../const';

const hasDistance = (record: RestRecord | undefined) =>
  record !== undefined && record.distance !== undefined && record.distance !== null;

export function placesStorage(): Reducer<StorageHolder> {
  const stored = storage(PLACES_SCHEMA);
  return (state: StorageHolder | undefined, action: UnknownAction) => {
    const next = stored(state, action);
    if (!state || next === state) return next;
    let byId: Record<string, RestRecord> | undefined;
    for (const [id, record] of Object.entries(next.byId)) {
      const before = state.byId[id];
      if (record === before || hasDistance(record) || !hasDistance(before)) continue;
      byId ??= { ...next.byId };
      byId[id] = { ...record, distance: before?.distance };
    }
    return byId ? { ...next, byId } : next;
  };
}
