/**
 * JSON:API documents in and out. An answer is read as records: the
 * resource's attributes with its `id` and `type`, and each relationship
 * replaced by the record(s) it names, taken from the document's primary data
 * and `included`. A related record carries its own relationships as bare
 * references `{id, type}`, and a reference the document does not carry stays
 * such a reference too. So records are plain trees that can be saved as JSON,
 * however the document's resources name each other (cycles, long chains, many
 * references to one resource): each resource's record is built once and
 * shared by every reference to it, reading takes no recursion, and the
 * records grow with the document, never beyond it.
 *
 * Names from the document (attributes, relationships, ids) are set as own
 * members, so `__proto__` or `constructor` are ordinary fields (see ownKeys).
 *
 * Why not a library: the maintained JSON:API deserialisers tried against
 * these rules (jsona, kitsu-core) link related records by reference, so a
 * document whose resources name each other gives circular records that can't
 * be saved, and a long chain of references overflows their recursion; this
 * reader is small and keeps the records saveable at about the bench's cost.
 */
import { isRecord } from '@platform/guards';
import { getOwn, setOwn } from './ownKeys';
import type { RestLinks, RestRecord, RestResult } from './types';

interface Identifier {
  type: string;
  id: string;
}

interface Resource extends Identifier {
  attributes?: unknown;
  relationships?: unknown;
}

/** A JSON:API answer that can't be read as records (reported as such, not as no answer). */
export class MalformedDocumentError extends Error {
  constructor(reason: string) {
    super(`The answer is no readable JSON:API document: ${reason}`);
    this.name = 'MalformedDocumentError';
  }
}

function isResource(value: unknown): value is Resource {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

/** Whether `body` has the shape of a JSON:API document with primary data. */
export function isDocument(body: unknown): body is { data: unknown; included?: unknown } {
  if (!isRecord(body) || !Object.hasOwn(body, 'data')) return false;
  const { data } = body;
  return data === null || Array.isArray(data) || isResource(data);
}

/**
 * Whether `body` claims to be a JSON:API document but isn't one: primary
 * data that is neither a resource, a list nor null, or `included` that is no
 * list. (Primary data without an id is read as a plain answer: the API
 * answers some requests with `{data: {attributes}}`.)
 */
export function malformation(body: unknown): string | undefined {
  if (!isRecord(body) || !Object.hasOwn(body, 'data')) return undefined;
  const { data, included } = body;
  if (data !== null && typeof data !== 'object') return 'its data is no resource';
  if (included !== undefined && !Array.isArray(included)) return 'its included is no list';
  return undefined;
}

const keyOf = (type: unknown, id: unknown) => `${String(type)}\u0000${String(id)}`;

const reference = (identifier: Record<string, unknown>): RestRecord => {
  const stub = {} as RestRecord;
  setOwn(stub, 'id', identifier.id);
  setOwn(stub, 'type', identifier.type);
  return stub;
};

/** The resource's own fields: `type`, its attributes (an attribute named `type` wins), `id`. */
function fieldsOf(resource: Resource): RestRecord {
  const record = {} as RestRecord;
  setOwn(record, 'type', resource.type);
  // Attributes that are no object (a text, a list) carry no fields.
  if (isRecord(resource.attributes)) {
    for (const name of Object.keys(resource.attributes))
      setOwn(record, name, resource.attributes[name]);
  }
  setOwn(record, 'id', resource.id);
  return record;
}

/** Reads a JSON:API document into records; throws `MalformedDocumentError` for a broken one. */
export function readDocument(document: {
  data: unknown;
  included?: unknown;
  links?: unknown;
}): RestResult {
  const broken = malformation(document);
  if (broken) throw new MalformedDocumentError(broken);
  const primary = Array.isArray(document.data)
    ? document.data.filter(isResource)
    : isResource(document.data)
      ? [document.data]
      : [];
  const included = Array.isArray(document.included) ? document.included.filter(isResource) : [];
  const index = new Map<string, Resource>();
  for (const resource of primary) index.set(keyOf(resource.type, resource.id), resource);
  for (const resource of included) index.set(keyOf(resource.type, resource.id), resource);

  /** Each resource's related form, built once: its fields and its relationships as references. */
  const related = new Map<Resource, RestRecord>();
  const relatedRecord = (identifier: unknown): unknown => {
    if (!isRecord(identifier)) return null;
    const target = index.get(keyOf(identifier.type, identifier.id));
    if (!target) return reference(identifier);
    let record = related.get(target);
    if (!record) {
      record = fieldsOf(target);
      eachRelationship(target, (name, data) => {
        setOwn(
          record as RestRecord,
          name,
          mapData(data, (item) => (isRecord(item) ? reference(item) : null)),
        );
      });
      related.set(target, record);
    }
    return record;
  };

  const records = primary.map((resource) => {
    const record = fieldsOf(resource);
    eachRelationship(resource, (name, data) => setOwn(record, name, mapData(data, relatedRecord)));
    return record;
  });
  const { links } = document;

  return {
    data: Array.isArray(document.data) ? records : (records[0] ?? null),
    records,
    links: isRecord(links) ? (links as RestLinks) : undefined,
  };
}

/** Calls `visit` with each relationship that has `data`. */
function eachRelationship(resource: Resource, visit: (name: string, data: unknown) => void): void {
  const relationships = resource.relationships;
  if (!isRecord(relationships)) return;
  for (const name of Object.keys(relationships)) {
    const relationship = relationships[name];
    if (isRecord(relationship) && Object.hasOwn(relationship, 'data'))
      visit(name, relationship.data);
  }
}

/** A to-many relationship as a list, a to-one as one value, an empty one as null. */
function mapData(data: unknown, map: (item: unknown) => unknown): unknown {
  if (Array.isArray(data)) return data.map(map);
  return data === null || data === undefined ? null : map(data);
}

/**
 * The document sent by a create or update: a `{data}` document is sent as it
 * is; any other item becomes `{data: {type, id, attributes}}` with the item's
 * `type` (else the schema name), its `id` when it has one, and its other
 * fields as attributes.
 */
export function toDocument(item: Record<string, unknown>, schema: string): Record<string, unknown> {
  if (isRecord(getOwn(item, 'data'))) return item;
  const { id, type, ...attributes } = item;
  const data: Record<string, unknown> = { type: type ?? schema, attributes };
  if (id !== undefined && id !== null) data.id = String(id);
  return { data };
}
