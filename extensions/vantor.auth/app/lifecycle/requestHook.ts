/**
 * The HTTP client's request hook that names this app on every request, to
 * any host: the header "Plumora-App-Id" with the platform app id, replacing
 * one of that name. The app id is no secret; it only tells the backend which
 * client app is asking.
 */
import { getAppId } from '@platform/host';
import { addRequestHook, type RequestHook } from '@platform/http';

export const APP_ID_HEADER = 'Plumora-App-Id';

export const addAppIdHeader: RequestHook = (request) => {
  const appId = getAppId();
  if (appId !== undefined && appId !== null && String(appId) !== '')
    request.headers.set(APP_ID_HEADER, String(appId));
};

/** Adds the hook; returns its removal. */
export function installAppIdHeader(): () => void {
  return addRequestHook(addAppIdHeader);
}
