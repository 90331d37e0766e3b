/**
 * The EXIF record of a still picture as the app sends it with a receipt
 * photo. The browser hands pictures over already turned upright by their
 * EXIF orientation, so the record must describe upright pixels: its
 * `Orientation` is 1 whatever the camera wrote. Position entries never
 * leave the device, and maker notes and the thumbnail are not read.
 */

export type ExifRecord = Record<string, unknown>;

const UPRIGHT: ExifRecord = { Orientation: 1 };

/** The picture's TIFF and EXIF entries without position, with `Orientation` 1. */
export async function readUprightExif(
  picture: Blob | ArrayBuffer | Uint8Array,
): Promise<ExifRecord> {
  const { default: exifr } = await import('exifr');
  let parsed: unknown;
  try {
    parsed = await exifr.parse(picture, {
      tiff: true,
      exif: true,
      gps: false,
      interop: false,
      ifd1: false,
      makerNote: false,
      userComment: false,
      xmp: false,
      icc: false,
      iptc: false,
      jfif: false,
      ihdr: false,
      translateKeys: true,
      translateValues: false,
      reviveValues: false,
    });
  } catch {
    return { ...UPRIGHT };
  }
  if (typeof parsed !== 'object' || parsed === null) return { ...UPRIGHT };
  const record: ExifRecord = {};
  // Asking for no GPS block still leaves its entries in the TIFF block's output.
  for (const [key, value] of Object.entries(parsed))
    if (!key.startsWith('GPS') && !(value instanceof Uint8Array)) record[key] = value;
  return { ...record, ...UPRIGHT };
}
