/*
 * Runs a table of endpoint templates through `expandEndpoint` and compares each result with the
 * complete URL. A row gives a template, its parameters and the expected address, and its `case`
 * text becomes the test's name. The rows cover fixed text, placeholders, query parts and a
 * placeholder joined with a query, so a change in encoding or in the dropping of empty members
 * shows up as a different string.
 */
import { describe, expect, it } from 'vitest';
import { expandEndpoint } from './template';

const BASE = 'https://api.test/api/v1';

describe('endpoint templates', () => {
  // In the `clientId` row the slashes, `?` and `=` of `../users/1?x=y` become `%2F`, `%3F` and
  // `%3D`, while the dots stay.
  it.each([
    {
      case: 'no template part',
      endpoint: `${BASE}/clients/5/shops/`,
      params: {},
      url: `${BASE}/clients/5/shops/`,
    },
    {
      case: 'a placeholder',
      endpoint: `${BASE}/clients/5/app-banner/{key}/`,
      params: { key: 'banner1' },
      url: `${BASE}/clients/5/app-banner/banner1/`,
    },
    {
      case: 'a placeholder value cannot leave its path segment',
      endpoint: `${BASE}/clients/{clientId}/redeem/`,
      params: { clientId: '../users/1?x=y' },
      url: `${BASE}/clients/..%2Fusers%2F1%3Fx%3Dy/redeem/`,
    },
    {
      case: 'the query in key order',
      endpoint: `${BASE}/bounties/{?query*}`,
      params: { query: { shop_id: 12, type: 'vantor.loyalty.shopBounties' } },
      url: `${BASE}/bounties/?shop_id=12&type=vantor.loyalty.shopBounties`,
    },
    {
      case: 'query names and values are percent-encoded',
      endpoint: `${BASE}/x/{?query*}`,
      params: { query: { 'a b': 'c&d=e', filter: '{"category":"Featured"}' } },
      url: `${BASE}/x/?a%20b=c%26d%3De&filter=%7B%22category%22%3A%22Featured%22%7D`,
    },
    {
      case: 'members without a value are left out',
      endpoint: `${BASE}/x/{?query*}`,
      params: { query: { a: undefined, b: null, c: 0, d: false } },
      url: `${BASE}/x/?c=0&d=false`,
    },
    {
      case: 'no query at all leaves no question mark',
      endpoint: `${BASE}/x/{key}/{?query*}`,
      params: { key: 'k' },
      url: `${BASE}/x/k/`,
    },
    {
      case: 'a placeholder plus a query',
      endpoint: `${BASE}/clients/{clientId}/redeem/{?query*}`,
      params: { clientId: 9, query: { without_bounties: true } },
      url: `${BASE}/clients/9/redeem/?without_bounties=true`,
    },
  ])('$case', ({ endpoint, params, url }) => {
    expect(expandEndpoint(endpoint, params)).toBe(url);
  });
});
