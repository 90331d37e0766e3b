/**
 * The scale the member rates on: the settings' `rating_scale` when it is a
 * list of {value, title}, else the built-in five steps; a placeholder entry
 * with the value 0 ("nothing chosen") goes in front unless the scale starts
 * with 0 itself.
 */

export interface RatingScaleEntry {
  value: number;
  title: string;
}

export const BUILT_IN_SCALE: readonly RatingScaleEntry[] = Object.freeze([
  { value: 1, title: 'Nicht genügend' },
  { value: 2, title: 'Genügend' },
  { value: 3, title: 'Befriedigend' },
  { value: 4, title: 'Gut' },
  { value: 5, title: 'Sehr gut' },
]);

const isEntry = (value: unknown): value is RatingScaleEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as RatingScaleEntry).value === 'number' &&
  Number.isFinite((value as RatingScaleEntry).value) &&
  typeof (value as RatingScaleEntry).title === 'string';

/** The configured scale, or undefined when none (or a malformed one) is set. */
export function configuredScale(settings: unknown): RatingScaleEntry[] | undefined {
  const scale = (settings as { rating_scale?: unknown } | undefined)?.rating_scale;
  if (!Array.isArray(scale) || scale.length === 0 || !scale.every(isEntry)) return undefined;
  return scale.map(({ value, title }) => ({ value, title }));
}

export function scaleWithPlaceholder(
  scale: readonly RatingScaleEntry[],
  placeholder: string,
): RatingScaleEntry[] {
  return scale[0]?.value === 0 ? [...scale] : [{ value: 0, title: placeholder }, ...scale];
}
