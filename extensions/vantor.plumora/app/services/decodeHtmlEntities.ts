/**
 * Decodes the few named entities that server texts carry (amp, apos, lt, gt,
 * quot, nbsp; any letter case) in one pass. Other names, numeric references
 * and a lone ampersand stay; a twice-encoded entity is decoded once.
 */
const ENTITIES: Record<string, string> = {
  amp: '&',
  apos: "'",
  lt: '<',
  gt: '>',
  quot: '"',
  nbsp: '\u00a0',
};

export function decodeHtmlEntities(text: string): string {
  return text.replace(
    /&([a-z]+);/gi,
    (entity, name: string) => ENTITIES[name.toLowerCase()] ?? entity,
  );
}
