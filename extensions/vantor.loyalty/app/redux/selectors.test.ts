/*
 * Checks two selectors against hand-built slices, without a store or server. One builder lays out
 * the records as the slice does, and the cases vary the shop value, the list and the relationship
 * to reach each fallback.
 */
import { describe, expect, it } from 'vitest';
import { getShopCustomerRelationships, getUserStatus } from './selectors';

const status = { busy: false, initialized: true, valid: true, error: false };

/**
 * Leaving out `relationship` makes `data` undefined, which stands for a member without a record.
 */
const stateWith = (records: { id: string; shop: { value: number } }[], relationship?: unknown) => ({
  'vantor.loyalty': {
    customerRelationship: { data: relationship, $status: status },
    shopCustomerRelationships: {
      byId: Object.fromEntries(records.map((record) => [record.id, record])),
      $status: status,
    },
    shopCustomerRelationshipsCollection: {
      ids: records.map((record) => record.id),
      $status: status,
    },
  },
});

describe('loyalty records', () => {
  const records = [
    { id: '1', shop: { value: 11 } },
    { id: '2', shop: { value: 12 } },
  ];

  it('finds the record of one shop, or an empty one, with the list status', () => {
    const state = stateWith(records);
    // Spreading leaves a plain array, without the `$status` the list carries.
    expect([...(getShopCustomerRelationships(state) as unknown[])]).toEqual(records);
    expect(getShopCustomerRelationships(state, 12)).toEqual({ ...records[1], $status: status });
    // The match is strict, so the text '12' misses the number 12 and only the status comes back.
    expect(getShopCustomerRelationships(state, '12')).toEqual({ $status: status });
    // An empty list returns before the search, hence an array here.
    const empty = getShopCustomerRelationships(stateWith([]), 12);
    expect(Array.isArray(empty) && empty.length === 0).toBe(true);
  });

  it('gives the member statuses, an empty list without a record', () => {
    const statuses = [{ id: 1, definition_app: { stavix_user_group_id: 'silver' } }];
    expect(getUserStatus(stateWith([], { points: 1, status: statuses }))).toEqual(statuses);
    expect(getUserStatus(stateWith([]))).toEqual([]);
    expect(getUserStatus({})).toEqual([]);
  });
});
