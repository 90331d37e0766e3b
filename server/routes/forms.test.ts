import { describe, expect, it } from 'vitest';
import { JSON_BODY_LIMIT, PICTURE_BODY_LIMIT } from '../guards/bodyLimits';
import { CONTEST_FORM_ID, FIELD_TEXT_LIMIT, WISH_FORM_ID } from './forms';
import { signedInStandIn } from './signedInStandIn';
import { wishFormBody } from './wishFormBody';

/**
 * Submissions go in under the customer relationship, while the history below is read under the
 * client; both name the same form.
 */
const SUBMIT = `/customer-relationships/815/forms/${WISH_FORM_ID}/`;
const HISTORY = `/clients/4711/forms/${WISH_FORM_ID}/submissions/?type=vantor.form-builder.formSubmissions`;

type Rows = { data: { id: string; type: string; attributes: Record<string, unknown> }[] };

describe('the forms stand-in', () => {
  it('lists the forms, keeps a member’s submissions oldest first, and refuses what is missing', async () => {
    // The third argument of `call` set to false sends the request signed out; left off, it goes
    // out as the member.
    const { call } = signedInStandIn('forms-token');
    const forms = (await call('/clients/4711/forms/', {}, false)).body as unknown as {
      id: number;
      title: string;
    }[];
    expect(forms.map((form) => form.title)).toEqual(['Hörerwunsch', 'Gewinnspiel-Teilnahme']);

    const post = (body: FormData, signedIn = true, path = SUBMIT) =>
      call(path, { method: 'POST', body }, signedIn);
    // The first list names fields to leave out of the filled-in form, the second adds name and
    // value pairs.
    const first = await post(wishFormBody([], [['photo_0', 'data:image/jpeg;base64,AAAA']]));
    expect(first.status).toBe(201);
    expect(first.body).toEqual({ id: expect.any(String), created: expect.any(String) });
    expect((await post(wishFormBody())).status).toBe(201);
    // A guest's submission is taken but kept in nobody's history.
    expect((await post(wishFormBody(), false)).status).toBe(201);

    const history = await call(HISTORY);
    const rows = (history.body as unknown as Rows).data;
    // Three submissions were accepted but two rows are expected, the first post leading: this
    // shows both the order and that the guest's entry is absent.
    expect(rows.map((row) => row.id)).toEqual([first.body.id, expect.any(String)]);
    expect(rows[0].type).toBe('vantor.form-builder.formSubmissions');
    // The exact comparison also proves that `photo_0`, sent with the first post, is not among the
    // stored data, and that the ticked consent is kept as the text 'true'.
    expect(rows[0].attributes.data).toEqual({
      first_name: 'Mara',
      song: 'Vorlings-Hymne',
      genre: 'pop',
      consent: 'true',
    });

    for (const leave of ['song', 'genre', 'consent']) {
      const refused = await post(wishFormBody([leave]));
      expect([refused.status, refused.body]).toEqual([
        400,
        { success: false, code: 'REQUIRED_FIELDS_MISSING' },
      ]);
    }
    // Here the consent field is present but says 'false', which must be refused just like a
    // missing one.
    const unticked = wishFormBody(['consent'], [['consent', 'false']]);
    expect((await post(unticked)).body.code).toBe('REQUIRED_FIELDS_MISSING');
    expect((await post(wishFormBody(), true, '/customer-relationships/815/forms/99/')).status).toBe(
      404,
    );
    // The form id is a known one this time, so the 404 comes from the relationship id, which is
    // not the member's.
    expect(
      (await post(wishFormBody(), true, `/customer-relationships/1/forms/${CONTEST_FORM_ID}/`))
        .status,
    ).toBe(404);
    // Sending a form works signed out, as shown above, but reading the history does not.
    expect((await call(HISTORY, {}, false)).status).toBe(401);
    // The body is valid JSON, so the refusal shows that this route wants form data.
    const json = await call(SUBMIT, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    expect(json.body.code).toBe('INVALID_BODY');
  });

  it('keeps a text value only up to the field limit', async () => {
    const { call } = signedInStandIn('forms-token');
    // Three times the limit is still accepted with 201; the text is shortened, not refused.
    const long = wishFormBody(['song'], [['song', 'a'.repeat(FIELD_TEXT_LIMIT * 3)]]);
    expect((await call(SUBMIT, { method: 'POST', body: long })).status).toBe(201);
    const [row] = ((await call(HISTORY)).body as unknown as Rows).data;
    expect(row.attributes.data).toMatchObject({ song: 'a'.repeat(FIELD_TEXT_LIMIT) });
  });

  it('answers a body over the picture limit with 413', async () => {
    const { call } = signedInStandIn('forms-token');
    // The attachment alone is one byte over the limit, so the whole body exceeds it however much
    // the other fields add.
    const big = wishFormBody(
      [],
      [['attachment_0', new Blob([new Uint8Array(PICTURE_BODY_LIMIT + 1)])]],
    );
    expect((await call(SUBMIT, { method: 'POST', body: big })).status).toBe(413);
  });
});

describe('the content items stand-in', () => {
  const json = (method: string, body: unknown) => ({
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const titles = (body: unknown) =>
    (body as Rows).data.map((row) => (row.attributes.data as Record<string, unknown>).title);

  it('adds and changes events; a required field left empty is refused', async () => {
    const { call } = signedInStandIn('cms-token');
    const created = await call(
      '/cms/instances/events/',
      json('POST', { data: { title: 'Hörerfrühstück', date: '2024-05-01' } }),
    );
    expect(created.status).toBe(201);
    const id = created.body.id as string;
    expect(created.body.data).toEqual({ title: 'Hörerfrühstück', date: '2024-05-01' });
    // The two seeded events come first and the new one is appended.
    expect(titles((await call('/cms/instances/events/')).body)).toEqual([
      'Sendara Sommerfest',
      'Club-Abend',
      'Hörerfrühstück',
    ]);

    // An emptied optional text is kept empty; a seed item of the member changes in place.
    const changed = await call('/cms/instance/e-1/', json('PATCH', { data: { place: '' } }));
    // Only `place` was sent, so title and date surviving shows that a change is merged into the
    // stored data.
    expect(changed.body.data).toEqual({
      title: 'Sendara Sommerfest',
      date: '2024-07-20',
      place: '',
    });
    const own = await call(`/cms/instance/${id}/`, json('PATCH', { data: { title: 'Frühstück' } }));
    expect(own.body.id).toBe(id);
    // The renamed event keeps its id and its last place in the list.
    expect(titles((await call('/cms/instances/events/')).body)).toEqual([
      'Sendara Sommerfest',
      'Club-Abend',
      'Frühstück',
    ]);

    // Each row holds a name, path, request, signed-in flag, expected status and expected code. A
    // title of one blank counts as empty. The signed-out, unknown and not editable cases send
    // empty data, so their codes also show that those checks win over the one for required fields.
    const cases: [string, string, RequestInit, boolean, number, string | undefined][] = [
      [
        'required title empty',
        '/cms/instances/events/',
        json('POST', { data: { title: ' ', date: '2024-05-01' } }),
        true,
        400,
        'REQUIRED_FIELDS_MISSING',
      ],
      [
        'required date emptied',
        '/cms/instance/e-1/',
        json('PATCH', { data: { date: '' } }),
        true,
        400,
        'REQUIRED_FIELDS_MISSING',
      ],
      [
        'no data',
        '/cms/instances/events/',
        json('POST', { title: 'x' }),
        true,
        400,
        'INVALID_BODY',
      ],
      [
        'signed out',
        '/cms/instances/events/',
        json('POST', { data: {} }),
        false,
        401,
        'NOT_AUTHENTICATED',
      ],
      ['unknown model', '/cms/instances/nope/', json('POST', { data: {} }), true, 404, 'NOT_FOUND'],
      ['unknown item', '/cms/instance/nope/', json('PATCH', { data: {} }), true, 404, 'NOT_FOUND'],
      [
        'model not editable',
        '/cms/instances/tipps/',
        json('POST', { data: {} }),
        true,
        403,
        'EDITING_DISABLED',
      ],
    ];
    for (const [name, path, init, signedIn, status, code] of cases) {
      const answer = await call(path, init, signedIn);
      // The case name sits on both sides only so that a failing comparison tells which row broke.
      expect([name, answer.status, answer.body.code]).toEqual([name, status, code]);
    }
  });

  it('takes a picture-sized JSON body, which the small limit would refuse', async () => {
    const { call } = signedInStandIn('cms-token');
    // Each 'A' is one byte, so the text alone is twice the small JSON limit; adding and changing
    // are tried separately because they are different routes.
    const picture = `data:image/jpeg;base64,${'A'.repeat(JSON_BODY_LIMIT * 2)}`;
    const body = { data: { title: 'Mit Foto', date: '2024-05-01', place: picture } };
    expect((await call('/cms/instances/events/', json('POST', body))).status).toBe(201);
    expect((await call('/cms/instance/e-1/', json('PATCH', body))).status).toBe(200);
  });
});
