/** A list bench page's answer to its screen's find, put in the store before the screen draws. */
import { LOAD_SUCCESS, type RestMeta, type RestRecord } from '@platform/rest';
import type { AppStore } from '@platform/store';

/**
 * A JSON:API find of `schema` with `query` answered by `records`, put in the
 * store as the REST layer does on the answer's arrival, so the screen finds
 * its list loaded and draws the first rows at once.
 */
export function storeFound(
  store: AppStore,
  schema: string,
  query: Record<string, unknown>,
  records: RestRecord[],
): void {
  const meta = {
    schema,
    tag: '',
    operation: 'find',
    params: { query },
    options: {},
    jsonApi: true,
    requestId: 1,
    run: 'bench',
    request: { url: '', method: 'GET', headers: {} },
    receivedAt: Date.now(),
    result: { data: records, records, links: {} },
  } satisfies RestMeta;
  store.dispatch({ type: LOAD_SUCCESS, payload: null, meta });
}
