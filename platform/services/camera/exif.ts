/**
 * The EXIF record of a still picture as the app sends it with a receipt
 * photo. The browser hands pictures over already turned upright by their
 * EXIF orientation, so the record must describe upright pixels: its
 * `Orientation` is 1 whatever the camera wrote.
 *
 * Only the entries named in `SENT_ENTRIES` leave the device: the reader also
 * hands out position (its own `latitude`/`longitude` besides the GPS tags),
 * serial numbers and owner names, and a camera may write any other tag, so
 * the record is built from what is wanted rather than by removing what is
 * known to be private.
 */

export type ExifRecord = Record<string, unknown>;

/** Orientation, the camera, the time the picture was taken and its exposure. */
const SENT_ENTRIES = [
  'Orientation',
  'Make',
  'Model',
  'DateTimeOriginal',
  'ExposureTime',
  'FNumber',
  'ISO',
] as const;

const UPRIGHT: ExifRecord = { Orientation: 1 };

const isPlainValue = (value: unknown): boolean =>
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (Array.isArray(value) && value.every((item) => typeof item === 'number'));

/** The allow-listed entries of the picture, with `Orientation` 1. */
export async function readUprightExif(
  picture: Blob | ArrayBuffer | Uint8Array,
): Promise<ExifRecord> {
  let parsed: unknown;
  try {
    // A reader that can't be fetched (offline) leaves the record at its one sure entry.
    const { default: exifr } = await import('exifr');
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
      pick: [...SENT_ENTRIES],
    });
  } catch {
    return { ...UPRIGHT };
  }
  if (typeof parsed !== 'object' || parsed === null) return { ...UPRIGHT };
  const found = parsed as Record<string, unknown>;
  const record: ExifRecord = {};
  for (const key of SENT_ENTRIES) {
    const value = Object.hasOwn(found, key) ? found[key] : undefined;
    if (isPlainValue(value)) record[key] = value;
  }
  return { ...record, ...UPRIGHT };
}
