/*
 * Checks which annotations pageLinks turns into boxes and where the boxes lie, with a simple
 * transform in place of the PDF library's viewport. Web, mail and phone links with a rectangle of
 * four finite numbers give a box; the rest give none.
 */
import { describe, expect, it } from 'vitest';
import { type LinkAnnotation, pageLinks } from './links';

/** A page 200 units high drawn at twice its size: y runs down from the top. */
const toDrawn = ([x1, y1, x2, y2]: number[]) => [x1 * 2, (200 - y1) * 2, x2 * 2, (200 - y2) * 2];

describe('the links of a PDF page', () => {
  it('lies over the link’s place on the drawn page', () => {
    const links = pageLinks(
      [{ subtype: 'Link', url: 'https://station.example/agb', rect: [10, 150, 110, 170] }],
      toDrawn,
    );
    // toDrawn gives the corners (20, 100) and (220, 60). The flipped y puts the second corner
    // higher, so top is the smaller y, 60, and height is 100 - 60 = 40.
    expect(links).toEqual([
      { url: 'https://station.example/agb', left: 20, top: 60, width: 200, height: 40 },
    ]);
  });

  // Each annotation fails a single condition, so its row tests that condition alone.
  it.each<[string, LinkAnnotation]>([
    ['a script address', { subtype: 'Link', url: 'javascript:alert(1)', rect: [0, 0, 1, 1] }],
    ['a file', { subtype: 'Link', url: 'file:///etc/passwd', rect: [0, 0, 1, 1] }],
    ['a place in the document', { subtype: 'Link', rect: [0, 0, 1, 1] }],
    [
      'another kind of annotation',
      { subtype: 'Text', url: 'https://a.example/', rect: [0, 0, 1, 1] },
    ],
    ['a broken rectangle', { subtype: 'Link', url: 'https://a.example/', rect: [0, 0, 1] }],
  ])('leaves out %s', (_case, annotation) => {
    expect(pageLinks([annotation], toDrawn)).toEqual([]);
  });

  it.each(['mailto:club@sendara.example', 'tel:+43732123456'])('hands on %s', (url) => {
    expect(pageLinks([{ subtype: 'Link', url, rect: [0, 0, 1, 1] }], toDrawn)).toHaveLength(1);
  });
});
