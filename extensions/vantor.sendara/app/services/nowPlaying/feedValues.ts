/** How the now-playing feed's loosely typed values are read. */

/** An integer from a number or a numeric text (leading digits count); NaN otherwise. */
export function readInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return Number.NaN;
}

/** The texts "true" and "false" as booleans, anything else by its truth. */
export function readBoolean(value: unknown): boolean {
  if (value === 'false') return false;
  if (value === 'true') return true;
  return Boolean(value);
}

/** The text in lower case with its first letter and every letter after a blank in upper case. */
export function capitalise(text: string): string {
  return text.toLowerCase().replace(/(^|\s)(\S)/g, (_match, blank: string, letter: string) => {
    return `${blank}${letter.toUpperCase()}`;
  });
}
