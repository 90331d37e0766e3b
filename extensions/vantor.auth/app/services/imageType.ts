/**
 * The media type of a base64-encoded picture, read from its first bytes
 * (the camera gives JPEG, the picker whatever the library holds), so that a
 * picture kept as a data address is labelled as what it is.
 */
const SIGNATURES: { type: string; bytes: (number | undefined)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  // "RIFF", four bytes of length, "WEBP".
  {
    type: 'image/webp',
    bytes: [
      0x52,
      0x49,
      0x46,
      0x46,
      undefined,
      undefined,
      undefined,
      undefined,
      0x57,
      0x45,
      0x42,
      0x50,
    ],
  },
];

function leadingBytes(base64: string, count: number): number[] | undefined {
  // 16 base64 characters are 12 bytes, enough for every signature.
  const head = base64.replace(/\s+/g, '').slice(0, Math.ceil(count / 3) * 4);
  try {
    return Array.from(atob(head), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** "image/png", "image/jpeg", "image/gif" or "image/webp"; undefined for anything else. */
export function imageTypeOfBase64(base64: string): string | undefined {
  const bytes = leadingBytes(base64, 12);
  if (!bytes) return undefined;
  return SIGNATURES.find(({ bytes: signature }) =>
    signature.every((byte, index) => byte === undefined || bytes[index] === byte),
  )?.type;
}
