/**
 * A store with only the auth slice and the REST layer's networking, whose
 * requests are answered from a table by schema name. Tests use it to drive
 * the slice with real request, success and failure actions.
 */
import { setTransport } from '@platform/http';
import { MEDIA_JSON_API, registerResource, restMiddleware } from '@platform/rest';
import { type AppStore, createAppStore } from '@platform/store';
import { EXTENSION_ID } from '../const';
import { reducer } from '../redux/reducer';

export interface CannedAnswer {
  status?: number;
  body: unknown;
}

const JSON_API_SCHEMAS = new Set<string>();

/** Registers test resources at "/test/<schema>" ({?query*} included); JSON:API ones send that media type. */
export function registerTestResources(json: string[], jsonApi: string[] = []): void {
  for (const schema of [...json, ...jsonApi]) {
    const isJsonApi = jsonApi.includes(schema);
    if (isJsonApi) JSON_API_SCHEMAS.add(schema);
    registerResource({
      schema,
      request: {
        endpoint: `http://api.test/test/${schema}{?query*}`,
        headers: isJsonApi ? { Accept: MEDIA_JSON_API } : {},
      },
    });
  }
}

/** Routes the HTTP client's requests to the canned answers. */
export function answerRequests(answers: Record<string, CannedAnswer>): void {
  setTransport(async (url) => {
    const schema = decodeURIComponent(new URL(url).pathname.replace('/test/', ''));
    const answer = answers[schema];
    if (!answer) throw new TypeError(`no answer for ${schema}`);
    return new Response(JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: {
        'content-type': JSON_API_SCHEMAS.has(schema) ? MEDIA_JSON_API : 'application/json',
      },
    });
  });
}

export function createAuthStore(answers: Record<string, CannedAnswer> = {}): AppStore {
  answerRequests(answers);
  return createAppStore([
    { id: EXTENSION_ID, reducer },
    { id: 'stavix.redux', middleware: [restMiddleware] },
  ]);
}

/** A JSON:API document of one record. */
export const jsonApiRecord = (type: string, id: string, attributes: Record<string, unknown>) => ({
  data: { type, id, attributes },
});
