/**
 * What of server HTML is drawn. Elements that run code, load other pages or
 * take input (scripts, styles, frames, forms and their controls, embedded
 * objects) are dropped with everything inside them; elements not named here
 * are not drawn themselves, but their content is. Each element keeps only
 * the attributes its drawing needs, so event attributes ("onclick") never
 * reach a drawn element.
 */

export const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'noscript',
  'template',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'svg',
  'math',
  'audio',
  'video',
  'canvas',
]);

/** Elements drawn inside a text. */
export const INLINE_TAGS = new Set([
  'a',
  'abbr',
  'b',
  'big',
  'br',
  'cite',
  'code',
  'del',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
]);

/** Elements drawn as boxes of their own. */
export const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'attachment',
  'blockquote',
  'body',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

const COMMON_ATTRIBUTES = ['style', 'width', 'height'];

const TAG_ATTRIBUTES: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt'],
  attachment: ['type', 'id'],
};

/** The attributes of an element that its drawing may read. */
export function allowedAttributes(
  tag: string,
  attributes: Record<string, string>,
): Record<string, string> {
  const allowed = [...COMMON_ATTRIBUTES, ...(TAG_ATTRIBUTES[tag] ?? [])];
  const kept: Record<string, string> = {};
  for (const name of allowed) if (Object.hasOwn(attributes, name)) kept[name] = attributes[name];
  return kept;
}
