/**
 * Endpoint templates (RFC 6570): `{name}` placeholders and a `{?query*}`
 * query part, expanded from a request's parameters. Values are
 * percent-encoded by the template library, so a parameter can never change
 * the path or add query members of its own.
 */
import { type PrimitiveValue, parseTemplate, type Template } from 'url-template';
import type { RestParams } from './types';

type Value = PrimitiveValue | PrimitiveValue[] | Record<string, PrimitiveValue | PrimitiveValue[]>;

const parsed = new Map<string, Template>();

function template(text: string): Template {
  let found = parsed.get(text);
  if (!found) {
    found = parseTemplate(text);
    parsed.set(text, found);
  }
  return found;
}

function primitive(value: unknown): PrimitiveValue | undefined {
  if (value === undefined) return undefined;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return JSON.stringify(value);
}

function toValue(value: unknown): Value | undefined {
  if (Array.isArray(value)) {
    return value.map(primitive).filter((item): item is PrimitiveValue => item !== undefined);
  }
  if (typeof value === 'object' && value !== null) {
    const record: Record<string, PrimitiveValue | PrimitiveValue[]> = {};
    for (const [key, item] of Object.entries(value)) {
      const converted = Array.isArray(item)
        ? item.map(primitive).filter((part): part is PrimitiveValue => part !== undefined)
        : primitive(item);
      if (converted !== undefined && converted !== null) record[key] = converted;
    }
    return record;
  }
  return primitive(value);
}

/** Expands `endpoint` with `params`; members without a value are left out. */
export function expandEndpoint(endpoint: string, params: RestParams = {}): string {
  const context: Record<string, Value> = {};
  for (const [key, value] of Object.entries(params)) {
    const converted = toValue(value);
    if (converted !== undefined && converted !== null) context[key] = converted;
  }
  return template(endpoint).expand(context);
}
