/** The ranking resource, registered at did-mount. */
import { MEDIA_JSON_API, registerResource } from '@platform/rest';
import { API_ENDPOINT } from '../../../../config/apiEndpoint';
import { RANKINGS_SCHEMA } from '../const';

export function registerLeaderboardResources(appId: number | string): void {
  // The app id is escaped as one path segment, while `{?query*}` stays a template for the query
  // parameters of each request, such as category and shop_id.
  registerResource({
    schema: RANKINGS_SCHEMA,
    type: 'json-api',
    request: {
      endpoint: `${API_ENDPOINT}/clients/${encodeURIComponent(String(appId))}/leaderboard/{?query*}`,
      headers: { Accept: MEDIA_JSON_API, 'Content-Type': MEDIA_JSON_API },
    },
  });
}
