/**
 * Draws parsed server HTML as react-native elements. Runs of text and inline
 * elements become one text each (links inside them pressable); block elements
 * become views whose text styles pass on to the texts inside. Paragraphs,
 * line breaks, pictures, attachments and list prefixes have drawings of their
 * own. Only the allow-listed elements and attributes are ever drawn.
 */
import { nativeStyle, type StyleObject } from '@platform/style';
import { Lightbox } from '@platform/ui/Lightbox';
import { Pressable } from '@platform/ui/Pressable';
import { type ChildNode, type Element, isTag, isText } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import type { ReactNode } from 'react';
import { type ImageStyle, Text, type TextStyle, View } from 'react-native';
import { allowedAttributes, BLOCK_TAGS, DROPPED_TAGS, INLINE_TAGS } from './allowList';
import { flattenDeep } from './flattenDeep';
import { HtmlImageWithPlaceholder } from './HtmlImageWithPlaceholder';
import { convertStyles, readDeclarations } from './inlineStyles';
import { fitToWidth } from './nodeHook';
import type { TagStyles } from './tagStyles';
import { boxPart, textPart } from './textStyles';

/**
 * Handed on unchanged through a whole drawing. What differs from one depth to the next travels in
 * `Place` instead.
 */
export interface HtmlContext {
  tagStyles: TagStyles;
  /**
   * Read here only for the colour of list numbers and bullets; the elements themselves are styled
   * from `tagStyles`.
   */
  customTagStyles: TagStyles;
  baseFontStyle: TextStyle;
  /** The size of one em: the base font's size. */
  emSize: number;
  /** The widest a picture or a fixed-size element may be drawn. */
  maxWidth: number;
  /**
   * Laid over a picture's own style, so its entries win where both set the same property.
   */
  lightboxImage: StyleObject;
  spinnerPlaceholder: StyleObject;
  allowFontScaling: boolean;
  onLinkPress: (href: string) => void;
  /** The address of the image attachment to draw for an id; undefined draws nothing. */
  attachmentSource: (id: string) => string | undefined;
}

/**
 * Copied for each level and never changed in place, so what one element adds can't reach its
 * siblings.
 */
interface Place {
  /** Text styles of the enclosing elements. */
  inherited: TextStyle;
  /**
   * The directly enclosing element's tag, '' at the top. A picture whose parent is `a` is drawn
   * without a lightbox.
   */
  parentTag: string;
  preserveWhitespace: boolean;
}

/**
 * Entities are decoded here, so the later steps see real characters. Tag names are lower-cased
 * because the tag sets and the comparisons with 'br', 'img' or 'li' are case-sensitive.
 */
export function parseHtml(html: string): ChildNode[] {
  return flattenDeep(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children);
}

/**
 * A dropped element vanishes with all its content, whereas an element that is merely unknown still
 * shows its children.
 */
const isDropped = (node: ChildNode) => isTag(node) && DROPPED_TAGS.has(node.name);

/**
 * Looks through the whole subtree: a `span` around a `p` counts as a block and goes to
 * `renderBlock`, since the paragraph's view can't be part of a run of text. Blocks inside a
 * dropped element don't count, as they are never drawn.
 */
function hasBlock(node: ChildNode): boolean {
  if (!isTag(node) || isDropped(node)) return false;
  return BLOCK_TAGS.has(node.name) || node.children.some(hasBlock);
}

/** Text, and inline or unknown elements with nothing but inline content. */
const isInline = (node: ChildNode) =>
  isText(node) || (isTag(node) && !isDropped(node) && !hasBlock(node));

/**
 * The allow list comes first, so only permitted attributes are fitted. With a `maxWidth` of 300,
 * width 600 and height 400 become 300 and 200.
 */
function attributesOf(element: Element, context: HtmlContext) {
  return fitToWidth(allowedAttributes(element.name, element.attribs), context.maxWidth);
}

/** The tag's style with the element's own inline style over it, ready to draw. */
function elementStyle(
  element: Element,
  context: HtmlContext,
  style = attributesOf(element, context).style,
): Record<string, unknown> {
  // The inline declarations are spread last, so they win property by property and the rest of the
  // tag's style stays.
  return {
    ...nativeStyle(context.tagStyles[element.name]),
    ...convertStyles(readDeclarations(style), context.emSize),
  };
}

/**
 * A `br` counts as visible, so a run holding nothing but a line break is still drawn.
 */
const visibleText = (node: ChildNode): boolean =>
  isText(node)
    ? node.data.trim() !== ''
    : isTag(node) && !isDropped(node) && (node.name === 'br' || node.children.some(visibleText));

/**
 * "a \n  b" becomes "a b". A blank at either end is kept as one space, because it may separate
 * words from a neighbouring element; `renderRun` trims the outer ends. `\s` also matches no-break
 * spaces, so those collapse too.
 */
function textOf(data: string, preserveWhitespace: boolean) {
  return preserveWhitespace ? data : data.replace(/\s+/g, ' ');
}

/**
 * Gives a plain string for text, null for comments and dropped elements, the bare children for an
 * unknown tag and a nested text for the rest. `renderRun` relies on the strings to trim its ends.
 */
function renderInline(node: ChildNode, context: HtmlContext, place: Place, key: string): ReactNode {
  if (isText(node)) return textOf(node.data, place.preserveWhitespace);
  if (!isTag(node) || isDropped(node)) return null;
  if (node.name === 'br')
    return (
      <Text key={key} style={BREAK_STYLE} allowFontScaling={context.allowFontScaling}>
        {'\n'}
      </Text>
    );
  // `inherited` isn't extended here, because React Native passes a text's style on to the texts
  // nested in it.
  const children = node.children.map((child, index) =>
    renderInline(child, context, { ...place, parentTag: node.name }, `${key}.${index}`),
  );
  if (!INLINE_TAGS.has(node.name) && !BLOCK_TAGS.has(node.name)) return children;
  const style = elementStyle(node, context);
  // An `a` without an allowed `href` keeps its style but gets neither the link role nor a press
  // handler.
  const href = node.name === 'a' ? attributesOf(node, context).href : undefined;
  return (
    <Text
      key={key}
      style={style as TextStyle}
      {...(href !== undefined
        ? { role: 'link' as const, onPress: () => context.onLinkPress(href) }
        : {})}
    >
      {children}
    </Text>
  );
}

/** One text for a run of inline nodes; white space at its ends is dropped. */
function renderRun(run: ChildNode[], context: HtmlContext, place: Place, key: string): ReactNode {
  // White space between two blocks in the source ends here, so it leaves no empty text between
  // them.
  if (!run.some(visibleText)) return null;
  const parts = run.map((node, index) => renderInline(node, context, place, `${key}.${index}`));
  // Only a string at either end is trimmed; an element there keeps its inner spaces. " Hello "
  // before a `b` becomes "Hello ", with the space between the words kept. When the run is a single
  // string, the second step trims what the first one left.
  if (!place.preserveWhitespace) {
    if (typeof parts[0] === 'string') parts[0] = parts[0].trimStart();
    const last = parts.length - 1;
    if (typeof parts[last] === 'string') parts[last] = (parts[last] as string).trimEnd();
  }
  // The enclosing elements' styles come after the base font and so override it.
  return (
    <Text
      key={key}
      selectable={false}
      allowFontScaling={context.allowFontScaling}
      style={[context.baseFontStyle, place.inherited]}
    >
      {parts}
    </Text>
  );
}

/**
 * Collects neighbouring inline nodes into runs and draws each block between them; `renderBlock`
 * calls back here for its children. "Hi <b>you</b><p>x</p>bye" gives a text, a view and a text,
 * with the keys html.t0, html.2 and html.t2. The "t" keeps a run's key from clashing with a
 * block's index.
 */
export function renderNodes(
  nodes: ChildNode[],
  context: HtmlContext,
  place: Place,
  key = 'html',
): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: ChildNode[] = [];
  const flush = () => {
    if (run.length > 0) drawn.push(renderRun(run, context, place, `${key}.t${drawn.length}`));
    run = [];
  };
  nodes.forEach((node, index) => {
    // Comments and dropped elements match neither branch and don't end the run, so the text on
    // both sides of them stays one text.
    if (isInline(node)) run.push(node);
    else if (isTag(node) && !isDropped(node)) {
      // The waiting run stands before this block in the source, so it has to be drawn first.
      flush();
      drawn.push(renderBlock(node, context, place, `${key}.${index}`));
    }
  });
  // Without this, inline content after the last block would be lost.
  flush();
  return drawn;
}

/**
 * Draws nothing without a `src`. Both `img` and image attachments end here, the latter with a
 * `src` looked up by their id.
 */
function renderPicture(
  attributes: Record<string, string | undefined>,
  style: Record<string, unknown>,
  context: HtmlContext,
  insideLink: boolean,
  key: string,
): ReactNode {
  const src = attributes.src;
  if (!src) return null;
  // "120px" gives 120; a missing, unreadable, zero or negative value gives 0.
  const size = (value: string | undefined) => {
    const number = Number.parseFloat(value ?? '');
    return Number.isFinite(number) && number > 0 ? number : 0;
  };
  const width = size(attributes.width);
  const height = size(attributes.height);
  const pictureStyle = { ...style, ...nativeStyle<ImageStyle>(context.lightboxImage) };
  const picture = (
    <HtmlImageWithPlaceholder
      key={key}
      source={{ uri: src }}
      alt={attributes.alt}
      width={width}
      height={height}
      style={pictureStyle as StyleObject}
      spinnerStyle={context.spinnerPlaceholder}
      passProps={{ maxWidth: context.maxWidth, testID: 'html-image' }}
    />
  );
  // Inside a link the picture stays bare, so that a tap reaches the link and doesn't open the
  // lightbox.
  if (insideLink) return picture;
  return (
    <Lightbox
      key={key}
      testID="html-lightbox"
      renderPreview={(previewStyle) => (
        <HtmlImageWithPlaceholder
          source={{ uri: src }}
          alt={attributes.alt}
          style={{ ...pictureStyle, ...previewStyle } as StyleObject}
          passProps={{ maxWidth: context.maxWidth }}
        />
      )}
    >
      {picture}
    </Lightbox>
  );
}

/**
 * The prefix stands beside the item's content and not inside its text, so it takes the base font
 * and none of the inherited text styles.
 */
function listPrefix(
  ordered: boolean,
  index: number,
  context: HtmlContext,
  attachmentList: boolean,
): ReactNode {
  const base = context.baseFontStyle;
  // An empty view with a negative margin takes the place of the bullet or number and pulls the
  // item 15 to the left.
  if (attachmentList) return <View style={{ marginLeft: -15 }} />;
  if (ordered)
    return (
      <Text
        allowFontScaling={context.allowFontScaling}
        style={{
          fontFamily: base.fontFamily,
          fontSize: base.fontSize,
          fontStyle: base.fontStyle,
          fontWeight: base.fontWeight,
          backgroundColor: base.backgroundColor,
          color: (context.customTagStyles.ol?.color as string | undefined) ?? base.color,
          marginRight: 10,
        }}
      >
        {`${index + 1}.`}
      </Text>
    );
  // Bullet and offset grow with the font: a size of 14 gives a dot 5 wide with a top margin of 7.
  const size = (base.fontSize ?? 14) / 2.8;
  return (
    <View
      testID="html-bullet"
      style={{
        width: size,
        height: size,
        borderRadius: size,
        marginTop: (base.fontSize ?? 14) / 2,
        marginRight: 10,
        backgroundColor: (context.customTagStyles.ul?.color as string | undefined) ?? base.color,
      }}
    />
  );
}

/**
 * Skips blank text and comments but can return a text node, so an item with words before its
 * attachment isn't taken for an attachment item.
 */
const firstElement = (element: Element) =>
  element.children.find((child) => isTag(child) || (isText(child) && child.data.trim() !== ''));

function renderList(element: Element, context: HtmlContext, place: Place, key: string) {
  const ordered = element.name === 'ol';
  // Filtering comes before numbering, so white space between the items uses up no numbers.
  // Children other than `li` are not drawn.
  const items = element.children.filter(
    (child): child is Element => isTag(child) && child.name === 'li',
  );
  // One item that begins with an attachment is enough to take the prefixes from the whole list.
  const attachmentList = items.some((item) => {
    const first = firstElement(item);
    return first !== undefined && isTag(first) && first.name === 'attachment';
  });
  const style = elementStyle(element, context);
  const inherited = { ...place.inherited, ...textPart(style) };
  return (
    <View key={key} style={boxPart(style)}>
      {items.map((item, index) => {
        // The item's text styles are laid over the list's, and those over the ones from further
        // out.
        const itemStyle = elementStyle(item, context);
        return (
          <View key={`${key}.${index}`} style={[{ flexDirection: 'row' }, boxPart(itemStyle)]}>
            {listPrefix(ordered, index, context, attachmentList)}
            <View style={{ flex: 1 }}>
              {renderNodes(
                item.children,
                context,
                { ...place, inherited: { ...inherited, ...textPart(itemStyle) }, parentTag: 'li' },
                `${key}.${index}`,
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Handles the nodes `isInline` turns down. Attributes are worked out once and their style is
 * passed to `elementStyle`, which would otherwise filter and fit them again.
 */
function renderBlock(element: Element, context: HtmlContext, place: Place, key: string): ReactNode {
  const attributes = attributesOf(element, context);
  switch (element.name) {
    case 'img':
      return renderPicture(
        attributes,
        elementStyle(element, context, attributes.style),
        context,
        place.parentTag === 'a',
        key,
      );
    case 'attachment': {
      // Only attachments of type `image` with an id and a known address are drawn; they take the
      // `img` tag's style.
      if (attributes.type !== 'image' || !attributes.id) return null;
      const src = context.attachmentSource(attributes.id);
      if (!src) return null;
      return renderPicture(
        { ...attributes, src },
        nativeStyle(context.tagStyles.img),
        context,
        place.parentTag === 'a',
        key,
      );
    }
    case 'ul':
    case 'ol':
      return renderList(element, context, place, key);
    default:
      break;
  }
  const style = elementStyle(element, context, attributes.style);
  // A view doesn't hand text styles to its children in React Native, so they are gathered here
  // until `renderRun` applies them. Once a `pre` turns white space on, it stays on for everything
  // inside.
  const inner: Place = {
    inherited: { ...place.inherited, ...textPart(style) },
    parentTag: element.name,
    preserveWhitespace: place.preserveWhitespace || element.name === 'pre',
  };
  const children = renderNodes(element.children, context, inner, key);
  // Reached by links that contain a block; purely inline links are drawn by `renderInline`.
  if (element.name === 'a') {
    const href = attributes.href;
    return (
      <Pressable
        key={key}
        role="link"
        style={boxPart(style)}
        onPress={href === undefined ? undefined : () => context.onLinkPress(href)}
      >
        {children}
      </Pressable>
    );
  }
  // Elements that are not drawn themselves still show their content.
  if (!BLOCK_TAGS.has(element.name) && !INLINE_TAGS.has(element.name))
    return <View key={key}>{children}</View>;
  // Paragraphs take only their own inline styles as a box; their texts take the paragraph's text style.
  const box =
    element.name === 'p'
      ? boxPart(convertStyles(readDeclarations(attributes.style), context.emSize))
      : boxPart(style);
  return (
    <View key={key} style={box}>
      {children}
    </View>
  );
}

/**
 * Declared below the functions that use it, which works because they run only after the module has
 * loaded.
 */
const BREAK_STYLE: TextStyle = { fontSize: 5, margin: 0, padding: 0 };

/** Draws the HTML; `place` describes where it stands (the top, by default). */
export function renderHtml(html: string, context: HtmlContext): ReactNode[] {
  return renderNodes(parseHtml(html), context, {
    inherited: {},
    parentTag: '',
    preserveWhitespace: false,
  });
}
