/*
 * Checks the decisions behind a page screen as plain function calls, without drawing anything or
 * using a store. Small builders make pages with a request status, and a table feeds them to
 * `pageCase` and compares the kind and, for a shown page, its name. Two further tests cover the
 * viewer address and the capitals of titles.
 */
import type { RestStatus, RestView } from '@platform/rest';
import { RUN } from '@platform/rest/pending';
import { describe, expect, it } from 'vitest';
import type { Page } from '../redux/types';
import { type PageCase, pageCase, pdfViewerAddress, shownTitle } from './pageView';

/**
 * Defaults to a settled, successful answer; each row overrides only the flags it is about.
 */
const status = (over: Partial<RestStatus> = {}) =>
  ({ busy: false, initialized: true, valid: true, error: false, run: RUN, ...over }) as RestStatus;
const held = (page: Partial<Page>, over: Partial<RestStatus> = {}) =>
  ({ ...page, $status: status(over) }) as RestView<Partial<Page>>;
/**
 * Neither initialized nor valid, so the member's version counts as unavailable and `pageCase`
 * falls back to the page of the list.
 */
const notFetched = { $status: status({ initialized: false, valid: false }) } as RestView<
  Partial<Page>
>;

/**
 * The member page and its version share an id but not a name, so the name reveals which of the two
 * was picked.
 */
const LIST_PAGE = { id: 'p-1', name: 'Liste' };
const MEMBER_PAGE = { id: 'p-2', name: 'Mitglied', user_specific: true };
const MEMBER_VERSION = { id: 'p-2', name: 'Für Mara', user_specific: true };
const list = { $status: status() };

describe('what a page screen shows', () => {
  // The optional fourth entry is the expected page name, given only for rows that end in 'page'.
  // In the guest row the version is available and has an id, so neither loading nor placeholder
  // applies and the missing login decides: 'noPermission'.
  it.each<[string, Parameters<typeof pageCase>[0], PageCase['kind'], string?]>([
    [
      'the list busy',
      {
        pages: { $status: status({ busy: true }) },
        appPage: LIST_PAGE,
        userPage: notFetched,
        isLoggedIn: false,
      },
      'loading',
    ],
    [
      'the member page busy',
      { pages: list, appPage: MEMBER_PAGE, userPage: held({}, { busy: true }), isLoggedIn: true },
      'loading',
    ],
    [
      'a page of the list',
      { pages: list, appPage: LIST_PAGE, userPage: notFetched, isLoggedIn: false },
      'page',
      'Liste',
    ],
    [
      'no page at all',
      { pages: list, appPage: {}, userPage: notFetched, isLoggedIn: false },
      'placeholder',
    ],
    [
      'a member page before its version came',
      { pages: list, appPage: MEMBER_PAGE, userPage: notFetched, isLoggedIn: true },
      'placeholder',
    ],
    [
      'a member page whose version is on its way',
      {
        pages: list,
        appPage: MEMBER_PAGE,
        userPage: notFetched,
        isLoggedIn: true,
        awaitingUserPage: true,
      },
      'loading',
    ],
    [
      'a member page whose version failed',
      {
        pages: list,
        appPage: MEMBER_PAGE,
        userPage: held(MEMBER_VERSION, { error: true }),
        isLoggedIn: true,
      },
      'placeholder',
    ],
    [
      'a member page to a guest, even with a version',
      { pages: list, appPage: MEMBER_PAGE, userPage: held(MEMBER_PAGE), isLoggedIn: false },
      'noPermission',
    ],
    [
      'the member version to a member',
      { pages: list, appPage: MEMBER_PAGE, userPage: held(MEMBER_VERSION), isLoggedIn: true },
      'page',
      'Für Mara',
    ],
  ])('%s', (_case, inputs, kind, name) => {
    const shown = pageCase(inputs);
    expect(shown.kind).toBe(kind);
    // Only the 'page' kind carries a page, so the check also narrows the type.
    if (shown.kind === 'page') expect(shown.page.name).toBe(name);
  });

  // Left unencoded, `&lang=de` would be read as a second parameter of the viewer instead of part
  // of the PDF's address.
  it('puts the PDF address into the viewer address encoded, so its own query stays its own', () => {
    expect(
      pdfViewerAddress(
        'https://viewer.example/pdf-viewer/index.html',
        'https://x.example/a.pdf?v=1&lang=de',
      ),
    ).toBe(
      'https://viewer.example/pdf-viewer/index.html?pdf_url=https%3A%2F%2Fx.example%2Fa.pdf%3Fv%3D1%26lang%3Dde',
    );
  });

  it.each([
    [false, 'Häufige Fragen', 'HÄUFIGE FRAGEN'],
    [true, 'Häufige Fragen', 'Häufige Fragen'],
  ])('with titles kept as stored %s shows %s as %s', (keep, name, shown) => {
    expect(shownTitle(name, keep)).toBe(shown);
  });
});
