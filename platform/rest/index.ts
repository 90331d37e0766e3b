/**
 * The REST-state layer: the app's reading and writing of REST resources
 * through the store, with holders that keep answers and their load status.
 *
 * Registering (at did-mount, before the first find):
 *
 *     registerResource({
 *       schema: 'vantor.loyalty.shopBounties',
 *       request: {
 *         endpoint: `${API_ENDPOINT}/clients/${appId}/bounties/{?query*}`,
 *         headers: { Accept: 'application/vnd.api+json' },
 *         method: 'GET',                 // optional; else per operation
 *       },
 *       operations: { create: { endpoint: '…' } },   // optional per-operation changes
 *     });
 *
 * The endpoint is an RFC 6570 template: `{name}` placeholders and a
 * `{?query*}` part, expanded from the request parameters (`{shop_id: 7}`
 * fills `{shop_id}`; `{query: {type: 'x'}}` fills `{?query*}`). Values are
 * percent-encoded; members that are undefined or null are left out. Put the
 * query in `{?query*}` (or `{&query*}` behind a literal "?"): a bare
 * `{query*}` joins its pairs with commas, as RFC 6570 has it. A
 * resource is JSON:API when its headers name "application/vnd.api+json" (or
 * with `type: 'json-api'`), else plain JSON. JSON:API requests send and
 * accept that media type; creates and updates wrap an item as
 * `{data: {type, id, attributes}}` (a `{data}` document is sent as it is; a
 * text is sent as the body unchanged).
 *
 * Finding and writing (function actions; dispatch returns a promise that
 * resolves with the success action and rejects with the failure action):
 *
 *     await dispatch(find(schema, tag, params, options));   // tag '' when none
 *     await dispatch(create(schema, item, params, options));
 *     await dispatch(update(schema, item, params, options)); // item.id fills {id}
 *     await dispatch(remove(schema, itemOrId, params, options));
 *     await dispatch(invalidate(schema));      // every holder of the schema: not valid
 *     await dispatch(next(list));              // next page by links.next; undefined when none
 *
 * `options.headers` adds headers for one request; `options.tag` names the
 * single-record holder a write lands in (a write without one fills none); every option travels in
 * `action.meta.options` (key functions may read them). The success action is
 * `{type, payload: the answer as sent (parsed JSON), meta}`; `meta` holds
 * `schema`, `tag`, `operation`, `params`, `options`, `request` ({url, method,
 * headers}: never the body nor an `Authorization` header, which only the
 * request sent carries) and `result` (what the holders keep).
 *
 * Requests travel through the store: the request action (`LOAD_REQUEST` for a
 * find, `CREATE_REQUEST`, `UPDATE_REQUEST`, `REMOVE_REQUEST`) passes every
 * middleware before the NETWORKING slot, which may change
 * `action.meta.request.headers` in place (`setHeader` replaces a name in any
 * case); `restMiddleware` in the NETWORKING slot sends it with `httpFetch`
 * (the `stavix.redux` entry installs it in the app's store).
 *
 * Failures. An answer with a 4xx/5xx status, or one that is not JSON, gives
 *
 *     { type: 'stavix.rest.LOAD_FAILURE', error: true,
 *       payload: { status: 400, body: {success: false, code: 'X'}, response: <the same body> },
 *       meta }
 *
 * (`body` and `response` are the same parsed body; the raw text when it was
 * not JSON). A request that could not be sent or got no answer gives its own
 * request action with the error flag: `{type: LOAD_REQUEST, error: true,
 * payload: {name, message}, meta}`, the message being the HTTP client's own;
 * `isNoAnswer(action)` tests for it on a find. A request whose answer has not
 * begun within the HTTP client's time limit (`REQUEST_TIME_LIMIT_MS`, 30 s)
 * ends that way too; `shouldRefresh(x, true)` lets a forced refresh out of a
 * holder that has been busy for longer than the limit.
 *
 * A slice with holders:
 *
 *     combineReducers({
 *       shopBounties: storage(SHOP_BOUNTIES),
 *       shopBountiesCollection: collection(SHOP_BOUNTIES, '', { keyedBy: 'shop_id', expiresIn: 900 }),
 *       customerRelationship: one(CUSTOMER_RELATIONSHIP),
 *       banners: one(BANNER, '', { keyedBy: 'key' }),
 *     });
 *
 * `keyedBy` is a request parameter's name (looked up in the parameters, then
 * in their `query`) or a function of the action's `meta`; an empty key
 * belongs to no holder. A keyed holder is a plain map from key to holder.
 * Storage takes the records of every successful answer of its schema (any
 * tag) and drops a record once its remove succeeded.
 *
 * Reading:
 *
 *     const list = getCollection(slice.shopBountiesCollection['7'], slice.shopBounties);
 *     const record = getOne(slice.customerRelationship);   // {...fields, $status}
 *     if (shouldRefresh(list)) dispatch(find(…));
 *
 * A plain JSON answer is held as it came; a JSON:API document is read as
 * records: the attributes with `id` and `type` (an attribute named `type`
 * wins), relationships replaced by their records from the document. The status
 * tests `isBusy`, `isInitialized`, `isValid`, `isError`, `isExpired` and
 * `shouldRefresh(x, force)` take a holder, a handed-out record or list, or
 * nothing. `shouldRefresh` says yes when the content is not valid or has
 * expired and nothing is under way; after a failure only with `force` or
 * once the schema was invalidated since.
 * A failure keeps the content and marks the error; when two requests of one
 * holder overlap, only the answer of the later one counts.
 */

export { getHeader, setHeader } from './headers';
export {
  type CollectionOptions,
  collection,
  initialStatus,
  type KeyedBy,
  type OneOptions,
  one,
  storage,
} from './holders';
export { readDocument } from './jsonApi';
export { isNoAnswer, isRestRequest, isUnanswered, restMiddleware } from './middleware';
export { create, find, invalidate, next, type RestItem, remove, update } from './operations';
export { clearResources, getResource, registerResource } from './registry';
export { getCollection, getOne } from './selectors';
export {
  isBusy,
  isError,
  isExpired,
  isInitialized,
  isUnansweredError,
  isValid,
  shouldRefresh,
} from './status';
export { expandEndpoint } from './template';
export * from './types';
