/**
 * Names taken from a request (path segments, body fields, query values) are
 * looked up as own entries only: `constructor`, `__proto__` or `prototype`
 * must never reach a record's built-in members. Routes look names up with
 * `ownValue`; the guard answers 404 to any path that names one of them, so a
 * route that forgets is still safe.
 */
import type { MiddlewareHandler } from 'hono';

const BUILT_IN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** True for names that plain objects carry as built-in members. */
export const isBuiltInName = (name: string) => BUILT_IN_NAMES.has(name);

/** The record's own entry of that name, never an inherited member. */
export function ownValue<T>(record: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

export const refuseBuiltInNames: MiddlewareHandler = async (c, next) => {
  const segments = c.req.path.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
  if (segments.some(isBuiltInName))
    return c.json({ success: false, code: 'NOT_FOUND', detail: 'Not found.' }, 404);
  await next();
};
