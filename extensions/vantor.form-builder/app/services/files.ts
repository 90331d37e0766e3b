/** The file input's rules: the size limit and how a long file name is shown. */

/** The size limit in MB when a field names none (or 0). */
export const DEFAULT_SIZE_LIMIT_MB = 10;
/** The number of files when a field names none (or 0). */
export const DEFAULT_FILE_LIMIT = 5;
/** No size limit. */
export const NO_SIZE_LIMIT = -1;

const BYTES_PER_MB = 1024 * 1024;

/** Whether a file of `size` bytes fits `sizeLimit` MB (-1: any; an unknown size always fits). */
export function fitsSizeLimit(size: unknown, sizeLimit: number): boolean {
  if (sizeLimit === NO_SIZE_LIMIT) return true;
  if (typeof size !== 'number' || !(size > 0)) return true;
  return size / BYTES_PER_MB <= sizeLimit;
}

/** A field's size limit: its own, else 10 MB for an absent or zero one. */
export const sizeLimitOf = (limit: unknown): number =>
  typeof limit === 'number' && limit !== 0 && Number.isFinite(limit)
    ? limit
    : DEFAULT_SIZE_LIMIT_MB;

/** A field's file count limit: its own, else 5 for an absent or zero one. */
export const fileLimitOf = (limit: unknown): number =>
  typeof limit === 'number' && limit > 0 ? limit : DEFAULT_FILE_LIMIT;

const NAME_LENGTH = 25;

/** Names longer than 25 characters are cut to 25 and followed by "...". */
export const shownFileName = (name: string): string =>
  name.length > NAME_LENGTH ? `${name.slice(0, NAME_LENGTH)}...` : name;
