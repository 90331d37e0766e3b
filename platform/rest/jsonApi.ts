/**
 * JSON:API documents in and out. An answer is read as records: the
 * resource's attributes with its `id` and `type`, and each relationship
 * replaced by the record(s) it names, taken from the document's primary data
 * and `included`. A reference the document does not carry stays as
 * `{id, type}`; a reference back to a record that is still being resolved
 * (a cycle) stays as `{id, type}` too, so records stay plain trees that can
 * be saved as JSON.
 */
import type { RestLinks, RestRecord, RestResult } from './types';

interface Identifier {
  type: string;
  id: string;
}

interface Resource extends Identifier {
  attributes?: Record<string, unknown>;
  relationships?: Record<string, { data?: Identifier | Identifier[] | null }>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isResource(value: unknown): value is Resource {
  return isObject(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

/** Whether `body` has the shape of a JSON:API document with primary data. */
export function isDocument(body: unknown): body is { data: unknown; included?: unknown } {
  if (!isObject(body) || !('data' in body)) return false;
  const { data } = body;
  return data === null || Array.isArray(data) || isResource(data);
}

const keyOf = (type: unknown, id: unknown) => `${String(type)}\u0000${String(id)}`;

/** Reads a JSON:API document into records. */
export function readDocument(document: {
  data: unknown;
  included?: unknown;
  links?: unknown;
}): RestResult {
  const primary = Array.isArray(document.data)
    ? document.data.filter(isResource)
    : isResource(document.data)
      ? [document.data]
      : [];
  const included = Array.isArray(document.included) ? document.included.filter(isResource) : [];
  // The index of every resource by type and id is built on the first reference only.
  let index: Map<string, Resource> | undefined;
  const find = (identifier: Identifier) => {
    if (!index) {
      index = new Map();
      for (const resource of primary) index.set(keyOf(resource.type, resource.id), resource);
      for (const resource of included) index.set(keyOf(resource.type, resource.id), resource);
    }
    return index.get(keyOf(identifier.type, identifier.id));
  };

  const done = new Map<Resource, RestRecord>();
  const underWay = new Set<Resource>();

  const reference = (identifier: Identifier): unknown => {
    if (!isObject(identifier)) return null;
    const target = find(identifier);
    if (!target || underWay.has(target)) return { id: identifier.id, type: identifier.type };
    return toRecord(target);
  };

  function toRecord(resource: Resource): RestRecord {
    const known = done.get(resource);
    if (known) return known;
    // The resource's own `type` comes first so that an attribute of that name
    // (a reward's numeric kind, say) is kept; the id always is the resource's.
    const record: RestRecord = { type: resource.type, ...resource.attributes, id: resource.id };
    const relationships = resource.relationships;
    if (relationships) {
      underWay.add(resource);
      for (const [name, relationship] of Object.entries(relationships)) {
        if (!isObject(relationship) || !('data' in relationship)) continue;
        const data = relationship.data;
        record[name] = Array.isArray(data)
          ? data.map(reference)
          : data === null || data === undefined
            ? null
            : reference(data);
      }
      underWay.delete(resource);
    }
    done.set(resource, record);
    return record;
  }

  const records = primary.map(toRecord);
  const { links } = document;

  return {
    data: Array.isArray(document.data) ? records : (records[0] ?? null),
    records,
    links: isObject(links) ? (links as RestLinks) : undefined,
  };
}

/**
 * The document sent by a create or update: a `{data}` document is sent as it
 * is; any other item becomes `{data: {type, id, attributes}}` with the item's
 * `type` (else the schema name), its `id` when it has one, and its other
 * fields as attributes.
 */
export function toDocument(item: Record<string, unknown>, schema: string): Record<string, unknown> {
  if (isObject(item.data)) return item;
  const { id, type, ...attributes } = item;
  const data: Record<string, unknown> = { type: type ?? schema, attributes };
  if (id !== undefined && id !== null) data.id = String(id);
  return { data };
}
