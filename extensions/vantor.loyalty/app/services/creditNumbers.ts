/** Reading the numbers of a credit answer: missing, null or not a number counts as 0. */
export const creditNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
