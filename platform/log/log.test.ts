/*
 * Runs both describers over tables of inputs, many of them seeded with a token or password, and
 * compares the complete returned string. Exact equality means that any leaked extra text fails a
 * case.
 */
import { describe, expect, it } from 'vitest';
import { describeAddress, describeFailure } from './index';

/**
 * The status sits under `payload`, so this takes the action branch: 401 and the response's code
 * give "HTTP 401 NOT_AUTHENTICATED", while the request headers are never read.
 */
const failureAction = {
  type: 'stavix.rest.FIND_FAILURE',
  payload: {
    status: 401,
    response: { success: false, code: 'NOT_AUTHENTICATED' },
    request: { headers: { Authorization: 'Token secret-token' } },
  },
};

describe('describeFailure', () => {
  it.each([
    [failureAction, 'HTTP 401 NOT_AUTHENTICATED'],
    [{ payload: { status: 503 } }, 'HTTP 503'],
    [{ payload: { message: 'Failed to fetch' } }, 'Failed to fetch'],
    [{ status: 500, url: 'https://api.example/?token=secret-token' }, 'HTTP 500'],
    [new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    [
      (() => {
        try {
          // The closing brace is missing on purpose, so the parser throws a real SyntaxError,
          // whose message may quote the input.
          JSON.parse('{"access_token": "secret-token"');
        } catch (e) {
          return e;
        }
      })(),
      'SyntaxError',
    ],
    [
      { success: false, code: 'THROTTLE_LIMIT_REACHED', password: 'secret-token' },
      'THROTTLE_LIMIT_REACHED',
    ],
    ['secret-token', 'failure'],
    [undefined, 'unknown failure'],
  ])('tells %j as %s, never its secrets', (failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});

describe('describeAddress', () => {
  it.each([
    [
      'https://user:pw@shop.example:8443/a/b?token=secret-token&code=1#pw',
      'https://shop.example:8443/a/b',
    ],
    ['mailto:club@sendara.example?body=secret-token', 'mailto:'],
    ['nope', 'an address that is no URL'],
    [undefined, ''],
  ])('tells %s as %s', (url, text) => {
    expect(describeAddress(url)).toBe(text);
  });
});
