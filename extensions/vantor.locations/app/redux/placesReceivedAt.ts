/**
 * When each stored shop record last came from the server. The places storage
 * is saved on the device, so a record may be days old at the next start; the
 * map asks for a shop's record again once it is older than the lists that
 * carry it (or the schema was invalidated), instead of showing it for ever.
 */
import {
  CREATE_SUCCESS,
  INVALIDATE,
  LOAD_SUCCESS,
  REMOVE_SUCCESS,
  type RestMeta,
  type RestRecord,
  UPDATE_SUCCESS,
} from '@platform/rest';
import type { UnknownAction } from 'redux';
import { LIST_EXPIRY_SECONDS, PLACES_SCHEMA } from '../const';

export type ReceivedAt = Record<string, number>;

const WRITES = new Set([LOAD_SUCCESS, CREATE_SUCCESS, UPDATE_SUCCESS]);

function metaOf(action: UnknownAction): RestMeta | undefined {
  const meta = action.meta as RestMeta | undefined;
  return meta && typeof meta === 'object' && meta.schema === PLACES_SCHEMA ? meta : undefined;
}

export function placesReceivedAt(state: ReceivedAt = {}, action: UnknownAction): ReceivedAt {
  const meta = metaOf(action);
  if (!meta) return state;
  if (action.type === INVALIDATE) return {};
  if (action.type === REMOVE_SUCCESS) {
    const id = meta.params?.id;
    if (id === undefined || id === null || !Object.hasOwn(state, String(id))) return state;
    const { [String(id)]: _, ...rest } = state;
    return rest;
  }
  if (!WRITES.has(action.type)) return state;
  const records: RestRecord[] = meta.result?.records ?? [];
  if (records.length === 0) return state;
  const at = meta.receivedAt ?? Date.now();
  const next: ReceivedAt = { ...state };
  for (const record of records) {
    // Ids are the server's: kept as own data keys only, never as a prototype's.
    Object.defineProperty(next, String(record.id), {
      value: at,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return next;
}

/** A stored record is fresh while it is younger than a list's expiry; one of unknown age is not. */
export function isPlaceRecordFresh(
  received: ReceivedAt | undefined,
  id: unknown,
  now: number = Date.now(),
): boolean {
  if (!received || id === undefined || id === null) return false;
  const key = String(id);
  if (!Object.hasOwn(received, key)) return false;
  const at = received[key];
  return typeof at === 'number' && now >= at && now - at < LIST_EXPIRY_SECONDS * 1000;
}
