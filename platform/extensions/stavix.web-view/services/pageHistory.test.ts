/*
 * Checks the back and forward list of a web view, and the reading of its settings, as plain
 * function calls with no web view mounted. The history functions return the new state instead of
 * changing their argument, so the cases thread one result into the next call and compare entries
 * and index together.
 */
import { describe, expect, it } from 'vitest';
import {
  canGoBack,
  canGoForward,
  knownUrl,
  type PageHistory,
  pageLoaded,
  startHistory,
  step,
} from './pageHistory';
import { readSettings, webAddress } from './settings';

const A = 'https://shop.example/';
const B = 'https://shop.example/b';
const C = 'https://shop.example/c';

describe('page history of the web view', () => {
  it.each<{
    case: string;
    run: (h: PageHistory) => PageHistory;
    entries: (string | null)[];
    index: number;
  }>([
    {
      case: 'the first page is expected',
      run: (h) => pageLoaded(h, A, true),
      entries: [A],
      index: 0,
    },
    {
      case: 'a redirect of an expected page takes its place',
      // An expected load overwrites the current slot, so A gives way to B and the index stays 0.
      run: (h) => pageLoaded(h, B, true),
      entries: [B],
      index: 0,
    },
    {
      case: 'a followed link adds a page',
      run: (h) => pageLoaded(pageLoaded(h, A, true), B, false),
      entries: [A, B],
      index: 1,
    },
    {
      case: 'a page of another origin is kept without its address',
      run: (h) => pageLoaded(h, null, false),
      entries: [A, null],
      index: 1,
    },
    {
      case: 'a link followed after going back drops the pages ahead',
      run: (h) => {
        const two = pageLoaded(pageLoaded(h, B, false), C, false);
        const back = step(two, -1)?.history as PageHistory;
        // Loading B here answers the step back, so it matches the current entry and changes
        // nothing. C then follows slice(0, 2), which cuts the old C; without that cut the list
        // would hold four entries.
        return pageLoaded(pageLoaded(back, B, true), C, false);
      },
      entries: [A, B, C],
      index: 2,
    },
  ])('$case', ({ run, entries, index }) => {
    expect(run(startHistory(A))).toEqual({ entries, index });
  });

  it('steps over pages whose address is unknown and knows when there is no step', () => {
    const history = pageLoaded(pageLoaded(startHistory(A), null, false), null, false);
    expect(canGoBack(history)).toBe(true);
    expect(canGoForward(history)).toBe(false);
    expect(knownUrl(history)).toBe(A);
    const back = step(history, -1);
    // From index 2 the step passes the null at 1 and lands on 0. The skipped entries stay in the
    // list.
    expect(back).toEqual({ history: { entries: [A, null, null], index: 0 }, url: A });
    expect(back && step(back.history, -1)).toBeUndefined();
    // Two entries lie ahead, but both are null, so there is no address to go forward to.
    expect(back && canGoForward(back.history)).toBe(false);
  });
});

describe('web view settings', () => {
  it.each([
    { url: 'https://sendara.example/shop', expected: 'https://sendara.example/shop' },
    { url: 'http://sendara.example', expected: 'http://sendara.example/' },
    { url: 'javascript:alert(1)', expected: undefined },
    { url: 'data:text/html,<p>x</p>', expected: undefined },
    { url: 'sendara.example/shop', expected: undefined },
    { url: 42, expected: undefined },
  ])('takes $url as $expected', ({ url, expected }) => {
    // The result is the parsed href, hence the slash added to the bare host. An address without a
    // scheme makes the URL constructor throw, which also reads as undefined.
    expect(webAddress(url)).toBe(expected);
  });

  it("lays the menu entry's settings over the props", () => {
    const settings = readSettings({
      url: 'https://a.example/',
      title: 'Shop',
      shortcut: { id: 's', settings: { url: 'https://b.example/', showNavigationToolbar: true } },
    });
    expect(settings).toMatchObject({ url: 'https://b.example/', showNavigationToolbar: true });
    // A shortcut without settings overrides nothing, and a missing toolbar flag becomes false.
    expect(readSettings({ url: 'https://a.example/', shortcut: {} })).toMatchObject({
      url: 'https://a.example/',
      showNavigationToolbar: false,
    });
  });
});
