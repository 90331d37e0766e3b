/**
 * The page resources (JSON:API), registered at did-mount with the app id of
 * the running app. The request-header
 * middleware of the auth extension adds the member's token.
 */
import { MEDIA_JSON_API, registerResource } from '@platform/rest';
import { API_ENDPOINT } from 'vantor.auth';
import { PAGE_DATA_SCHEMA, PAGE_SCHEMA } from '../const';

export function registerPageResources(appId: number | string): void {
  const pages = `${API_ENDPOINT}/clients/${encodeURIComponent(String(appId))}/app-page/`;
  const headers = { Accept: MEDIA_JSON_API };
  registerResource({
    schema: PAGE_DATA_SCHEMA,
    type: 'json-api',
    request: { endpoint: `${pages}{?query*}`, headers },
  });
  registerResource({
    schema: PAGE_SCHEMA,
    type: 'json-api',
    request: { endpoint: `${pages}{pageId}/{?query*}`, headers },
  });
}
