/**
 * Reading the payload a dynamic link carries after "data=": Base64 of a JSON
 * text, or the JSON text itself (percent-encoded in the link).
 */

const BASE64 = /^[A-Za-z0-9+/=]*$/;
const MARK = 'data=';
/** `&name=value` pairs at the end of the data part: parameters a sharing service put behind it. */
const TRAILING_PARAMETERS = /(?:&[^&=]*=[^&]*)+$/;

function fromBase64(text: string): string {
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** A data part made only of Base64 characters is Base64, even where it would read as JSON too. */
function decodePart(part: string): unknown {
  return JSON.parse(BASE64.test(part) ? fromBase64(part) : part);
}

/**
 * The payload of a link that contains "data=": the part after the first
 * "data=" (up to a second one) read as described above. Throws when the
 * link's percent-encoding is malformed, the Base64 does not decode or the
 * text is not JSON. A part that fails is tried once more without trailing
 * `&name=value` parameters, which some services add to a shared link.
 */
export function decodeDynamicLinkData(link: string): unknown {
  const decoded = decodeURIComponent(String(link));
  const part = decoded.split(MARK)[1] ?? '';
  try {
    return decodePart(part);
  } catch (error) {
    const bare = part.replace(TRAILING_PARAMETERS, '');
    if (bare === part) throw error;
    try {
      return decodePart(bare);
    } catch {
      throw error;
    }
  }
}
