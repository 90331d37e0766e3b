/**
 * A stand-in for the request-header middleware in tests: puts
 * "Authorization: Token …" on REST requests to the API's origin while a
 * token is held, so that harness tests reach the signed-in answers of the
 * stand-in.
 */
import type { ExtensionEntry } from '@platform/host';
import { isRestRequest, setHeader } from '@platform/rest';
import { type AppMiddleware, before, priorities, setPriority } from '@platform/store';
import { API_ENDPOINT } from '../api/endpoints';
import { getAuthHeader } from '../redux/selectors';

const apiOrigin = new URL(API_ENDPOINT).origin;

const tokenHeader: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    if (isRestRequest(action) && !action.error) {
      const header = getAuthHeader(store.getState());
      const { request } = action.meta;
      if (header && new URL(request.url, apiOrigin).origin === apiOrigin)
        setHeader(request.headers, 'Authorization', header);
    }
    return next(action);
  },
  before(priorities.NETWORKING),
);

export const tokenHeaderExtension: ExtensionEntry = { middleware: [tokenHeader] };
