/**
 * The links of a PDF page as boxes over the drawn page: the document's link
 * annotations that lead to a web, mail or phone address, in the page's drawn
 * pixels. A link to a place inside the document, or to an address of any
 * other kind (a "javascript:" one, a file), is left out.
 */

export interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** An annotation as the PDF library reads it: `rect` in PDF units, from the bottom left. */
export interface LinkAnnotation {
  subtype?: string;
  url?: string;
  rect?: number[];
}

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isFollowableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * The boxes of the page's links; `toDrawn` turns a rectangle in PDF units
 * into two corners in drawn pixels (the page's viewport does).
 */
export function pageLinks(
  annotations: readonly LinkAnnotation[],
  toDrawn: (rect: number[]) => number[],
): PageLink[] {
  return annotations.flatMap((annotation) => {
    const { rect, url } = annotation;
    if (annotation.subtype !== 'Link' || !isFollowableLink(url)) return [];
    if (!Array.isArray(rect) || rect.length !== 4 || !rect.every(Number.isFinite)) return [];
    const [x1, y1, x2, y2] = toDrawn(rect);
    return [
      {
        url,
        left: Math.min(x1, x2),
        top: Math.min(y1, y2),
        width: Math.abs(x2 - x1),
        height: Math.abs(y2 - y1),
      },
    ];
  });
}
