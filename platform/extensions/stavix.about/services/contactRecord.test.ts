import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { ABOUT_CATEGORY } from '../../../../server/routes/about';
import { setTransport } from '../../../http';
import { categoryOf, contactLinks, fetchContactRecord } from './contactRecord';

// The transport is shared by the whole module, so one left in place would answer the next test's
// requests.
afterEach(() => setTransport(undefined));

/**
 * Gives the same body and status to whatever address is asked.
 */
function answer(body: unknown, status = 200) {
  setTransport(async () => new Response(JSON.stringify(body), { status }));
}

describe('the contact record', () => {
  it('comes from the stand-in for the category of the entry, and not for another', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app } = createStandIn();
    // `Request` needs an absolute address here, so a relative one is resolved against localhost;
    // an absolute one keeps its own host.
    setTransport(async (url, init) =>
      app.fetch(new Request(new URL(url, 'http://localhost'), init)),
    );
    expect(await fetchContactRecord(ABOUT_CATEGORY)).toMatchObject({
      name: 'Sendara',
      phone: '+49 30 1234567',
      mail: 'studio@sendara.example',
    });
    // An unknown category is an empty result and no failure, so the promise resolves.
    expect(await fetchContactRecord('no-such-category')).toBeUndefined();
  });

  // A numeric id 3 becomes "3", while the numeric name 5 is dropped. With `data: null` the reader
  // tries a single null entry and finds no record.
  it.each([
    {
      case: 'fields of the wrong kind count as absent',
      data: [{ id: 3, attributes: { name: 5, phone: '030 1' } }],
      expected: { id: '3', name: undefined, phone: '030 1' },
    },
    {
      case: 'a record without attributes is skipped',
      data: [{ id: '1' }, { id: '2', attributes: { name: 'B' } }],
      expected: { id: '2', name: 'B' },
    },
    { case: 'a document without records gives none', data: null, expected: undefined },
  ])('$case', async ({ data, expected }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer({ data });
    const record = await fetchContactRecord();
    // `toMatchObject` takes only an object as its expectation, so the empty case is checked
    // separately.
    if (expected === undefined) expect(record).toBeUndefined();
    else expect(record).toMatchObject(expected);
  });

  it('rejects when the service answers with an error', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer({ errors: [] }, 503);
    await expect(fetchContactRecord()).rejects.toThrow('503');
  });

  it.each([
    {
      record: { id: '1', phone: '+49 (30) 123-45', mail: 'a@b.example', web: 'sendara.example' },
      links: {
        phone: 'tel:+493012345',
        mail: 'mailto:a@b.example',
        web: 'https://sendara.example',
      },
    },
    {
      record: { id: '1', mail: 'a@b.example?body=x', web: 'http://sendara.example/kontakt' },
      links: { phone: undefined, mail: undefined, web: 'http://sendara.example/kontakt' },
    },
  ])('turns $record into the addresses handed to the system', ({ record, links }) => {
    expect(contactLinks(record)).toEqual(links);
  });

  // Only the id counts; the `type` beside it is not looked at.
  it('reads the category the entry names', () => {
    expect(
      categoryOf({ settings: { parentCategory: { type: 'stavix.core.categories', id: '7' } } }),
    ).toBe('7');
    expect(categoryOf({ settings: {} })).toBeUndefined();
    expect(categoryOf(undefined)).toBeUndefined();
  });
});
