/*
 * Checks how resolveResponse sorts answers by content type, status and the reject flag. Each row
 * names one of three outcomes: resolving with the pair, rejecting with the pair, or rejecting with
 * the response itself.
 */
import { describe, expect, it } from 'vitest';
import { resolveResponse } from './httpResponses';

const json = (status: number, type = 'application/json; charset=utf-8') =>
  new Response(JSON.stringify({ code: 'X' }), { status, headers: { 'content-type': type } });
const text = (status: number) =>
  new Response('<html></html>', { status, headers: { 'content-type': 'text/html' } });

describe('resolveResponse', () => {
  // Rows hold functions so that each case builds its own response, whose body can be read only
  // once. The content type is tested before the status, which is why a text answer with 200
  // rejects even without the flag. The last row passes bytes because a string body would be given
  // a text/plain type automatically.
  it.each([
    ['JSON 200', () => json(200), false, 'pair'],
    ['JSON 404 without reject', () => json(404), false, 'pair'],
    ['JSON 200 with reject', () => json(200), true, 'pair'],
    ['JSON 404 with reject', () => json(404), true, 'rejected pair'],
    ['JSON:API 201', () => json(201, 'application/vnd.api+json'), false, 'pair'],
    ['text 200', () => text(200), false, 'rejected response'],
    ['text 500 with reject', () => text(500), true, 'rejected response'],
    [
      'no content type',
      () => new Response(new TextEncoder().encode('{}'), { status: 200 }),
      false,
      'rejected response',
    ],
  ])('%s', async (_name, make, reject, outcome) => {
    const response = make();
    const result = resolveResponse(response, reject);
    if (outcome === 'pair') {
      await expect(result).resolves.toEqual({ response, responseJson: { code: 'X' } });
    } else if (outcome === 'rejected pair') {
      await expect(result).rejects.toEqual({ response, responseJson: { code: 'X' } });
    } else {
      // Identity is checked here: the caller gets the same response object, with its body still
      // unread.
      await expect(result).rejects.toBe(response);
    }
  });

  it('rejects with the parse failure of a broken JSON body', async () => {
    // The status defaults to 200 and the flag is off, so the rejection can come only from parsing
    // the body.
    const broken = new Response('{oops', { headers: { 'content-type': 'application/json' } });
    await expect(resolveResponse(broken)).rejects.toBeInstanceOf(SyntaxError);
  });
});
