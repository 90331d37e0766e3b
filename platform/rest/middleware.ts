/**
 * The networking middleware (slot NETWORKING): sends each request action of
 * the layer with the app's HTTP client after every middleware ahead of it
 * has had its say (the auth extension adds its headers just before this
 * slot), then dispatches the success or failure action and settles the
 * operation's promise. A request that could not be sent or got no answer
 * comes back as its own request action with `error: true` and the error in
 * `payload`; it passes the chain again but is not sent again.
 */
import { httpFetch } from '../http';
import { type AppMiddleware, priorities, setPriority } from '../store';
import { readAnswer } from './answer';
import { settle } from './pending';
import {
  ACTION_TYPES,
  LOAD_REQUEST,
  type NoAnswer,
  type Operation,
  type RestFailure,
  type RestFailureAction,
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

function noAnswer(error: unknown): NoAnswer {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export const restMiddleware: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    if (!isRestRequest(action) || action.error) return next(action);
    const passed = next(action);
    const meta: RestMeta = action.meta;
    const { url, method, headers, body } = meta.request;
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
    httpFetch(url, { method, headers: { ...headers }, body })
      .then((response) => readAnswer(response, meta.jsonApi))
      .then((answer) => {
        if (answer.ok) {
          const success: RestSuccessAction = {
            type: types.success,
            payload: answer.body,
            meta: { ...meta, receivedAt: Date.now(), result: answer.result },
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
