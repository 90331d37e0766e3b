/**
 * The collection keys of the shop directory: every places and overview
 * answer is filed under a key built from its query, so that a list, its
 * search, its featured places and each map viewport keep apart.
 */
import type { RestMeta } from '@platform/rest';
import { generateFilterKey } from 'vantor.plumora';
import { PLACES_OVERVIEW_SCHEMA, PLACES_SCHEMA } from '../const';

/**
 * A 32-bit hash of a text: h = 31·h + code per character, wrapped as a
 * signed 32-bit integer. A character outside the Basic Multilingual Plane
 * counts with its first UTF-16 code unit. "abc" gives 96354, "" gives 0.
 */
export function hashLocationKey(text: string): number {
  let hash = 0;
  for (const character of text) hash = (Math.imul(31, hash) + character.charCodeAt(0)) | 0;
  return hash;
}

const isDropped = (value: unknown) =>
  value === '' || value === 0 || value === false || value === null || value === undefined;

/** The members with a value, "name:value", in name order, joined by "-"; "" without a query. */
export function createKeyFromQueryParams(
  query: Record<string, unknown> | null | undefined,
): string {
  if (!query) return '';
  return Object.keys(query)
    .sort()
    .filter((name) => !isDropped(query[name]))
    .map((name) => `${name}:${String(query[name])}`)
    .join('-');
}

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The key a places or overview action is filed under; "" for other schemas (no collection). */
export function collectionKey(meta: Pick<RestMeta, 'schema' | 'params' | 'options'>): string {
  if (meta.schema !== PLACES_SCHEMA && meta.schema !== PLACES_OVERVIEW_SCHEMA) return '';
  const query = meta.params?.query ?? {};
  if (meta.options?.useQueryParamKey === true) return createKeyFromQueryParams(query);
  const filter = query.filter;
  let base: unknown =
    filter === undefined || filter === null || filter === ''
      ? (query.category ?? query.categoryId)
      : generateFilterKey(filter);
  if (hasText(query.search)) return `${textOf(base)}_search`;
  if (hasText(query.challengeId)) return String(query.challengeId);
  if (hasText(query.cluster) && hasText(query.coordinates) && hasText(query.zoom)) {
    if (typeof base !== 'string' || base === '') base = 'pos';
    const hash = String(
      hashLocationKey(`${base}_${String(query.coordinates)}_${String(query.zoom)}`),
    );
    return typeof query.category === 'number' ? `${hash}_${query.category}` : hash;
  }
  return textOf(base);
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
