/** A receipt photo as the capture or the library hands it to the submit screen. */
export interface PhotoRecord {
  /** The JPEG, base64 without a data-address prefix. */
  base64: string;
  uri?: string;
  width?: number;
  height?: number;
  /** The camera's EXIF record; a library photo has none. */
  exif?: Record<string, unknown>;
}
