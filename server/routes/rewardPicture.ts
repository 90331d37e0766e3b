/**
 * The stand-in's picture of a reward: its name in white on a coloured ground,
 * 800 x 450. The app draws it cropped to a square (the details' large square,
 * the rows' thumbnails), which keeps only the middle 450 of its width, so the
 * name is broken into short lines that fit there instead of one line running
 * past both edges.
 */
import escapeHtml from 'escape-html';

/** About this many characters of the sans-serif font at FONT_SIZE fit the middle square. */
const LINE_LENGTH = 16;
const FONT_SIZE = 40;
const LINE_HEIGHT = 48;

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

export function rewardPicture(label: string, colour: string): string {
  const lines = pictureLines(label);
  // The block of lines is centred on the picture's middle; y is each line's baseline.
  const firstBaseline = 225 - ((lines.length - 1) * LINE_HEIGHT) / 2 + FONT_SIZE * 0.35;
  const texts = lines
    .map(
      (line, index) =>
        `<text x="400" y="${firstBaseline + index * LINE_HEIGHT}" font-family="sans-serif" font-size="${FONT_SIZE}" fill="#fff" text-anchor="middle">${escapeHtml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
    `<rect width="800" height="450" fill="${colour}"/>${texts}</svg>`
  );
}
