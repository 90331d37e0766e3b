/*
 * Feeds failures of many shapes to the two lookups and compares the text each returns, one table
 * row per shape or per precedence between shapes. Only two keys get a German text beforehand, so
 * the result shows the path taken: a German text was translated, while a bare key such as t.wrong
 * was found in the table but has no translation.
 */
import { addTranslations, resetTranslations } from '@platform/i18n';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getErrorMessage, getErrorTitle } from './errors';

const titles = {
  EMPTY_FIELDS: 't.empty',
  WRONG: 't.wrong',
  400: 't.400',
  BODY_CODE: 't.body',
  UNEXPECTED_ERROR: 't.unexpected',
};
/**
 * Neither m. key has a translation, so both come back as they stand and cannot be mistaken for
 * title texts.
 */
const messages = { ...titles, EMPTY_FIELDS: 'm.empty', UNEXPECTED_ERROR: 'm.unexpected' };

/**
 * With status 418, which no table holds, the lookup falls through to the code in the response
 * body; with 400 the status wins first.
 */
const failure = (status: number, response: unknown) => ({
  type: 'stavix.rest.FIND_FAILURE',
  error: true,
  payload: { status, response },
});

beforeAll(() => {
  addTranslations({ de: { t: { empty: 'Leere Felder', unexpected: 'Unerwarteter Fehler' } } });
});
afterAll(() => resetTranslations());

describe('getErrorTitle', () => {
  it.each([
    ['a code text the table has', 'EMPTY_FIELDS', 'Leere Felder'],
    ['a code text the table lacks', 'NOT_THERE', 'Unerwarteter Fehler'],
    ['a server answer', { success: false, code: 'WRONG' }, 't.wrong'],
    ['the answer code before the status', { code: 'WRONG', status: 400 }, 't.wrong'],
    ['an HTTP response', new Response('', { status: 400 }), 't.400'],
    ['a failure action by its status', failure(400, { code: 'BODY_CODE' }), 't.400'],
    ['a failure action by its body code', failure(418, { code: 'BODY_CODE' }), 't.body'],
    ['a failure action by its data code', failure(418, { data: { code: 'BODY_CODE' } }), 't.body'],
    ['a thrown error', new TypeError('Failed to fetch'), 'Unerwarteter Fehler'],
    ['nothing', undefined, 'Unerwarteter Fehler'],
  ])('%s', (_name, error, expected) => {
    expect(getErrorTitle(error, titles)).toBe(expected);
  });
});

describe('getErrorMessage', () => {
  // In the joined row neither the status 500 nor the body yields a known code, so the field texts
  // are collected as " A B" with a leading blank; the plain string under odd is dropped because
  // only lists are read.
  it.each([
    ['a code text', 'EMPTY_FIELDS', 'm.empty'],
    ['a thrown error, by its own message', new TypeError('Failed to fetch'), 'Failed to fetch'],
    [
      "a request that got no answer, by the HTTP client's message",
      {
        type: 'stavix.rest.LOAD_REQUEST',
        error: true,
        payload: { name: 'TypeError', message: 'Failed to fetch' },
      },
      'Failed to fetch',
    ],
    ['an answer with a message, before its code', { code: 'WRONG', message: 'Eigen' }, 'Eigen'],
    ['an answer by code', { code: 'WRONG' }, 't.wrong'],
    ['a failure action by status', failure(400, {}), 't.400'],
    ['a failure action by body code', failure(500, { code: 'BODY_CODE' }), 't.body'],
    [
      'the joined field messages last',
      failure(500, { data: { email: ['A'], nested: [{ inner: ['B'] }], odd: 'skip' } }),
      ' A B',
    ],
    ['nothing known', failure(500, { data: {} }), 'm.unexpected'],
  ])('%s', (_name, error, expected) => {
    expect(getErrorMessage(error, messages)).toBe(expected);
  });
});
