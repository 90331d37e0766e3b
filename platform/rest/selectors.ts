/**
 * Reading holders. `getOne` hands out a single record with its holder's
 * status under `$status`; `getCollection` hands out a collection as the list
 * of its records taken from storage, the list carrying the status. The
 * results are kept per holder, so the same state gives the same object.
 */
import { getOwn } from './ownKeys';
import type {
  CollectionHolder,
  OneHolder,
  RestList,
  RestRecord,
  RestView,
  StorageHolder,
} from './types';

const EMPTY_RECORD: RestView = Object.freeze({}) as RestView;
const EMPTY_LIST: RestList = Object.freeze([]) as unknown as RestList;

const ones = new WeakMap<OneHolder, RestView<unknown>>();

/**
 * The record of a single-record holder with its status. A list answer comes
 * as a list carrying the status; before the first answer (or for a key not
 * held) an empty record.
 */
export function getOne<T = Record<string, unknown>>(
  holder: OneHolder | undefined | null,
): RestView<T> {
  if (!holder) return EMPTY_RECORD as RestView<T>;
  const known = ones.get(holder);
  if (known) return known as RestView<T>;
  const { data, $status } = holder;
  let view: RestView<unknown>;
  if (Array.isArray(data)) view = Object.assign(data.slice(), { $status });
  else if (typeof data === 'object' && data !== null) view = { ...data, $status };
  else view = { $status };
  ones.set(holder, view);
  return view as RestView<T>;
}

const lists = new WeakMap<CollectionHolder, { storage: StorageHolder; list: RestList }>();

/**
 * The records of a collection in order, from `storage` of the same schema;
 * ids that storage no longer holds are left out. A collection that is not
 * held (a key not loaded yet) gives an empty list without status.
 */
export function getCollection<T = RestRecord>(
  holder: CollectionHolder | undefined | null,
  storage: StorageHolder | undefined | null,
): RestList<T> {
  if (!holder) return EMPTY_LIST as unknown as RestList<T>;
  const byId = storage?.byId ?? {};
  const known = lists.get(holder);
  if (known && storage && known.storage === storage) return known.list as unknown as RestList<T>;
  const records: RestRecord[] = [];
  for (const id of holder.ids) {
    const record = getOwn(byId, id);
    if (record !== undefined) records.push(record);
  }
  const list = Object.assign(records, { $status: holder.$status }) as RestList;
  if (storage) lists.set(holder, { storage, list });
  return list as unknown as RestList<T>;
}
