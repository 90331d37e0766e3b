/**
 * The stand-in's pictures of a reward. The large one (800 x 450, which the
 * app crops to its middle square) shows a pictogram of the reward on a white
 * disc over a shaded ground in the reward's colour, its name in short bold
 * lines below; the preview (a square for the rows' thumbnails, too small for
 * any name to be read) shows the pictogram alone.
 */
import escapeHtml from 'escape-html';
import { pictogramFor } from './rewardPictograms';

/** About this many characters of the sans-serif font at FONT_SIZE fit the middle square. */
const LINE_LENGTH = 16;
const FONT_SIZE = 40;
const LINE_HEIGHT = 46;
/** The first line's baseline: under the pictogram's disc. */
const FIRST_BASELINE = 340;

/** The words of `label` in lines of at most LINE_LENGTH characters; a longer word stands alone. */
export function pictureLines(label: string): string[] {
  const lines: string[] = [];
  for (const word of label.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= LINE_LENGTH)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** A shaded ground in the reward's colour, lighter at the top. */
const ground = (colour: string, width: number, height: number) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity="0.75"/>` +
  `</linearGradient></defs><rect width="${width}" height="${height}" fill="#1b1b1b"/>` +
  `<rect width="${width}" height="${height}" fill="url(#g)"/>`;

/** The reward's pictogram in its colour on a white disc of radius `r` around (x, y). */
const emblem = (label: string, colour: string, x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/>` +
  `<g transform="translate(${x} ${y}) scale(${(r / 130).toFixed(3)})">${pictogramFor(label)(colour)}</g>`;

export function rewardPicture(label: string, colour: string): string {
  const lines = pictureLines(label);
  // Two lines sit under the disc; a third moves the block up so it stays inside the picture.
  const firstBaseline = FIRST_BASELINE - Math.max(0, lines.length - 2) * (LINE_HEIGHT / 2);
  const texts = lines
    .map(
      (line, index) =>
        `<text x="400" y="${firstBaseline + index * LINE_HEIGHT}" font-family="sans-serif" font-size="${FONT_SIZE}" font-weight="bold" fill="#fff" text-anchor="middle">${escapeHtml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
    `${ground(colour, 800, 450)}${emblem(label, colour, 400, 160, 115)}${texts}</svg>`
  );
}

/** The thumbnail: the pictogram alone, filling the square. */
export function rewardPreviewPicture(label: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `${ground(colour, 300, 300)}${emblem(label, colour, 150, 150, 125)}</svg>`
  );
}
