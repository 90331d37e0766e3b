/**
 * The document picker's file groups: what the browser's chooser offers for
 * each, and whether a picked file belongs to one of them. A chooser's
 * filter is only a suggestion (the member can switch it to any file), so a
 * field checks the picked file against its groups again.
 *
 * "allFiles" is any file; names the picker does not know are left out; a
 * list of none of the known ones offers any file.
 */

interface FileGroup {
  /** The file input's `accept` entry. */
  accept: string;
  /** Whether a MIME type belongs to the group. */
  type: (mime: string) => boolean;
  /** The name endings that count when the system could not tell the type. */
  endings: readonly string[];
}

const GROUPS: Record<string, FileGroup> = {
  images: {
    accept: 'image/*',
    type: (mime) => mime.startsWith('image/'),
    endings: ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.heif', '.bmp'],
  },
  pdf: {
    accept: 'application/pdf,.pdf',
    type: (mime) => mime === 'application/pdf',
    endings: ['.pdf'],
  },
};

/** The known groups named in `types`, or none for any file. */
function knownGroups(types: readonly string[] | undefined): FileGroup[] | undefined {
  const names = types && types.length > 0 ? types : ['allFiles'];
  if (names.includes('allFiles')) return undefined;
  const known = names.filter((name) => Object.hasOwn(GROUPS, name)).map((name) => GROUPS[name]);
  return known.length > 0 ? known : undefined;
}

/** The input's `accept` for the groups: empty (any file) with "allFiles" or no known group. */
export function acceptFor(types: readonly string[] | undefined): string {
  return (knownGroups(types) ?? []).map((group) => group.accept).join(',');
}

/**
 * Whether a file of `name` and MIME `type` belongs to the groups: by its
 * type when the system told one, else by its name's ending.
 */
export function fitsFileGroups(
  file: { name: string; type: string },
  types: readonly string[] | undefined,
): boolean {
  const groups = knownGroups(types);
  if (!groups) return true;
  const mime = file.type.trim().toLowerCase();
  const name = file.name.toLowerCase();
  return groups.some((group) =>
    mime ? group.type(mime) : group.endings.some((ending) => name.endsWith(ending)),
  );
}
