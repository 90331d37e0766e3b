/**
 * The operations, each a function action whose dispatch returns a promise
 * that resolves with the success action and rejects with the failure action.
 * An operation only builds the request action and dispatches it; the
 * networking middleware sends it.
 */
import type { AppDispatch, ThunkAction } from '../store';
import { getHeader, mergeHeaders, setHeader } from './headers';
import { toDocument } from './jsonApi';
import { awaitOutcome, nextRequestId, RUN } from './pending';
import { getResource, isJsonApi, requestFor } from './registry';
import { expandEndpoint } from './template';
import {
  ACTION_TYPES,
  INVALIDATE,
  type InvalidateAction,
  MEDIA_JSON,
  MEDIA_JSON_API,
  type Operation,
  type RestMeta,
  type RestOptions,
  type RestParams,
  type RestRequestAction,
  type RestSuccessAction,
  type StatusCarrier,
} from './types';

/** An item to create or update: a record, a ready `{data}` document, or a body text sent as it is. */
export type RestItem = Record<string, unknown> | string;

interface Extra {
  url?: string;
  append?: boolean;
  body?: RestItem;
}

function buildRequest(
  operation: Operation,
  schema: string,
  tag: string,
  params: RestParams,
  options: RestOptions,
  extra: Extra,
): RestRequestAction {
  const resource = getResource(schema);
  if (!resource) throw new Error(`No REST resource is registered for "${schema}"`);
  const jsonApi = isJsonApi(resource);
  const { endpoint, headers: own, method } = requestFor(resource, operation);
  const media = jsonApi ? MEDIA_JSON_API : MEDIA_JSON;
  const headers = mergeHeaders({ Accept: media }, own, options.headers);
  let body: string | undefined;
  if (extra.body !== undefined) {
    body =
      typeof extra.body === 'string'
        ? extra.body
        : JSON.stringify(jsonApi ? toDocument(extra.body, schema) : extra.body);
    if (getHeader(headers, 'Content-Type') === undefined) setHeader(headers, 'Content-Type', media);
  }
  const meta: RestMeta = {
    schema,
    tag,
    operation,
    params,
    options,
    jsonApi,
    requestId: nextRequestId(),
    requestedAt: Date.now(),
    run: RUN,
    request: { url: extra.url ?? expandEndpoint(endpoint, params), method, headers, body },
  };
  if (extra.append) meta.append = true;
  return { type: ACTION_TYPES[operation].request, meta };
}

function send(
  operation: Operation,
  schema: string,
  tag: string,
  params: RestParams,
  options: RestOptions,
  extra: Extra = {},
): ThunkAction<Promise<RestSuccessAction>> {
  return (dispatch: AppDispatch) => {
    let action: RestRequestAction;
    try {
      action = buildRequest(operation, schema, tag, params, options, extra);
    } catch (error) {
      return Promise.reject(error);
    }
    const outcome = awaitOutcome(action.meta.requestId);
    dispatch(action);
    return outcome;
  };
}

/** A write reaches the single-record holder of its schema with the tag in `options.tag`. */
const writeTag = (options: RestOptions) => (typeof options.tag === 'string' ? options.tag : '');

/** Where a next link points: absolute links as they are, others against the last address. */
function resolveLink(href: string, base: string): string {
  try {
    return new URL(href).toString();
  } catch {
    // relative link: resolved below
  }
  try {
    return new URL(href, base).toString();
  } catch {
    const resolved = new URL(href, new URL(base, 'http://relative.invalid'));
    return resolved.pathname + resolved.search + resolved.hash;
  }
}

/** Fills `{id}` from the item unless the caller gave one. */
function withItemId(item: RestItem | string | number, params: RestParams): RestParams {
  const id =
    typeof item === 'object' && item !== null && !('data' in item && typeof item.data === 'object')
      ? item.id
      : typeof item === 'object' && item !== null
        ? (item.data as { id?: unknown } | null)?.id
        : undefined;
  return id === undefined || id === null || 'id' in params ? params : { ...params, id };
}

/** Reads the resource into the holders of `schema` and `tag`. */
export function find(
  schema: string,
  tag = '',
  params: RestParams = {},
  options: RestOptions = {},
): ThunkAction<Promise<RestSuccessAction>> {
  return send('find', schema, tag ?? '', params, options);
}

/** Sends `item` to the resource's create address (POST). */
export function create(
  schema: string,
  item: RestItem,
  params: RestParams = {},
  options: RestOptions = {},
): ThunkAction<Promise<RestSuccessAction>> {
  return send('create', schema, writeTag(options), params, options, { body: item });
}

/** Sends `item` to the resource's update address; its `id` fills `{id}`. */
export function update(
  schema: string,
  item: RestItem,
  params: RestParams = {},
  options: RestOptions = {},
): ThunkAction<Promise<RestSuccessAction>> {
  return send('update', schema, writeTag(options), withItemId(item, params), options, {
    body: item,
  });
}

/** Deletes the record `item` (a record or its id); its id fills `{id}`. */
export function remove(
  schema: string,
  item: Record<string, unknown> | string | number,
  params: RestParams = {},
  options: RestOptions = {},
): ThunkAction<Promise<RestSuccessAction>> {
  const withId = typeof item === 'object' ? withItemId(item, params) : { id: item, ...params };
  return send('remove', schema, writeTag(options), withId, options);
}

/** Marks every holder of `schema` invalid, so that the next should-refresh test says yes. */
export function invalidate(schema: string): ThunkAction<Promise<InvalidateAction>> {
  return (dispatch) => Promise.resolve(dispatch({ type: INVALIDATE, meta: { schema } }));
}

/**
 * Loads the next page of a collection (the holder, or the list `getCollection`
 * hands out) by its `links.next`, adding the records behind the ones it has.
 * Resolves with undefined when there is no next page.
 */
export function next(
  collection: StatusCarrier | undefined,
): ThunkAction<Promise<RestSuccessAction | undefined>> {
  return (dispatch) => {
    const status = collection?.$status;
    const link = status?.links?.next;
    const href = typeof link === 'string' ? link : (link as { href?: unknown } | null)?.href;
    if (!status?.request || typeof href !== 'string' || href === '') {
      return Promise.resolve(undefined);
    }
    const { schema, tag, params, options, url } = status.request;
    const absolute = resolveLink(href, url);
    return dispatch(send('find', schema, tag, params, options, { url: absolute, append: true }));
  };
}
