/**
 * Puts the app language, the member's token and the app id on every request
 * of the REST-state layer that goes to the maker's API. It sits directly
 * before the networking slot, so the headers are in place when the layer
 * sends; the request's header record is changed in place.
 *
 * - Accept-Language: the selected language, unless the resource set one.
 * - Authorization: "Token …" while signed in, replacing the resource's own;
 *   signed out, the resource's own stays.
 * - Plumora-App-Id: the app id (the HTTP client's hook sets it as well).
 *
 * Requests to any other origin pass untouched.
 */
import { getSelectedLocale } from '@platform/extensions/stavix.i18n';
import { getAppId } from '@platform/host';
import { getHeader, isRestRequest, setHeader } from '@platform/rest';
import { type AppMiddleware, before, priorities, setPriority } from '@platform/store';
import { APP_ID_HEADER } from '../lifecycle/requestHook';
import { getAuthHeader } from '../redux/selectors';
import { isApiAddress } from './apiOrigin';

export const networkRequestMiddleware: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    if (!isRestRequest(action) || action.error) return next(action);
    const { request } = action.meta;
    if (!isApiAddress(request.url)) return next(action);
    const state = store.getState();
    const { headers } = request;
    const locale = getSelectedLocale(state);
    if (!getHeader(headers, 'Accept-Language') && locale)
      setHeader(headers, 'Accept-Language', locale);
    const authorization = getAuthHeader(state);
    if (authorization) setHeader(headers, 'Authorization', authorization);
    setHeader(headers, APP_ID_HEADER, String(getAppId()));
    return next(action);
  },
  before(priorities.NETWORKING),
);
