import { describe, expect, it } from 'vitest';
import { readDocument, toDocument } from './jsonApi';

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
    expect(result.records).toBe(result.data);
    expect(result.links).toEqual({ next: '/page/2' });
  });

  it('reads a single resource as one record, and keeps an attribute named type', () => {
    const result = readDocument({
      data: { type: 'vantor.loyalty.bounties', id: '3', attributes: { type: 3, name: 'Code' } },
    });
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
    expect(result.data).toEqual({
      id: '1',
      type: 'a',
      partner: { id: '2', type: 'b', partner: { id: '1', type: 'a' } },
    });
    expect(() => JSON.stringify(result.data)).not.toThrow();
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
    expect(toDocument(item, 'schema.x')).toEqual(document);
  });
});
