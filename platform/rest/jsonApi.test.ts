import { describe, expect, it } from 'vitest';
import { MalformedDocumentError, readDocument, toDocument } from './jsonApi';

describe('reading JSON:API documents', () => {
  it('reads records of their attributes with id and type, relationships from included', () => {
    const result = readDocument({
      data: [
        {
          type: 'shopRelationships',
          id: '1',
          attributes: { points: 40 },
          relationships: {
            shop: { data: { type: 'shops', id: '7' } },
            tags: {
              data: [
                { type: 'tags', id: 'a' },
                { type: 'tags', id: 'b' },
              ],
            },
            owner: { data: null },
            elsewhere: { links: { related: '/x' } },
          },
        },
      ],
      included: [
        { type: 'shops', id: '7', attributes: { title: 'Bäckerei' } },
        { type: 'tags', id: 'a', attributes: { name: 'A' } },
      ],
      links: { next: '/page/2' },
    });
    // The `owner` reference of null stays null, while `elsewhere`, which has links but no `data`,
    // is expected to give no field. `toEqual` ignores undefined members, so a field set to
    // undefined would pass too.
    expect(result.data).toEqual([
      {
        id: '1',
        type: 'shopRelationships',
        points: 40,
        shop: { id: '7', type: 'shops', title: 'Bäckerei' },
        // a reference the document does not carry stays a bare identifier
        tags: [
          { id: 'a', type: 'tags', name: 'A' },
          { id: 'b', type: 'tags' },
        ],
        owner: null,
      },
    ]);
    // `toBe` checks identity: for a list, `records` is the same array as `data`, not a copy.
    expect(result.records).toBe(result.data);
    expect(result.links).toEqual({ next: '/page/2' });
  });

  it('reads a single resource as one record, and keeps an attribute named type', () => {
    const result = readDocument({
      data: { type: 'vantor.loyalty.bounties', id: '3', attributes: { type: 3, name: 'Code' } },
    });
    // The attribute's 3 replaces the resource type in the record, so `type` on a record need not
    // be a JSON:API type name.
    expect(result.data).toEqual({ id: '3', type: 3, name: 'Code' });
    expect(result.records).toHaveLength(1);
  });

  it('cuts a cycle of references so that records stay plain trees', () => {
    const result = readDocument({
      data: {
        type: 'a',
        id: '1',
        relationships: { partner: { data: { type: 'b', id: '2' } } },
      },
      included: [
        { type: 'b', id: '2', relationships: { partner: { data: { type: 'a', id: '1' } } } },
      ],
    });
    // Resource a/1 leads to b/2, whose reference back to a/1 ends as a bare identifier. Without
    // that cut `JSON.stringify` would throw on the circular structure.
    expect(result.data).toEqual({
      id: '1',
      type: 'a',
      partner: { id: '2', type: 'b', partner: { id: '1', type: 'a' } },
    });
    expect(() => JSON.stringify(result.data)).not.toThrow();
  });

  it('reads a long chain of references without recursion, each related record carrying references', () => {
    const length = 10_000;
    const link = (i: number) => ({
      type: 'n',
      id: String(i),
      attributes: { step: i },
      relationships: { next: { data: { type: 'n', id: String(i + 1) } } },
    });
    const result = readDocument({
      data: link(0),
      included: Array.from({ length: length - 1 }, (_, i) => link(i + 1)),
    });
    // Expansion stops one step from the primary record: 1 has its `step`, but 2 is a bare
    // identifier although `included` carries it. Depth therefore stays constant however long the
    // chain is, here 10,000 links.
    expect(result.data).toEqual({
      id: '0',
      type: 'n',
      step: 0,
      next: { id: '1', type: 'n', step: 1, next: { id: '2', type: 'n' } },
    });
  });

  it('shares the record of a resource many references name, and stays linear in the document', () => {
    // 20 resources that each name two others: every record is built once.
    const count = 20;
    const data = Array.from({ length: count }, (_, i) => ({
      type: 'd',
      id: String(i),
      attributes: { name: `r${i}` },
      relationships: {
        a: { data: { type: 'd', id: String((i + 1) % count) } },
        b: { data: { type: 'd', id: String((i + 2) % count) } },
      },
    }));
    const text = JSON.stringify({ data });
    const result = readDocument(JSON.parse(text));
    const records = result.records as Record<string, { id: string }>[];
    // Both references name resource 1: (0 + 1) % 20 and (19 + 2) % 20. Identity shows they share
    // one object, so changing a related record in place would show through the other reference as
    // well.
    expect(records[0].a).toBe(records[19].b);
    // Copying related records at each level would double the output with each step; the factor of
    // 4 leaves room for one level of nesting only.
    expect(JSON.stringify(result.data).length).toBeLessThan(4 * text.length);
  });

  it.each([
    { case: 'attributes', attributes: '{"__proto__": {"is_admin": true}, "constructor": 1}' },
    {
      case: 'relationship names',
      relationships: '{"__proto__": {"data": {"type": "u", "id": "2"}}}',
    },
  ])(
    'keeps $case named __proto__ or constructor as plain fields',
    ({ attributes, relationships }) => {
      // The document has to be parsed from text: `JSON.parse` makes `__proto__` an own property,
      // whereas an object literal would set the prototype and the case would test nothing.
      const text = `{"data": [
      {"type": "u", "id": "1", "attributes": ${attributes ?? '{}'}, "relationships": ${relationships ?? '{}'}},
      {"type": "u", "id": "2", "attributes": {"is_admin": true}}
    ]}`;
      const [first] = readDocument(JSON.parse(text)).records as Record<string, unknown>[];
      expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
      // In both cases `is_admin` is true on the value stored under `__proto__`, so a plain
      // assignment would let the record inherit it.
      expect(first.is_admin).toBeUndefined();
      expect(Object.hasOwn(first, '__proto__')).toBe(true);
      expect(JSON.parse(JSON.stringify(first))).toMatchObject({ id: '1', type: 'u' });
    },
  );

  it('reads attributes that are no object as no fields, never as character keys', () => {
    const result = readDocument({ data: { type: 't', id: '1', attributes: 'abc' } });
    // Spreading the text 'abc' would give the fields 0, 1 and 2.
    expect(result.data).toEqual({ id: '1', type: 't' });
  });

  it.each([
    ['primary data that is a text', { data: 'x' }],
    ['included that is no list', { data: [], included: { type: 't', id: '1' } }],
  ])('refuses %s as a malformed document', (_case, document) => {
    // The second case has empty primary data, so `included` must be checked even when no record
    // needs it.
    expect(() => readDocument(document)).toThrow(MalformedDocumentError);
  });

  it('reads empty primary data as no records', () => {
    expect(readDocument({ data: null })).toEqual({ data: null, records: [], links: undefined });
    expect(readDocument({ data: [] }).data).toEqual([]);
  });
});

describe('the document of a create or update', () => {
  it.each([
    {
      case: 'an item with its type and id',
      item: { type: 'vantor.auth.user-profile', id: 42, first_name: 'Ada' },
      document: {
        data: { type: 'vantor.auth.user-profile', id: '42', attributes: { first_name: 'Ada' } },
      },
    },
    {
      case: 'an item without type takes the schema name, without id sends none',
      item: { email: 'a@b.test' },
      document: { data: { type: 'schema.x', attributes: { email: 'a@b.test' } } },
    },
    {
      case: 'a ready document is sent as it is',
      item: { data: { type: 't', attributes: { a: 1 } } },
      document: { data: { type: 't', attributes: { a: 1 } } },
    },
  ])('$case', ({ item, document }) => {
    // The numeric id 42 becomes the text '42', and `type` and `id` move out of the attributes. The
    // ready document keeps its type 't'; the schema name is only a fallback.
    expect(toDocument(item, 'schema.x')).toEqual(document);
  });
});
