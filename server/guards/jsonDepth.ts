/**
 * How deeply a JSON value nests. A route that keeps what it is sent checks
 * this first: a small body nested thousands deep would be kept, and every
 * later answer that holds it would fail to be written.
 */

/** Deeper bodies are refused; the club's records nest a handful of levels. */
export const JSON_DEPTH_LIMIT = 16;

/** Whether `value` nests deeper than `limit` objects and lists (counted without recursion). */
export function nestsDeeperThan(value: unknown, limit = JSON_DEPTH_LIMIT): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return false;
}
