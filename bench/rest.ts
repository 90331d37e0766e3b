/**
 * Storing a 10,000-record JSON:API collection answer (reading the text,
 * normalising it into storage and a collection, and handing the collection
 * out as records) against `JSON.parse` of the same text.
 */

import {
  collection,
  getCollection,
  LOAD_SUCCESS,
  type RestMeta,
  type RestSuccessAction,
  storage,
} from '../platform/rest';
import { readResult } from '../platform/rest/answer';
import type { Figure } from './figure';

const SCHEMA = 'bench.rewards';
const COUNT = 10_000;

/**
 * Record 73 points to shop 23 (73 % 50), and the 50 included shops have ids 0 to 49, so every
 * relationship finds its target in the same answer.
 */
function answerText(): string {
  const data = [];
  for (let i = 0; i < COUNT; i += 1) {
    data.push({
      type: SCHEMA,
      id: String(i),
      attributes: {
        name: `Reward ${i}`,
        description: '<p>Ein Gutschein für einen Kaffee</p>',
        needed_points: i % 500,
        is_redeemable: i % 3 === 0,
        valid_until: '2025-12-31T23:59:59Z',
        pictures: [{ type: 'preview', image: `https://img.test/${i}.jpg` }],
      },
      relationships: { shop: { data: { type: 'bench.shops', id: String(i % 50) } } },
    });
  }
  const included = Array.from({ length: 50 }, (_, i) => ({
    type: 'bench.shops',
    id: String(i),
    attributes: { name: `Shop ${i}`, address: { city: 'Wien' } },
  }));
  return JSON.stringify({ data, included, links: { next: null } });
}

/**
 * Sorts a copy, so the caller's array keeps its order. With 15 times it picks index 7, the true
 * middle; an empty array would give undefined.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchRest(): Promise<Figure[]> {
  const text = answerText();
  const storeReducer = storage(SCHEMA);
  const listReducer = collection(SCHEMA);
  const meta = {
    schema: SCHEMA,
    tag: '',
    operation: 'find',
    params: {},
    options: {},
    jsonApi: true,
    requestId: 1,
    run: 'bench',
    request: { url: '/rewards/', method: 'GET', headers: {} },
  } satisfies RestMeta;

  // Parses the text itself, so its time contains the work of the plain side. Both reducers get
  // undefined as state, so no round builds on the records of the one before.
  const store = () => {
    const body: unknown = JSON.parse(text);
    const action: RestSuccessAction = {
      type: LOAD_SUCCESS,
      payload: body,
      meta: { ...meta, receivedAt: Date.now(), result: readResult(body, true) },
    };
    const stored = storeReducer(undefined, action);
    const held = listReducer(undefined, action);
    return getCollection(held, stored).length;
  };
  const parse = () => (JSON.parse(text) as { data: unknown[] }).data.length;

  // Both runs return their record count, so a run that drops or doubles records stops the bench
  // instead of giving a figure.
  const time = (run: () => number) => {
    const started = performance.now();
    if (run() !== COUNT) throw new Error('bench answer lost records');
    return performance.now() - started;
  };
  // These five rounds warm up both paths; their times are dropped.
  for (let i = 0; i < 5; i += 1) {
    time(store);
    time(parse);
  }
  const layer: number[] = [];
  const plain: number[] = [];
  // The two sides take turns, so a slow spell of the machine falls on both rather than skewing the
  // ratio.
  for (let i = 0; i < 15; i += 1) {
    layer.push(time(store));
    plain.push(time(parse));
  }
  return [
    {
      name: 'REST-state store of 10,000 JSON:API records / JSON.parse',
      value: median(layer) / median(plain),
      unit: 'ratio (budget < 5)',
      budget: { below: 5 },
    },
  ];
}
