import { numberOr0 } from '@platform/guards';

/** Reading the numbers of a credit answer: missing, null or not a number counts as 0. */
export const creditNumber = (value: unknown): number => numberOr0(value);
