import { describe, expect, it } from 'vitest';
import { addMember, addSession } from './authState';
import { FAQ_PAGE_ID, IMPRINT_PAGE_ID, MEMBER_PAGE_ID, PDF_PAGE_ID } from './content';
import { signedInStandIn } from './signedInStandIn';

type Doc = { data: { id: string; attributes: Record<string, unknown> }[] };
type One = { data: { id: string; attributes: Record<string, unknown> } };

const ids = (body: unknown) => (body as Doc).data.map((row) => row.id);

describe('the content stand-in', () => {
  // Expected ids follow the order of the seed pages. The imprint belongs to no group, so it
  // appears only when no `group_id` is sent.
  it.each([
    ['every page without a query', '', [FAQ_PAGE_ID, IMPRINT_PAGE_ID, MEMBER_PAGE_ID, PDF_PAGE_ID]],
    [
      'the help group',
      '?type=vantor.page.Page.GET_PAGES&group_id=hilfe',
      [FAQ_PAGE_ID, MEMBER_PAGE_ID, PDF_PAGE_ID],
    ],
    ['nothing for an unknown group', '?group_id=nope', []],
  ])('lists %s', async (_case, query, expected) => {
    const { call } = signedInStandIn('content-token');
    const { status, body } = await call(`/clients/4711/app-page/${query}`, {}, false);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
  });

  // The page handlers never compare the app id themselves, so the 404 for the other app depends on
  // a guard that runs before them.
  it('answers the German FAQ with its link on the asking origin, and 404 for an unknown page or app', async () => {
    const { call } = signedInStandIn('content-token');
    const faq = await call(`/clients/4711/app-page/${FAQ_PAGE_ID}/?type=x`, {}, false);
    const page = (faq.body as unknown as One).data.attributes;
    expect(page.name).toBe('Häufige Fragen');
    expect(page.info).toContain('href="http://localhost/station/agb"');
    expect((await call('/clients/4711/app-page/unknown/', {}, false)).status).toBe(404);
    expect((await call('/clients/1234/app-page/', {}, false)).status).toBe(404);
  });

  it('hands the member version of a member page only with a session', async () => {
    const { call } = signedInStandIn('content-token');
    const path = `/clients/4711/app-page/${MEMBER_PAGE_ID}/`;
    const info = async (signedIn: boolean) =>
      ((await call(path, {}, signedIn)).body as unknown as One).data.attributes.info as string;
    expect(await info(true)).toContain('Hallo Mara');
    expect(await info(false)).not.toContain('Mara');
  });

  it('answers the content models by key and client, and their items by filter', async () => {
    const { call } = signedInStandIn('content-token');
    // The model stores its layout as a bare path; the route puts the request's origin in front.
    const model = await call('/cms/model/events/?client_id=815&type=vantor.cms.models');
    expect((model.body as unknown as One).data.attributes.html_layout).toBe(
      'http://localhost/station/cms/event.html',
    );
    expect((await call('/cms/model/nope/?client_id=815')).status).toBe(404);
    expect((await call('/cms/model/events/?client_id=99')).status).toBe(404);
    const filtered = async (filter: string) =>
      ids((await call(`/cms/instances/tipps/?filter=${encodeURIComponent(filter)}`)).body);
    // An empty filter and unreadable text both become an empty object, which every item satisfies.
    // A list matches when one of its values equals the item's, so bar or konzert finds both.
    expect(await filtered('')).toEqual(['t-1', 't-2']);
    expect(await filtered('{"kind":"bar"}')).toEqual(['t-1']);
    expect(await filtered('{"kind":["bar","konzert"]}')).toEqual(['t-1', 't-2']);
    expect(await filtered('not json')).toEqual(['t-1', 't-2']);
  });

  it('serves the demo PDF of the PDF page', async () => {
    const { app, call } = signedInStandIn('content-token');
    const pdfPage = await call(`/clients/4711/app-page/${PDF_PAGE_ID}/`, {}, false);
    const file = (pdfPage.body as unknown as One).data.attributes.file as string;
    // The page gives an absolute address, so it can be requested as it stands, without the API
    // prefix that `call` takes care of.
    const answer = await app.fetch(new Request(file));
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect((await answer.text()).startsWith('%PDF-1.4')).toBe(true);
  });
});

describe('the PDF viewer', () => {
  // The viewer resolves the address against its own origin and then compares whole origins. The
  // relative path therefore resolves to a local document, while a host that merely begins with
  // localhost differs. A script address parses as a URL, but its origin is the text "null".
  it.each([
    [
      'a document of its own origin',
      '/station/club-info.pdf',
      'http://localhost/station/club-info.pdf',
    ],
    [
      'its own origin, written out',
      'http://localhost/station/club-info.pdf',
      'http://localhost/station/club-info.pdf',
    ],
    ['an outside document', 'https://evil.example/{{externalToken}}', undefined],
    ['a look-alike origin', 'http://localhost.evil.example/a.pdf', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no document', '', undefined],
  ])('frames %s only when it is its own', async (_case, document, framed) => {
    const { app } = signedInStandIn('content-token');
    const answer = await app.fetch(
      new Request(`http://localhost/pdf-viewer/index.html?pdf_url=${encodeURIComponent(document)}`),
    );
    const html = await answer.text();
    // Without an iframe the match is null and `src` becomes undefined, which is what the refused
    // rows expect.
    const src = /<iframe[^>]* src="([^"]*)"/.exec(html)?.[1];
    expect(src).toBe(framed);
    if (!framed) expect(html).toContain('Dieses Dokument kann hier nicht angezeigt werden.');
    expect(html).not.toContain('evil.example');
  });
});

describe('content items and their authors', () => {
  // A string body is sent untouched, so a test can supply hand-built JSON text; other values are
  // serialised here.
  const json = (method: string, body: unknown) => ({
    method,
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const titles = async (call: ReturnType<typeof signedInStandIn>['call']) => {
    const list = await call('/cms/instances/events/', {}, false);
    expect(list.status).toBe(200);
    return (list.body as unknown as Doc).data.map(
      (row) => (row.attributes.data as { title: string }).title,
    );
  };

  it('lets a member change only their own items: another member’s and the club’s answer 403', async () => {
    const demo = signedInStandIn('demo-token');
    // The second member lives in the same state as the demo member, so both act on the same items
    // and only the session differs.
    addSession(
      demo.state,
      'other-token',
      addMember(demo.state, 'zweite@sendara.example', 'x', {}).id,
    );
    // The token header is spread last so that it wins over a header of the same name in `init`.
    const asOther = async (path: string, init: RequestInit) => {
      const answer = await demo.app.fetch(
        new Request(`http://localhost/api/v1${path}`, {
          ...init,
          headers: {
            ...(init.headers as Record<string, string>),
            authorization: 'Token other-token',
          },
        }),
      );
      return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
    };
    const added = await asOther(
      '/cms/instances/events/',
      json('POST', { data: { title: 'Ihr Fest', date: '2024-06-01' } }),
    );
    expect(added.status).toBe(201);
    // Sends the title alone. The route lays sent values over the earlier data, so the required
    // date survives and the change is accepted.
    const rename = json('PATCH', { data: { title: 'Geändert' } });
    // Requests are wrapped in functions so that they run one after another in the loop instead of
    // all starting while the table is built.
    const cases: [
      string,
      () => Promise<{ status: number; body: Record<string, unknown> }>,
      number,
    ][] = [
      ['the demo member’s own seed event', () => demo.call('/cms/instance/e-1/', rename), 200],
      ['the club’s event, by the demo member', () => demo.call('/cms/instance/e-2/', rename), 403],
      [
        'the other member’s event, by the demo member',
        () => demo.call(`/cms/instance/${added.body.id}/`, rename),
        403,
      ],
      [
        'the demo member’s event, by the other member',
        () => asOther('/cms/instance/e-1/', json('PATCH', { data: { title: 'Fremd' } })),
        403,
      ],
      [
        'the other member’s own event',
        () => asOther(`/cms/instance/${added.body.id}/`, rename),
        200,
      ],
    ];
    for (const [name, send, status] of cases) {
      const answer = await send();
      // Comparing the name along with the status makes a failure show which case broke.
      expect([name, answer.status]).toEqual([name, status]);
      if (status === 403) expect(answer.body).toEqual({ success: false, code: 'NOT_ITEM_AUTHOR' });
    }
    // A changed seed item keeps its place and added items follow the seed. The first and last
    // titles are the two permitted renames; the refused ones left no trace.
    expect(await titles(demo.call)).toEqual(['Geändert', 'Club-Abend', 'Geändert']);
  });

  it('refuses a deeply nested body before keeping anything, and the list still answers', async () => {
    const { call } = signedInStandIn('cms-token');
    // Written as text with 5000 nested arrays. The title and date are filled in, so nesting is the
    // only reason to refuse it.
    const deep = `{"data":{"title":"Tief","date":"2024-05-01","place":${'['.repeat(5000)}${']'.repeat(5000)}}}`;
    // Three nested arrays stay within the limit. The route doesn't check a value against its
    // field's type, so a list in a text field is kept.
    const shallow = { data: { title: 'Flach', date: '2024-05-01', place: [[['a']]] } };
    expect((await call('/cms/instances/events/', json('POST', deep))).body).toEqual({
      success: false,
      code: 'INVALID_BODY',
    });
    // Authorship is checked before the body is read, so this needs an item the demo member wrote;
    // another would answer 403 and never reach the depth check.
    expect((await call('/cms/instance/e-1/', json('PATCH', deep))).status).toBe(400);
    expect((await call('/cms/instances/events/', json('POST', shallow))).status).toBe(201);
    // The seed titles are unchanged and only the shallow item was added, so neither refused
    // request stored anything.
    expect(await titles(call)).toEqual(['Sendara Sommerfest', 'Club-Abend', 'Flach']);
  });
});
