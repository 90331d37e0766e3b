/** The banner resource of the client API, its fetch and its read. */
import { getAppId } from '@platform/host';
import { find, getOne, registerResource } from '@platform/rest';
import type { AppState, ThunkAction } from '@platform/store';
import { API_ENDPOINT } from '../../../../config/apiEndpoint';
import { BANNER_SCHEMA } from './actionTypes';
import { getPlumoraState } from './selectors';

/** Registered at did-mount, before any banner is fetched. */
export function registerBannerResource(appId: number = getAppId()): void {
  registerResource({
    schema: BANNER_SCHEMA,
    request: {
      endpoint: `${API_ENDPOINT}/clients/${appId}/app-banner/{key}/{?query*}`,
      headers: { Accept: 'application/vnd.api+json' },
    },
  });
}

/** Fetches the banner of that key into its holder; the promise is the find's. */
export function fetchBannerData(key: string): ThunkAction<Promise<unknown>> {
  return (dispatch) =>
    dispatch(find(BANNER_SCHEMA, '', { key, query: { type: BANNER_SCHEMA } })) as Promise<unknown>;
}

/** The banner held under that key; an empty record before its first answer. */
export function getBannerByKey(state: AppState, key: string) {
  return getOne(getPlumoraState(state).bannerCollection[key]);
}
