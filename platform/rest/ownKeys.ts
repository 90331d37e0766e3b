/**
 * Records and look-ups keyed by names from outside (attribute and
 * relationship names, ids, request values). A name such as `__proto__`,
 * `constructor` or `prototype` must stay an ordinary own member: assigned
 * with `=` the first would replace the object's prototype (a record would
 * inherit another's fields), and looked up with `[]` the others answer
 * Object's built-ins for a key that was never stored.
 */

/** Sets `key` as an own, ordinary member of `target`, whatever its name. */
export function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** The own member `key` of `source`, or undefined; never an inherited one. */
export function getOwn<T>(
  source: Readonly<Record<string, T>> | undefined | null,
  key: string,
): T | undefined {
  return source && Object.hasOwn(source, key) ? source[key] : undefined;
}
