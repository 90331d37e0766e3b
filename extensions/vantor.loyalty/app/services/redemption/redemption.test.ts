/*
 * Covers the redemption rules without a screen: the quantity still available, its time-range text,
 * the choice of variations and the redeem request itself. The first three are tested as plain
 * functions on small rewards. The request tests run the redeemBounty thunk against a hand-made
 * state and a replaced transport, which records what would be sent and supplies the answer. That
 * transport, the time limit and the clock are shared state, so they are reset after each request
 * test.
 */
import { RequestTimeoutError, setRequestTimeLimit, setTransport } from '@platform/http';
import type { AppState } from '@platform/store';
import { withGermanTexts } from '@platform/testing/germanTexts';
import { stalledAnswer } from '@platform/testing/stalledAnswer';
import { API_ENDPOINT } from 'vantor.auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bounty } from '../../redux/types';
import de from '../../translations/de.json';
import { getAvailableQuantityForBounty, getTimeRangeTextForBounty } from './availability';
import { redeemBounty } from './redeemBounty';
import {
  formatVariations,
  getBountyVariations,
  initVariationsState,
  isVariationChoiceIncomplete,
} from './variations';

const reward = (fields: Partial<Bounty>): Bounty => ({ id: 2, ...fields });
/**
 * Without an `availability` argument the stock is undefined, which the function under test reads
 * as -1, no stock limit.
 */
const weekly = (used: number, availability?: number) =>
  reward({
    availability,
    throttle: { redeem_limit: 5, redeem_limit_time_range: 'week' },
    time_range_redeem_count: used,
  });

describe('available quantity', () => {
  it.each([
    ['stock 10, limit 5 a week, 3 used', weekly(3, 10), 2],
    ['limit used up', weekly(5, 10), 0],
    ['more used than allowed', weekly(7), 0],
    ['one more used than allowed, which is no "no limit"', weekly(6), 0],
    ['more used than allowed, with stock', weekly(8, 10), 0],
    ['stock below the limit left', weekly(0, 1), 1],
    ['limit without stock', weekly(1), 4],
    ['no stock and no limit', reward({}), -1],
    ['stock only', reward({ availability: 3 }), 3],
    ['NaN stock and a limit', weekly(1, Number.NaN), 4],
    [
      'limit not a whole number',
      reward({ availability: 6, throttle: { redeem_limit: '5' }, time_range_redeem_count: 1 }),
      6,
    ],
  ])('%s', (_, bounty, expected) => {
    // With stock 10, limit 5 and 3 used, 5 - 3 leaves 2, the smaller of 10 and 2. With 6 used, 5 -
    // 6 would give -1, which means "no limit", so it has to be raised to 0. A limit given as the
    // text "5" is ignored and the stock of 6 stands.
    expect(getAvailableQuantityForBounty(bounty)).toBe(expected);
  });
});

describe('time-range text', () => {
  withGermanTexts({ de });

  it.each([
    ['week', 1, '1 verfügbar diese Woche'],
    ['day', 0, '0 verfügbar heute'],
    ['month', 2, '2 verfügbar dieses Monat'],
    ['year', 3, '3 verfügbar dieses Jahr'],
    ['always', 4, '4 verfügbar '],
    ['fortnight', 4, '4 verfügbar '],
    [undefined, 1, '1 verfügbar '],
  ])('range %s with count %d', (range, count, text) => {
    const bounty = reward({ throttle: { redeem_limit: 5, redeem_limit_time_range: range } });
    // An unknown range such as "fortnight" is never looked up and yields an empty word, as does a
    // missing one. The template's space before the word remains, hence the trailing space in the
    // expected texts.
    expect(getTimeRangeTextForBounty(bounty, count)).toBe(text);
  });
});

describe('variations', () => {
  // Each group stands for one case: a placeholder with an extra property, no placeholder, no
  // options, an empty key, and an empty placeholder. The third and fourth are expected to be
  // dropped.
  const shirt = reward({
    variations: {
      variation_groups: [
        {
          key: 'size',
          placeholder: 'Größe wählen',
          options: [
            { value: 'S', label: 'S' },
            { value: 'M', label: 'M' },
          ],
          extra: 'kept',
        },
        { key: 'colour', options: [{ value: 'red', label: 'Rot' }] },
        { key: 'empty', options: [] },
        { key: '', options: [{ value: 'x', label: 'X' }] },
        { key: 'blank', placeholder: '', options: [{ value: 'b', label: 'B' }] },
      ],
    },
  });

  it('keeps usable groups, with the placeholder first where there is one', () => {
    // The placeholder becomes a selectable first option only when it has text, so `blank` keeps
    // its single option. Unknown properties such as `extra` must survive.
    expect(getBountyVariations(shirt)).toEqual([
      {
        key: 'size',
        placeholder: 'Größe wählen',
        options: [
          { value: 'placeholder', label: 'Größe wählen' },
          { value: 'S', label: 'S' },
          { value: 'M', label: 'M' },
        ],
        extra: 'kept',
      },
      { key: 'colour', options: [{ value: 'red', label: 'Rot' }] },
      { key: 'blank', placeholder: '', options: [{ value: 'b', label: 'B' }] },
    ]);
  });

  it.each([
    ['no variations', reward({})],
    ['null variations', reward({ variations: null })],
    ['groups not a list', reward({ variations: { variation_groups: {} } })],
    ['empty groups', reward({ variations: { variation_groups: [] } })],
  ])('has no groups with %s', (_, bounty) => {
    expect(getBountyVariations(bounty)).toEqual([]);
  });

  it('starts on the placeholder, which is incomplete, and sends only real choices', () => {
    // The starting choice is the first option of each group. That is the placeholder for `size`,
    // but already a real value for `colour` and `blank`, so `size` alone makes the choice
    // incomplete and is left out of what is sent.
    const choice = initVariationsState(getBountyVariations(shirt));
    expect(choice).toEqual({
      size: { value: 'placeholder', label: 'Größe wählen' },
      colour: { value: 'red', label: 'Rot' },
      blank: { value: 'b', label: 'B' },
    });
    expect(isVariationChoiceIncomplete(choice)).toBe(true);
    expect(formatVariations(choice)).toEqual([
      { key: 'colour', value: 'red' },
      { key: 'blank', value: 'b' },
    ]);
    const chosen = { ...choice, size: { value: 'M', label: 'M' } };
    expect(isVariationChoiceIncomplete(chosen)).toBe(false);
    expect(formatVariations(chosen)).toEqual([
      { key: 'size', value: 'M' },
      { key: 'colour', value: 'red' },
      { key: 'blank', value: 'b' },
    ]);
  });

  it.each([
    ['an empty value', { size: { value: '', label: '' } }, true],
    ['the placeholder', { size: { value: 'placeholder', label: 'Größe wählen' } }, true],
    ['a value 0', { size: { value: 0, label: 'Null' } }, false],
    ['no groups', {}, false],
  ])('counts %s as incomplete: %s', (_, choice, incomplete) => {
    // The value 0 is a real choice, so a plain falsy test would be wrong here. A reward without
    // groups has nothing to choose and counts as complete.
    expect(isVariationChoiceIncomplete(choice)).toBe(incomplete);
  });
});

describe('redeem request', () => {
  // Holds just the parts of the state from which the client id and token are read; without a token
  // the key is absent altogether.
  const stateWith = (client: unknown, token: string | undefined): AppState => ({
    'vantor.auth': {
      auth: token ? { access_token: token } : {},
      appsettings: { data: { client } },
    },
  });
  const sent: { url: string; init: RequestInit }[] = [];
  // Takes a function rather than a finished Response because a response body can be read only
  // once, and a test may send several requests.
  const answerWith = (response: () => Response) =>
    setTransport(async (url, init) => {
      sent.push({ url, init });
      return response();
    });
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  // The thunk is called directly with a stub for dispatch, which redeemBounty doesn't use.
  const run = (state: AppState, body = { bounty_id: 2 }) =>
    redeemBounty(body)(
      () => undefined as never,
      () => state,
    );

  // Without this, a fake clock or a replaced transport would leak into the next test, and
  // `sent[0]` would show an earlier request.
  afterEach(() => {
    setTransport(undefined);
    setRequestTimeLimit();
    vi.useRealTimers();
    sent.length = 0;
  });

  it('posts the body with the token to the client address and resolves whatever the status', async () => {
    // Status 400 still resolves because the answer has a JSON body; the caller tells the refusal
    // by `success`.
    answerWith(() => json({ success: false, code: 'LIMIT_REACHED' }, 400));
    const body = { bounty_id: 2, quantity: 2, shop: 4, variations: [{ key: 'size', value: 'M' }] };
    await expect(run(stateWith(815, 'tok-1'), body)).resolves.toEqual({
      success: false,
      code: 'LIMIT_REACHED',
    });
    expect(sent[0]?.url).toBe(`${API_ENDPOINT}/clients/815/bounties/redeem/`);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(sent[0]?.init.body).toBe(
      '{"bounty_id":2,"quantity":2,"shop":4,"variations":[{"key":"size","value":"M"}]}',
    );
    const headers = new Headers(sent[0]?.init.headers);
    expect(headers.get('authorization')).toBe('Token tok-1');
    expect(headers.get('content-type')).toBe('application/json');
  });

  it('reads the client id and the token afresh for every redemption', async () => {
    answerWith(() => json({ success: true }));
    // An empty client id leaves an empty path segment, and a missing token means no authorization
    // header. In the next call the slash of "a/b" must be encoded so that the id stays one
    // segment.
    await run(stateWith('', undefined));
    await run(stateWith('a/b', 'tok-2'));
    await run(stateWith(999, 'tok-3'));
    expect(sent.map((entry) => entry.url)).toEqual([
      `${API_ENDPOINT}/clients//bounties/redeem/`,
      `${API_ENDPOINT}/clients/a%2Fb/bounties/redeem/`,
      `${API_ENDPOINT}/clients/999/bounties/redeem/`,
    ]);
    expect(sent.map((entry) => new Headers(entry.init.headers).get('authorization'))).toEqual([
      null,
      'Token tok-2',
      'Token tok-3',
    ]);
  });

  it.each([
    ['an answer that is not JSON', () => new Response('<html>', { status: 502 })],
    [
      'a body that does not parse',
      () => new Response('{', { headers: { 'content-type': 'application/json' } }),
    ],
  ])('rejects on %s', async (_, response) => {
    answerWith(response);
    await expect(run(stateWith(815, 'tok'))).rejects.toBeDefined();
  });

  it('rejects with no answer when the body stalls after the headers', async () => {
    // The fake clock has to be in place before the request starts, so that its time limit runs on
    // it.
    vi.useFakeTimers();
    setRequestTimeLimit(30_000);
    answerWith(() => stalledAnswer('{"success":'));
    // The rejection is caught before the clock moves; otherwise it would occur while nothing
    // handles it. Advancing by exactly the 30,000 ms limit is enough to end the request.
    const outcome = run(stateWith(815, 'tok')).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('rejects when the request fails', async () => {
    setTransport(async () => {
      throw new TypeError('offline');
    });
    await expect(run(stateWith(815, 'tok'))).rejects.toThrow('offline');
  });
});
