/**
 * Holder reducers that an extension combines into its slice:
 * - `one(schema, tag)`: a single record (the answer of a find with that tag,
 *   or of a write whose `options.tag` names it; a write without a tag fills
 *   no single-record holder, so it never overwrites what a find stored);
 * - `collection(schema, tag, {expiresIn, keyedBy})`: the ids of a find's
 *   records in answer order; with `keyedBy` one collection per key value;
 * - `storage(schema)`: every record of the schema's answers, by id.
 * Only the answer of a holder's latest request counts: an answer of an
 * earlier request that arrives late is dropped. A failure keeps the content
 * and marks the error.
 */
import type { Reducer, UnknownAction } from 'redux';
import { getOwn, setOwn } from './ownKeys';
import {
  ACTION_TYPES,
  type CollectionHolder,
  INVALIDATE,
  type Keyed,
  type OneHolder,
  type Operation,
  type Phase,
  type RestMeta,
  type RestStatus,
  type StorageHolder,
} from './types';

interface Classified {
  phase: Phase;
  meta: RestMeta;
  failure?: unknown;
}

const PHASES = new Map<string, Phase>();
for (const operation of Object.keys(ACTION_TYPES) as Operation[]) {
  for (const phase of ['request', 'success', 'failure'] as Phase[]) {
    PHASES.set(ACTION_TYPES[operation][phase], phase);
  }
}

function classify(action: UnknownAction): Classified | undefined {
  const phase = PHASES.get(action.type);
  if (!phase || typeof action.meta !== 'object' || action.meta === null) return undefined;
  const meta = action.meta as RestMeta;
  if (phase === 'request' && action.error === true) {
    return { phase: 'failure', meta, failure: action.payload };
  }
  return { phase, meta, failure: phase === 'failure' ? action.payload : undefined };
}

const invalidated = (action: UnknownAction, schema: string) =>
  action.type === INVALIDATE &&
  (action.meta as { schema?: unknown } | undefined)?.schema === schema;

export function initialStatus(expiresIn?: number): RestStatus {
  const status: RestStatus = { busy: false, initialized: false, valid: false, error: false };
  if (expiresIn !== undefined) status.expiresIn = expiresIn;
  return status;
}

/** Whether the answer belongs to the holder's latest request (ids restart with each run). */
function isLatest(status: RestStatus, meta: RestMeta): boolean {
  return (
    status.requestId === undefined || status.run !== meta.run || meta.requestId >= status.requestId
  );
}

/** The status after one action of the holder's own, or undefined when the action is dropped. */
function advance(status: RestStatus, event: Classified): RestStatus | undefined {
  const { phase, meta } = event;
  if (!isLatest(status, meta)) return undefined;
  const own = { requestId: meta.requestId, run: meta.run };
  if (phase === 'request') {
    // The refresh an invalidation asked for is under way; should it fail, the
    // error holds the holder back from further automatic refreshes.
    const asked: RestStatus = { ...status, ...own, busy: true };
    if (meta.requestedAt !== undefined) asked.requestedAt = meta.requestedAt;
    delete asked.invalidated;
    return asked;
  }
  if (phase === 'failure') {
    return { ...status, ...own, busy: false, error: true, failure: event.failure as never };
  }
  const next: RestStatus = {
    ...status,
    ...own,
    busy: false,
    initialized: true,
    valid: true,
    error: false,
    updatedAt: meta.receivedAt ?? Date.now(),
  };
  delete next.failure;
  delete next.invalidated;
  return next;
}

/** How a keyed holder finds the key of an action: a request parameter's name, or a function. */
export type KeyedBy = string | ((meta: RestMeta) => string);

function keyFunction(keyedBy: KeyedBy): (meta: RestMeta) => string {
  if (typeof keyedBy === 'function') return keyedBy;
  return (meta) => {
    const value = meta.params[keyedBy] ?? meta.params.query?.[keyedBy];
    return value === undefined || value === null ? '' : String(value);
  };
}

function keyed<H>(
  keyedBy: KeyedBy,
  handle: (holder: H | undefined, action: UnknownAction, event?: Classified) => H | undefined,
): Reducer<Keyed<H>> {
  const keyOf = keyFunction(keyedBy);
  return (state: Keyed<H> = {}, action: UnknownAction) => {
    const event = classify(action);
    if (event) {
      const key = keyOf(event.meta);
      if (key === '') return state;
      // The key comes from a request value: only a holder stored under it counts.
      const held = getOwn(state, key);
      const next = handle(held, action, event);
      if (next === undefined || next === held) return state;
      const changed = { ...state };
      setOwn(changed, key, next);
      return changed;
    }
    if (action.type !== INVALIDATE) return state;
    let changed: Keyed<H> | undefined;
    for (const [key, holder] of Object.entries(state)) {
      const next = handle(holder, action);
      if (next !== undefined && next !== holder) {
        changed ??= { ...state };
        setOwn(changed, key, next);
      }
    }
    return changed ?? state;
  };
}

export interface OneOptions {
  keyedBy?: KeyedBy;
  /** Seconds after an answer at which the record counts as expired. */
  expiresIn?: number;
}

export interface CollectionOptions extends OneOptions {}

function oneHandler(schema: string, tag: string, expiresIn?: number) {
  return (holder: OneHolder | undefined, action: UnknownAction, event = classify(action)) => {
    const current = holder ?? { $status: initialStatus(expiresIn) };
    if (!event) {
      if (!invalidated(action, schema)) return holder;
      return { ...current, $status: { ...current.$status, valid: false, invalidated: true } };
    }
    if (event.meta.schema !== schema || event.meta.tag !== tag) return holder;
    if (event.meta.operation !== 'find' && event.meta.options?.tag !== tag) return holder;
    const $status = advance(current.$status, event);
    if (!$status) return holder;
    if (event.phase !== 'success') return { ...current, $status };
    if (event.meta.operation === 'remove') return { $status };
    return { data: event.meta.result?.data, $status };
  };
}

export function one(schema: string, tag?: string): Reducer<OneHolder>;
export function one(
  schema: string,
  tag: string | undefined,
  options: OneOptions & { keyedBy?: undefined },
): Reducer<OneHolder>;
export function one(
  schema: string,
  tag: string | undefined,
  options: OneOptions & { keyedBy: KeyedBy },
): Reducer<Keyed<OneHolder>>;
export function one(
  schema: string,
  tag = '',
  options: OneOptions = {},
): Reducer<OneHolder> | Reducer<Keyed<OneHolder>> {
  const handle = oneHandler(schema, tag, options.expiresIn);
  if (options.keyedBy !== undefined) return keyed(options.keyedBy, handle);
  const initial: OneHolder = { $status: initialStatus(options.expiresIn) };
  return (state: OneHolder = initial, action: UnknownAction) => handle(state, action) ?? state;
}

function collectionHandler(schema: string, tag: string, expiresIn?: number) {
  return (
    holder: CollectionHolder | undefined,
    action: UnknownAction,
    event = classify(action),
  ) => {
    const current = holder ?? { ids: [], $status: initialStatus(expiresIn) };
    if (!event) {
      if (!invalidated(action, schema)) return holder;
      return { ...current, $status: { ...current.$status, valid: false, invalidated: true } };
    }
    const { meta } = event;
    if (meta.operation !== 'find' || meta.schema !== schema || meta.tag !== tag) return holder;
    const status = advance(current.$status, event);
    if (!status) return holder;
    if (event.phase !== 'success') return { ...current, $status: status };
    const result = meta.result;
    let ids = (result?.records ?? []).map((record) => String(record.id));
    if (meta.append) {
      const known = new Set(current.ids);
      ids = current.ids.concat(ids.filter((id) => !known.has(id)));
    }
    const $status: RestStatus = {
      ...status,
      request: {
        schema,
        tag,
        params: meta.params,
        options: meta.options,
        url: meta.request.url,
      },
    };
    if (result?.links) $status.links = result.links;
    else delete $status.links;
    return { ids, $status };
  };
}

export function collection(schema: string, tag?: string): Reducer<CollectionHolder>;
export function collection(
  schema: string,
  tag: string | undefined,
  options: CollectionOptions & { keyedBy?: undefined },
): Reducer<CollectionHolder>;
export function collection(
  schema: string,
  tag: string | undefined,
  options: CollectionOptions & { keyedBy: KeyedBy },
): Reducer<Keyed<CollectionHolder>>;
export function collection(
  schema: string,
  tag = '',
  options: CollectionOptions = {},
): Reducer<CollectionHolder> | Reducer<Keyed<CollectionHolder>> {
  const handle = collectionHandler(schema, tag, options.expiresIn);
  if (options.keyedBy !== undefined) return keyed(options.keyedBy, handle);
  const initial: CollectionHolder = { ids: [], $status: initialStatus(options.expiresIn) };
  return (state: CollectionHolder = initial, action: UnknownAction) =>
    handle(state, action) ?? state;
}

function withoutInvalidated(status: RestStatus): RestStatus {
  const { invalidated: _, ...rest } = status;
  return rest;
}

export function storage(schema: string): Reducer<StorageHolder> {
  const initial: StorageHolder = { byId: {}, $status: initialStatus() };
  return (state: StorageHolder = initial, action: UnknownAction) => {
    if (invalidated(action, schema))
      return { ...state, $status: { ...state.$status, valid: false, invalidated: true } };
    const event = classify(action);
    if (event?.phase !== 'success' || event.meta.schema !== schema) return state;
    const { meta } = event;
    const byId = { ...state.byId };
    if (meta.operation === 'remove') {
      const id = meta.params.id;
      if (id !== undefined && id !== null) delete byId[String(id)];
    } else {
      for (const record of meta.result?.records ?? []) setOwn(byId, String(record.id), record);
    }
    return {
      byId,
      $status: {
        ...withoutInvalidated(state.$status),
        initialized: true,
        valid: true,
        updatedAt: meta.receivedAt ?? Date.now(),
      },
    };
  };
}
