import type { CustomUserField } from '../types';

/** The first definition with that key, else undefined. */
export function getCustomUserFieldByKey(
  list: readonly CustomUserField[] | null | undefined,
  key: string,
): CustomUserField | undefined {
  return list?.find((field) => field?.key === key);
}
