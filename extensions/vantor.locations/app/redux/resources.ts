/** The three resources of the locations API, registered at did-mount before anything finds them. */
import { MEDIA_JSON_API, type ResourceDefinition, registerResource } from '@platform/rest';
import { API_ENDPOINT } from '../../../../config/apiEndpoint';
import { CATEGORIES_SCHEMA, PLACES_OVERVIEW_SCHEMA, PLACES_SCHEMA } from '../const';

const resource = (schema: string, endpoint: string): ResourceDefinition => ({
  schema,
  type: 'json-api',
  request: {
    endpoint,
    headers: { Accept: MEDIA_JSON_API, 'Content-Type': MEDIA_JSON_API },
  },
});

export function locationResources(appId: number | string): ResourceDefinition[] {
  const locations = `${API_ENDPOINT}/clients/${encodeURIComponent(String(appId))}/locations`;
  return [
    resource(CATEGORIES_SCHEMA, `${locations}/categories/{?query*}`),
    resource(PLACES_SCHEMA, `${locations}/{?query*}`),
    // The same address; the overview fills a storage of its own.
    resource(PLACES_OVERVIEW_SCHEMA, `${locations}/{?query*}`),
  ];
}

export function registerLocationResources(appId: number | string): void {
  for (const definition of locationResources(appId)) registerResource(definition);
}
