/**
 * Pictures the app sends as base64 text: decoded only when the text is
 * base64 of a size the route takes, and known by their first bytes, never by
 * what the sender claims, since the stand-in serves them back under the type
 * it found.
 */

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

const SIGNATURES: { type: PictureType; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', test: (b) => b.subarray(0, 4).toString('latin1') === '\x89PNG' },
  { type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export interface DecodedPicture {
  type: PictureType;
  bytes: Buffer;
}

/** The picture in the base64 text, or undefined when it is none or larger than `maxBytes`. */
export function decodePicture(data: unknown, maxBytes: number): DecodedPicture | undefined {
  // Unpadded base64 reads as well: the question is only which picture the bytes begin.
  if (typeof data !== 'string' || !BASE64.test(data)) return undefined;
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length === 0 || bytes.length > maxBytes) return undefined;
  const type = SIGNATURES.find((signature) => signature.test(bytes))?.type;
  return type ? { type, bytes } : undefined;
}

/** Headers of a served picture: its own type, and no browser guessing another one. */
export const pictureHeaders = (type: PictureType) => ({
  'content-type': type,
  'x-content-type-options': 'nosniff',
});
