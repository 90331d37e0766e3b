/**
 * The base addresses of the maker's API. By default the origin the app is
 * served from, where the stand-in answers; the environment (`API_ENDPOINT`,
 * `API_ENDPOINT_V2`) points a build elsewhere.
 */

import { readSetting } from './env';
import { servedOrigin } from './servedOrigin';

const trimmed = (address: string) => address.replace(/\/+$/, '');

export const API_ENDPOINT = trimmed(readSetting('API_ENDPOINT', `${servedOrigin()}/api/v1`));
export const API_ENDPOINT_V2 = trimmed(readSetting('API_ENDPOINT_V2', `${servedOrigin()}/api/v2`));
