/** Unpacking of answers to hand-built requests. */

export interface ResponsePair<T = unknown> {
  response: Response;
  responseJson: T;
}

export function isSuccessful(response: Pick<Response, 'status'>): boolean {
  return response.status >= 200 && response.status <= 299;
}

/** JSON, plain or in a structured form such as JSON:API's "application/vnd.api+json". */
function isJson(response: Response): boolean {
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'));
}

/**
 * Only a JSON answer resolves, with the response and its parsed body, whatever
 * its status; any other answer rejects with the response itself. With
 * `rejectOnFailure` a status outside 200 to 299 rejects too: with the pair
 * for a JSON answer, with the response otherwise. A body that does not parse
 * rejects with the parse failure.
 */
export async function resolveResponse<T = unknown>(
  response: Response,
  rejectOnFailure = false,
): Promise<ResponsePair<T>> {
  const json = isJson(response);
  if (!json) throw response;
  const pair: ResponsePair<T> = { response, responseJson: (await response.json()) as T };
  if (rejectOnFailure && !isSuccessful(response)) throw pair;
  return pair;
}
