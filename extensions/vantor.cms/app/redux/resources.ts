/**
 * The content-model resources (JSON:API), registered at did-mount. The
 * request-header middleware of the auth extension adds the language, the
 * app id and the member's token.
 */
import { MEDIA_JSON_API, registerResource } from '@platform/rest';
import { API_ENDPOINT } from 'vantor.auth';
import { CMS_MODEL_INSTANCES_SCHEMA, CMS_MODELS_SCHEMA } from '../const';

export function registerCmsResources(): void {
  const headers = { Accept: MEDIA_JSON_API };
  registerResource({
    schema: CMS_MODELS_SCHEMA,
    type: 'json-api',
    request: { endpoint: `${API_ENDPOINT}/cms/model/{cmsModelKey}/{?query*}`, headers },
  });
  registerResource({
    schema: CMS_MODEL_INSTANCES_SCHEMA,
    type: 'json-api',
    request: { endpoint: `${API_ENDPOINT}/cms/instances/{cmsModelKey}/{?query*}`, headers },
  });
}
