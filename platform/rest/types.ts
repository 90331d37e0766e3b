/** Names and shapes shared by every part of the REST-state layer. */

export const MEDIA_JSON = 'application/json';
export const MEDIA_JSON_API = 'application/vnd.api+json';

export type Operation = 'find' | 'create' | 'update' | 'remove';

/** Action types, one request/success/failure triple per operation. */
export const LOAD_REQUEST = 'stavix.rest.LOAD_REQUEST';
export const LOAD_SUCCESS = 'stavix.rest.LOAD_SUCCESS';
export const LOAD_FAILURE = 'stavix.rest.LOAD_FAILURE';
export const CREATE_REQUEST = 'stavix.rest.CREATE_REQUEST';
export const CREATE_SUCCESS = 'stavix.rest.CREATE_SUCCESS';
export const CREATE_FAILURE = 'stavix.rest.CREATE_FAILURE';
export const UPDATE_REQUEST = 'stavix.rest.UPDATE_REQUEST';
export const UPDATE_SUCCESS = 'stavix.rest.UPDATE_SUCCESS';
export const UPDATE_FAILURE = 'stavix.rest.UPDATE_FAILURE';
export const REMOVE_REQUEST = 'stavix.rest.REMOVE_REQUEST';
export const REMOVE_SUCCESS = 'stavix.rest.REMOVE_SUCCESS';
export const REMOVE_FAILURE = 'stavix.rest.REMOVE_FAILURE';
export const INVALIDATE = 'stavix.rest.INVALIDATE';

export type Phase = 'request' | 'success' | 'failure';

export const ACTION_TYPES: Record<Operation, Record<Phase, string>> = {
  find: { request: LOAD_REQUEST, success: LOAD_SUCCESS, failure: LOAD_FAILURE },
  create: { request: CREATE_REQUEST, success: CREATE_SUCCESS, failure: CREATE_FAILURE },
  update: { request: UPDATE_REQUEST, success: UPDATE_SUCCESS, failure: UPDATE_FAILURE },
  remove: { request: REMOVE_REQUEST, success: REMOVE_SUCCESS, failure: REMOVE_FAILURE },
};

/** Header names and values of one request; a middleware may change the record in place. */
export type RestHeaders = Record<string, string>;

/** One request as a resource describes it. */
export interface ResourceRequest {
  /** RFC 6570 template: `{name}` placeholders and a `{?query*}` query part. */
  endpoint: string;
  headers?: RestHeaders;
  /** Overrides the operation's own method (find GET, create POST, update PATCH/PUT, remove DELETE). */
  method?: string;
}

export interface ResourceDefinition {
  /** The schema name the resource is registered, found and held under. */
  schema: string;
  request: ResourceRequest;
  /** Per-operation changes to `request` (a create that goes to another address, say). */
  operations?: Partial<Record<Operation, Partial<ResourceRequest>>>;
  /**
   * How answers are exchanged. Without it, a resource whose headers name
   * "application/vnd.api+json" is JSON:API and every other one plain JSON.
   */
  type?: 'json' | 'json-api';
}

/** Values for the template: placeholders by name, and `query` for `{?query*}`. */
export type RestParams = Record<string, unknown> & { query?: Record<string, unknown> };

/** Caller's options of one operation; every member travels in the action's `meta.options`. */
export interface RestOptions {
  /** Headers for this request only, laid over the resource's. */
  headers?: RestHeaders;
  [name: string]: unknown;
}

/** The request as it travels through the store in `meta.request`. */
export interface OutgoingRestRequest {
  url: string;
  method: string;
  headers: RestHeaders;
  body?: string;
}

export interface RestMeta {
  schema: string;
  tag: string;
  operation: Operation;
  params: RestParams;
  options: RestOptions;
  jsonApi: boolean;
  /** Rising number of the request; the holders let only the latest one count. */
  requestId: number;
  /** When the request was made (ms since the epoch). */
  requestedAt?: number;
  /** The app run that sent the request (ids restart with every run). */
  run: string;
  /** A next page: its records are added behind the collection's. */
  append?: boolean;
  request: OutgoingRestRequest;
  /** When the answer arrived (ms since the epoch); set on success and failure. */
  receivedAt?: number;
  /** What the holders keep of a successful answer. */
  result?: RestResult;
}

/** A record as the layer hands it out: the fields of the answer with their `id` (and `type`). */
export type RestRecord = Record<string, unknown> & { id: string | number; type?: unknown };

export type RestLinks = Record<string, unknown>;

export interface RestResult {
  /** What a single-record holder keeps: the plain JSON answer, or the record(s) read from a JSON:API document. */
  data: unknown;
  /** Every record of the answer that has an id, in answer order (for storage and collections). */
  records: RestRecord[];
  /** The document's `links` (JSON:API), read by `next`. */
  links?: RestLinks;
}

export interface RestRequestAction {
  [extra: string]: unknown;
  type: string;
  meta: RestMeta;
  /** Set only when the request could not be sent or got no answer (then `payload` holds the error). */
  error?: true;
  payload?: NoAnswer;
}

/** The error of a request that could not be sent or got no answer. */
export interface NoAnswer {
  name: string;
  message: string;
}

export interface RestSuccessAction {
  [extra: string]: unknown;
  type: string;
  /** The answer as the server sent it (parsed JSON; null for an empty answer). */
  payload: unknown;
  /** `response.status`: the answer's HTTP status (callers tell 200 from another 2xx by it). */
  meta: RestMeta & { result: RestResult; receivedAt: number; response?: { status: number } };
}

export interface HttpFailure {
  status: number;
  /** The parsed answer body (the raw text when it was not JSON). */
  body: unknown;
  /** The same body, under the name the error look-ups read. */
  response: unknown;
  /** A 2xx JSON:API answer that is no readable document. */
  malformed?: true;
}

export interface RestFailureAction {
  [extra: string]: unknown;
  type: string;
  error: true;
  payload: HttpFailure;
  meta: RestMeta;
}

/** What an operation's promise rejects with. */
export type RestFailure =
  RestFailureAction | (RestRequestAction & { error: true; payload: NoAnswer });

export interface InvalidateAction {
  [extra: string]: unknown;
  type: typeof INVALIDATE;
  meta: { schema: string };
}

export interface RestStatus {
  /** A request of the holder is under way. */
  busy: boolean;
  /** An answer has been stored at least once. */
  initialized: boolean;
  /** The content is current: stored and not invalidated since. */
  valid: boolean;
  /** The latest request failed. */
  error: boolean;
  /** Invalidated since the last request: the next should-refresh test says yes even after a failure. */
  invalidated?: boolean;
  /** When the content was last stored (ms since the epoch). */
  updatedAt?: number;
  /** Seconds after `updatedAt` at which the content counts as expired. */
  expiresIn?: number;
  /** The latest request of the holder, when it was made, and the run that sent it. */
  requestId?: number;
  requestedAt?: number;
  run?: string;
  /** The failure of the latest request (status and body, or the error of no answer). */
  failure?: HttpFailure | NoAnswer;
  /** The document links of the last answer (collections: `next` for the next page). */
  links?: RestLinks;
  /** The last find of a collection, which `next` repeats with the next link. */
  request?: { schema: string; tag: string; params: RestParams; options: RestOptions; url: string };
}

/** The key under which holders and handed-out records carry their status. */
export const STATUS = '$status';

export interface StatusCarrier {
  $status?: RestStatus;
}

export interface OneHolder {
  data?: unknown;
  $status: RestStatus;
}

export interface CollectionHolder {
  ids: string[];
  $status: RestStatus;
}

export interface StorageHolder {
  byId: Record<string, RestRecord>;
  $status: RestStatus;
}

/** A map of holders, one per value of the key. */
export type Keyed<H> = Record<string, H>;

/** A single record handed out by `getOne`: its fields and its holder's status. */
export type RestView<T = Record<string, unknown>> = T & StatusCarrier;

/** A collection handed out by `getCollection`: the records in order, carrying the status. */
export type RestList<T = RestRecord> = T[] & StatusCarrier;
