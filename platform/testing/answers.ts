/**
 * Answers a test hands the app in the stand-in's place, built the way the
 * API sends them.
 */

/** A JSON answer: the body as JSON, with its status and content type. */
export const jsonAnswer = (body: unknown, status = 200, type = 'application/json'): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': type } });

/** A JSON:API document holding `data`. */
export const jsonApiAnswer = (data: unknown): Response =>
  jsonAnswer({ data }, 200, 'application/vnd.api+json');
