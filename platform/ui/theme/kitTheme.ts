/**
 * The UI kit's theme function: the kit's style table from theme variables.
 * App themes build on it and lay their own entries over its result.
 */

import { mergeStyles, type StyleTable, type ThemeVariables, textStyleOf } from '@platform/style';
import { Dimensions } from 'react-native';
import { defaultThemeVariables } from './variables';
import { gutterVariations, layoutVariations } from './variations';

/**
 * Only a non-empty string passes; undefined, null, a number or '' gives the fallback. The text
 * isn't checked for being a real colour, so a misspelt one goes into the table as it is.
 */
function color(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback;
}

/**
 * Zero and negative numbers pass, so a theme can set a gutter to 0. NaN, Infinity and numeric
 * strings such as '15' give the fallback, as nothing is converted.
 */
function size(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Resolves the variables to plain values first and then writes them into one table, built anew on
 * each call. The window width is read during the call, so a table made before a rotation or resize
 * keeps the old widths until the function is called again.
 */
export function createKitTheme(given: ThemeVariables = {}): StyleTable {
  // The merge is shallow: a given `text` of { color: 'red' } replaces the default whole and leaves
  // no fontSize. A name given as undefined also hides its default, so the fallbacks below are
  // still needed after this line.
  const v: ThemeVariables = { ...defaultThemeVariables, ...given };
  // These keys become part of the variation names ('md' gives '.md-gutter'), so renaming one
  // breaks each styleName that uses it.
  const gutters = {
    sm: size(v.smallGutter, 5),
    md: size(v.mediumGutter, 15),
    lg: size(v.largeGutter, 30),
    xl: size(v.extraLargeGutter, 45),
  };
  // Spread into the Screen, View, Row and Image entries. The two sources share no key, so neither
  // hides a variation of the other.
  const layout = mergeStyles(layoutVariations, gutterVariations(gutters));
  const text = textStyleOf(v.text);
  // Written after `...text` in the input, menu and message styles, so they have a colour even when
  // the text variable carries none.
  const textColor = color(text.color, '#666666');
  const background = color(v.backgroundColor, '#f2f2f2');
  const paper = color(v.paperColor, '#ffffff');
  const line = color(v.lineColor, '#e5e5e5');
  // Reaches the primary button only where that button's own colour variable is unusable. The
  // defaults set both of those, so a theme that changes featuredColor alone keeps the button's
  // colours.
  const featured = color(v.featuredColor, '#659cec');
  const buttonText = textStyleOf(v.primaryButtonText);
  // `||` also replaces a width of 0, which would otherwise collapse the full-width images and make
  // the empty state's message width negative. With 375 that message may be 375 - 50 = 325 wide.
  const windowWidth = Dimensions.get('window').width || 375;

  // Text gets its own alignment set instead of `layout`: here '.h-center' sets textAlign, while
  // the layout variation of the same name sets alignItems.
  const textVariations = {
    '.bold': { fontWeight: '700' },
    '.muted': { opacity: 0.5 },
    '.bright': { color: color(v.imageOverlayTextColor, '#ffffff') },
    '.h-center': { textAlign: 'center' },
    '.h-left': { textAlign: 'left' },
    '.h-right': { textAlign: 'right' },
    '.line-through': { textDecorationLine: 'line-through' },
    ...gutterVariations(gutters),
  };
  // Joins one text variable with the shared variations, so the five text components differ only in
  // the variable passed in.
  const textEntry = (variable: unknown) => mergeStyles(textStyleOf(variable), textVariations);

  // The avatar radii are half the side (25 / 2 = 12.5, 145 / 2 = 72.5), which makes them circles;
  // change both together. The '.large' sizes and '.medium-wide' follow the window width, and
  // '.large-square' uses it for its height too.
  const imageSizes = {
    '.small-avatar': { width: 25, height: 25, borderRadius: 12.5 },
    '.small': { width: 65, height: 65 },
    '.medium-avatar': { width: 145, height: 145, borderRadius: 72.5 },
    '.medium': { width: 145, height: 92 },
    '.medium-wide': { width: windowWidth, height: 130 },
    '.medium-square': { width: 145, height: 145 },
    '.large': { width: windowWidth, height: 280 },
    '.large-portrait': { width: windowWidth, height: 518 },
    '.large-banner': { width: windowWidth, height: 200 },
    '.large-square': { width: windowWidth, height: windowWidth },
    '.large-wide': { width: windowWidth, height: 238 },
  };

  // Spread order matters, since a later key replaces an equal earlier one whole. Button therefore
  // takes only the gutter variations: spreading `layout` at its end would replace its own
  // '.clear', with the label and icon colours in it. Entries made of several parts, such as the
  // menu and the modal, nest part names inside their variations, so '.full-screen' changes
  // `content` alone. The text input's height grows with the font: size 15 gives 15 + 40 = 55.
  return {
    'stavix.ui.Screen': {
      flex: 1,
      backgroundColor: background,
      ...layout,
      '.paper': { backgroundColor: paper },
    },
    'stavix.ui.View': { ...layout, '.solid': { backgroundColor: paper } },
    'stavix.ui.Text': textEntry(v.text),
    'stavix.ui.Heading': textEntry(v.heading),
    'stavix.ui.Title': textEntry(v.title),
    'stavix.ui.Subtitle': textEntry(v.subtitle),
    'stavix.ui.Caption': textEntry(v.caption),
    'stavix.ui.Row': {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: paper,
      paddingHorizontal: gutters.md,
      paddingVertical: gutters.md,
      ...layout,
      'stavix.ui.Image': { marginRight: gutters.md },
      'stavix.ui.Icon': { marginRight: gutters.md },
      '.small': { height: 65, paddingVertical: 0 },
    },
    'stavix.ui.Divider': {
      alignSelf: 'stretch',
      height: 1,
      backgroundColor: line,
      '.line': { height: 1, backgroundColor: line },
      '.section-header': {
        // 'auto', not undefined: an undefined value would leave the line's height of 1.
        height: 'auto',
        paddingHorizontal: gutters.md,
        paddingVertical: gutters.sm,
        backgroundColor: background,
        'stavix.ui.Caption': { textTransform: 'uppercase' },
      },
      '.no-border': { height: 0 },
    },
    'stavix.ui.Button': {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      height: 44,
      paddingHorizontal: gutters.md,
      backgroundColor: color(v.primaryButtonBackgroundColor, featured),
      borderColor: color(v.primaryButtonBorderColor, featured),
      borderWidth: 1,
      borderRadius: 2,
      pressed: { opacity: 0.6 },
      disabled: { opacity: 0.4 },
      'stavix.ui.Text': { ...buttonText, margin: 0, textAlign: 'center' },
      'stavix.ui.Icon': {
        width: 24,
        height: 24,
        color: buttonText.color ?? '#ffffff',
        marginRight: gutters.sm,
      },
      '.clear': {
        backgroundColor: 'transparent',
        borderWidth: 0,
        paddingHorizontal: gutters.sm,
        'stavix.ui.Text': { color: textColor },
        'stavix.ui.Icon': { color: textColor, marginRight: 0 },
      },
      '.secondary': {
        backgroundColor: color(v.secondaryButtonBackgroundColor, '#222222'),
        borderColor: color(v.secondaryButtonBorderColor, '#222222'),
        'stavix.ui.Text': { color: color(v.secondaryButtonTextColor, '#ffffff') },
      },
      '.full-width': { alignSelf: 'stretch' },
      '.tight': { paddingHorizontal: 0 },
      '.stacked': { flexDirection: 'column', height: undefined, paddingVertical: gutters.sm },
      ...gutterVariations(gutters),
    },
    'stavix.ui.Icon': { width: 24, height: 24, color: textColor },
    'stavix.ui.Image': { ...imageSizes, ...layout },
    'stavix.ui.Spinner': { color: color(v.indicatorColor, '#222222'), size: 'small' },
    'stavix.ui.TextInput': {
      ...text,
      color: textColor,
      backgroundColor: paper,
      height: size(text.fontSize, 15) + 40,
      paddingHorizontal: 15,
      borderWidth: 0,
      placeholderTextColor: { color: textColor, opacity: 0.5 },
    },
    'stavix.ui.DropDownMenu': {
      container: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
      selectedOption: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: gutters.md },
      selectedText: { ...text, color: textColor },
      list: { backgroundColor: paper, maxHeight: 320 },
      option: { paddingVertical: gutters.md, paddingHorizontal: gutters.md },
      optionText: { ...text, color: textColor },
      selectedOptionText: { fontWeight: '700' },
      backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
      '.horizontal': { container: { height: 40 } },
      '.clear': { container: { backgroundColor: 'transparent' } },
      '.left': { selectedOption: { justifyContent: 'flex-start' } },
    },
    'stavix.ui.ListView': {
      list: { flex: 1 },
      listContent: {},
      refreshSpinner: { color: textColor, padding: gutters.md },
      loadMoreSpinner: { color: textColor, padding: gutters.md },
    },
    'stavix.ui.EmptyStateView': {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: gutters.lg,
      iconContainer: {
        width: 62,
        height: 62,
        borderRadius: 31,
        backgroundColor: 'rgba(3, 3, 3, 0.1)',
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: gutters.md,
      },
      message: { ...text, color: textColor, textAlign: 'center', maxWidth: windowWidth - 50 },
      action: { marginTop: gutters.lg },
    },
    'stavix.ui.Modal': {
      backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center' },
      content: {
        backgroundColor: color(v.modalBackgroundColor, paper),
        margin: gutters.lg,
        padding: gutters.md,
      },
      '.full-screen': { content: { flex: 1, margin: 0 } },
      '.transparent': { backdrop: { backgroundColor: 'transparent' } },
    },
  };
}
