/**
 * The forms' resources, registered at did-mount for the running app: the
 * forms list (plain JSON) and a form's submissions (JSON:API). The
 * request-header middleware of the auth extension adds the language, the
 * app id and the member's token.
 */
import { MEDIA_JSON, MEDIA_JSON_API, registerResource } from '@platform/rest';
import { API_ENDPOINT } from 'vantor.auth';
import { FORM_DATA_SCHEMA, FORM_SUBMISSIONS_SCHEMA } from '../const';

export function registerFormResources(appId: string): void {
  const forms = `${API_ENDPOINT}/clients/${encodeURIComponent(appId)}/forms/`;
  registerResource({
    schema: FORM_DATA_SCHEMA,
    type: 'json',
    request: { endpoint: forms, headers: { 'Content-Type': MEDIA_JSON } },
  });
  registerResource({
    schema: FORM_SUBMISSIONS_SCHEMA,
    type: 'json-api',
    request: {
      endpoint: `${forms}{formId}/submissions/{?query*}`,
      headers: { Accept: MEDIA_JSON_API },
    },
  });
}
