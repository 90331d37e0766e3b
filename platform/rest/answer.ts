/**
 * Turns an HTTP answer into what the layer stores. A JSON answer with a 2xx
 * status is a success; an empty 2xx answer (a 204 of a delete, say) is a
 * success without content; a 4xx/5xx answer or one that is not JSON is a
 * failure carrying the status and the parsed body (the raw text when it was
 * not JSON), so that screens can read the server's `code`. A JSON:API answer
 * that is no readable document is a failure marked `malformed`: the server
 * answered, so it is not reported as no answer.
 */
import { isRecord } from '@platform/guards';
import { isDocument, MalformedDocumentError, malformation, readDocument } from './jsonApi';
import type { HttpFailure, RestRecord, RestResult } from './types';

export type Answer =
  | { ok: true; status: number; body: unknown; result: RestResult }
  | { ok: false; failure: HttpFailure };

const hasId = (value: unknown): value is RestRecord =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');

/** What the holders keep of a successful answer. */
export function readResult(body: unknown, jsonApi: boolean): RestResult {
  if (jsonApi) {
    const broken = malformation(body);
    if (broken) throw new MalformedDocumentError(broken);
    if (isDocument(body)) return readDocument(body);
  }
  const records = Array.isArray(body) ? body.filter(hasId) : hasId(body) ? [body] : [];
  return { data: body, records };
}

function parse(text: string, contentType: string | null): { json: boolean; body: unknown } {
  if (text.trim() === '') return { json: true, body: null };
  if (contentType !== null && !contentType.toLowerCase().includes('json')) {
    return { json: false, body: text };
  }
  try {
    return { json: true, body: JSON.parse(text) };
  } catch {
    return { json: false, body: text };
  }
}

/** Reads the body of `response`; throws only when the body itself can't be received. */
export async function readAnswer(response: Response, jsonApi: boolean): Promise<Answer> {
  const text = await response.text();
  const { json, body } = parse(text, response.headers.get('content-type'));
  if (json && response.status >= 200 && response.status < 300) {
    let result: RestResult;
    try {
      result = readResult(body, jsonApi);
    } catch {
      return {
        ok: false,
        failure: { status: response.status, body, response: body, malformed: true },
      };
    }
    return { ok: true, status: response.status, body, result };
  }
  return { ok: false, failure: { status: response.status, body, response: body } };
}
