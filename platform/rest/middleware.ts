/**
 * The networking middleware (slot NETWORKING): sends each request action of
 * the layer with the app's HTTP client after every middleware ahead of it
 * has had its say (the auth extension adds its headers just before this
 * slot), then dispatches the success or failure action and settles the
 * operation's promise. A request that could not be sent or got no answer
 * comes back as its own request action with `error: true` and the error in
 * `payload`; it passes the chain again but is not sent again.
 *
 * What travels on from here (the request action past this slot, and every
 * outcome action) carries the request without its body and without an
 * `Authorization` header, so a reducer, a later middleware or a log of an
 * action never holds the member's token or a password.
 */
import { httpFetch } from '../http';
import { type AppMiddleware, priorities, setPriority } from '../store';
import { readAnswer } from './answer';
import { headerName } from './headers';
import { settle } from './pending';
import {
  ACTION_TYPES,
  LOAD_REQUEST,
  type NoAnswer,
  type Operation,
  type RestFailure,
  type RestFailureAction,
  type RestHeaders,
  type RestMeta,
  type RestRequestAction,
  type RestSuccessAction,
} from './types';

const REQUEST_TYPES = new Map<string, Operation>(
  (Object.keys(ACTION_TYPES) as Operation[]).map((operation) => [
    ACTION_TYPES[operation].request,
    operation,
  ]),
);

export function isRestRequest(action: unknown): action is RestRequestAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    REQUEST_TYPES.has((action as { type?: unknown }).type as string) &&
    typeof (action as { meta?: unknown }).meta === 'object'
  );
}

/** A find whose request could not be sent or got no answer (what the network-error alert watches). */
export function isNoAnswer(action: unknown): boolean {
  return isRestRequest(action) && action.type === LOAD_REQUEST && action.error === true;
}

/** Any request of the layer (find, create, update, remove) that could not be sent or got no answer. */
export function isUnanswered(action: unknown): boolean {
  return isRestRequest(action) && action.error === true;
}

function noAnswer(error: unknown): NoAnswer {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The headers without `Authorization`, in any case of the name. */
function withoutAuthorization(headers: RestHeaders | undefined): RestHeaders | undefined {
  if (!headers) return headers;
  const name = headerName(headers, 'Authorization');
  if (name === undefined) return headers;
  const { [name]: _, ...rest } = headers;
  return rest;
}

/** The request's description as it may be kept: no body, no token. */
function shareable(meta: RestMeta): RestMeta {
  const { url, method, headers } = meta.request;
  const request = { url, method, headers: withoutAuthorization(headers) ?? {} };
  const options = meta.options.headers
    ? { ...meta.options, headers: withoutAuthorization(meta.options.headers) }
    : meta.options;
  return { ...meta, request, options };
}

export const restMiddleware: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    if (!isRestRequest(action) || action.error) return next(action);
    const { url, method, headers, body } = action.meta.request;
    const meta = shareable(action.meta);
    const passed = next({ ...action, meta });
    const fail = (error: unknown) => {
      const failed: RestFailure = {
        type: action.type,
        error: true,
        payload: noAnswer(error),
        meta: { ...meta, receivedAt: Date.now() },
      };
      store.dispatch(failed);
      settle(meta.requestId, { ok: false, action: failed });
    };
    const types = ACTION_TYPES[meta.operation];
    let status = 0;
    httpFetch(url, { method, headers: { ...headers }, body })
      .then((response) => {
        status = response.status;
        return readAnswer(response, meta.jsonApi);
      })
      .then((answer) => {
        if (answer.ok) {
          const success: RestSuccessAction = {
            type: types.success,
            payload: answer.body,
            meta: { ...meta, receivedAt: Date.now(), result: answer.result, response: { status } },
          };
          store.dispatch(success);
          settle(meta.requestId, { ok: true, action: success });
        } else {
          const failure: RestFailureAction = {
            type: types.failure,
            error: true,
            payload: answer.failure,
            meta: { ...meta, receivedAt: Date.now() },
          };
          store.dispatch(failure);
          settle(meta.requestId, { ok: false, action: failure });
        }
      }, fail)
      // A reducer that throws on the outcome must not leave the caller waiting.
      .catch((error: unknown) => settle(meta.requestId, { ok: false, action: error }));
    return passed;
  },
  priorities.NETWORKING,
);
