/**
 * Colour arithmetic for the style table: lighten or darken a colour by mixing
 * it with white or black (`adaptColor`), and lay an alpha over a colour
 * (`withAlpha`). Both keep the notation of the colour they were given.
 */

interface Rgba {
  red: number;
  green: number;
  blue: number;
  /** Absent for colours written without alpha. */
  alpha?: number;
  notation: 'bracket' | 'hex';
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

function parseBracket(colour: string): Rgba | undefined {
  const parts = colour.split(',');
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  const red = Number.parseInt(parts[0].slice(parts[0].indexOf('(') + 1), 10);
  const green = Number.parseInt(parts[1], 10);
  const blue = Number.parseInt(parts[2], 10);
  const alpha = parts.length === 4 ? Number.parseFloat(parts[3]) : undefined;
  if ([red, green, blue].some(Number.isNaN) || (alpha !== undefined && Number.isNaN(alpha)))
    return undefined;
  return { red, green, blue, alpha, notation: 'bracket' };
}

function parseHex(colour: string): Rgba | undefined {
  let text = colour;
  if (text.length < 4 || text.length === 6 || text.length === 8) return undefined;
  // Short forms ("#fff", "#ffff") stand for their digits doubled.
  if (text.length === 4 || text.length === 5)
    text = `#${[...text.slice(1)].map((digit) => digit + digit).join('')}`;
  if (text.length !== 7 && text.length !== 9) return undefined;
  if (!/^#[0-9a-fA-F]+$/.test(text)) return undefined;
  const byte = (index: number) => Number.parseInt(text.slice(index, index + 2), 16);
  return {
    red: byte(1),
    green: byte(3),
    blue: byte(5),
    alpha: text.length === 9 ? round3(byte(7) / 255) : undefined,
    notation: 'hex',
  };
}

/** Reads "rgb(...)", "rgba(...)" and hexadecimal colours; anything else gives nothing. */
export function parseColor(colour: unknown): Rgba | undefined {
  if (typeof colour !== 'string' || !(colour.startsWith('r') || colour.startsWith('#')))
    return undefined;
  return colour.length > 9 ? parseBracket(colour) : parseHex(colour);
}

const hexByte = (value: number) => value.toString(16).padStart(2, '0');

export function formatColor({ red, green, blue, alpha, notation }: Rgba): string {
  if (notation === 'bracket') {
    return alpha === undefined
      ? `rgb(${red},${green},${blue})`
      : `rgba(${red},${green},${blue},${round3(alpha)})`;
  }
  const hex = `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`;
  return alpha === undefined ? hex : `${hex}${hexByte(Math.round(alpha * 255))}`;
}

/**
 * Lightens (amount above 0) or darkens (below 0) a colour by mixing each
 * channel with white or black in the square of its value, which keeps the
 * perceived brightness steps even. Nothing for an amount outside -1 to 1 or a
 * colour it cannot read; on any other failure the colour comes back as given.
 */
export function adaptColor(amount: unknown, colour: unknown): string | undefined {
  if (typeof amount !== 'number' || Number.isNaN(amount) || amount < -1 || amount > 1)
    return undefined;
  if (typeof colour !== 'string' || !(colour.startsWith('r') || colour.startsWith('#')))
    return undefined;
  try {
    const source = parseColor(colour);
    if (!source) return undefined;
    const target = amount < 0 ? 0 : 255;
    const t = Math.abs(amount);
    const mix = (channel: number) =>
      Math.round(Math.sqrt((1 - t) * channel * channel + t * target * target));
    return formatColor({
      ...source,
      red: mix(source.red),
      green: mix(source.green),
      blue: mix(source.blue),
    });
  } catch (error) {
    console.warn(
      `Error occurred while trying to shade a color with args: ${amount}, ${colour} -> ${String(error)}`,
    );
    return colour;
  }
}

/**
 * The colour with the given alpha, in bracket notation ("rgba(255,255,255,0.3)").
 * A colour it cannot read comes back unchanged, so a style keeps some colour.
 */
export function withAlpha(colour: string, alpha: number): string {
  const parsed = parseColor(colour);
  if (!parsed) return colour;
  return formatColor({ ...parsed, alpha, notation: 'bracket' });
}
