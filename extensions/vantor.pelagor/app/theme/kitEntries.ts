/**
 * The theme's entries for the UI kit's own components: buttons with the
 * maker's size variations, texts with the theme's fonts, drop-down menus,
 * text inputs, the empty state, HTML views and the navigation bar.
 */
import { NAVIGATION_HEADER_HEIGHT, type StyleObject, type StyleTable } from '@platform/style';
import type { ThemeContext } from './context';

/**
 * Heights hang on one number, so changing `buttonHeight` moves all sizes together: 55 gives 45, 55
 * and 63. The size variations set height alone and get their corners from `.general`, which is why
 * the two are used together; `.full-width` carries its own corners and works by itself.
 */
function buttonEntries({ numbers }: ThemeContext): StyleTable {
  const H = numbers.buttonHeight;
  const corners = {
    borderRadius: numbers.buttonBorderRadius,
    borderWidth: numbers.buttonBorderWidth,
  };
  return {
    'stavix.ui.Button': {
      'stavix.ui.Text': { margin: 0 },
      '.full-width': {
        'stavix.ui.Icon': { width: 16, height: 16 },
        flex: 1,
        ...corners,
        height: H,
      },
      '.general': corners,
      '.sm-plumora-button': { height: H - 10 },
      '.md-plumora-button': { height: H },
      '.lg-plumora-button': { height: H + 8 },
    },
  };
}

/**
 * Sets fonts, line height and the bold variation, but neither colour nor font size, so the kit's
 * values for those stay after the merge. Without a size in the variable, `size` falls back to 15
 * and the line height becomes 18.
 */
function textEntries(c: ThemeContext): StyleTable {
  const entry = (variable: string, options: { lineHeight: boolean; bold: boolean }) => {
    const style: StyleObject = { ...c.fonts(variable) };
    if (options.lineHeight) style.lineHeight = 1.2 * c.size(variable);
    // The weight is passed to `fonts` rather than written over the result, because the family is
    // resolved from the weight as well.
    if (options.bold) style['.bold-font'] = c.fonts(variable, '700');
    return style;
  };
  return {
    'stavix.ui.Heading': entry('heading', { lineHeight: true, bold: true }),
    'stavix.ui.Title': entry('title', { lineHeight: true, bold: true }),
    'stavix.ui.Subtitle': entry('subtitle', { lineHeight: true, bold: true }),
    'stavix.ui.Caption': entry('caption', { lineHeight: true, bold: false }),
    'stavix.ui.Text': entry('text', { lineHeight: false, bold: true }),
  };
}

/**
 * The horizontal menu grows with the navigation bar's text: size 15 makes it 45 high.
 */
function dropDownEntries(c: ThemeContext): StyleTable {
  return {
    'stavix.ui.DropDownMenu': {
      '.horizontal': { container: { height: c.size('navBarText') + 30 } },
      '.clear': { container: { backgroundColor: c.color('backgroundColor') } },
      '.left': {
        option: { alignItems: 'flex-start' },
        selectedOption: { justifyContent: 'flex-start' },
      },
    },
  };
}

/** The HTML styles several components share. */
export function htmlStyles(c: ThemeContext) {
  // `text` leaves out a colour or size the variable lacks, so both can be undefined in the link
  // style below.
  const text = c.text('text');
  const htmlBaseFontStyle: StyleObject = { ...text, backgroundColor: c.color('backgroundColor') };
  const htmlTagsA = {
    fontWeight: 'bold',
    fontSize: text.fontSize,
    color: text.color,
    textDecorationLine: 'none',
  };
  const htmlTagsP = { ...text, marginTop: 5, marginBottom: 5 };
  const heading = (variable: string) => ({
    ...c.text(variable),
    marginTop: c.gutters.medium,
    marginBottom: c.gutters.medium,
  });
  // The five heading levels step down through the theme's text styles, from `heading` to `text`.
  // In `strong` the weight must follow the spread, or the text's own weight would win. `li` is the
  // `text` object itself, not a copy, so changing one in place changes the other.
  const htmlTags = {
    h1: heading('heading'),
    h2: heading('title'),
    h3: heading('subtitle'),
    h4: heading('caption'),
    h5: heading('text'),
    a: htmlTagsA,
    p: htmlTagsP,
    li: text,
    strong: { ...text, fontWeight: 'bold' },
    img: { marginTop: 0, marginBottom: 0 },
  };
  return { htmlBaseFontStyle, htmlTagsA, htmlTagsP, htmlTags };
}

/**
 * The same tag and image objects go into several entries, so treat them as read-only. Links differ
 * between the components: `stavix.ui.Html` colours them like titles, while the shared tags give
 * them the body text's colour.
 */
function htmlEntries(c: ThemeContext): StyleTable {
  const { htmlBaseFontStyle, htmlTagsA, htmlTagsP, htmlTags } = htmlStyles(c);
  const lightboxImage = {
    alignSelf: 'center',
    width: '100%',
    height: '100%',
    resizeMode: 'contain',
  };
  return {
    'stavix.ui.Html': {
      a: { fontWeight: 'bold', color: c.text('title').color },
      attachmentGallery: { height: 130, width: c.windowWidth },
      attachmentVideo: { width: 300 },
    },
    htmlBaseFontStyle,
    htmlTagsA,
    htmlTagsP,
    htmlTags,
    lightboxImage,
    'stavix.ui.Lightbox': { previewImage: lightboxImage },
    'vantor.plumora.PlumoraHtml': {
      baseFontStyle: htmlBaseFontStyle,
      tags: htmlTags,
      lightboxImage,
      container: { padding: c.gutters.medium },
      spinnerPlaceholder: { backgroundColor: c.color('backgroundColor') },
    },
    'stavix.ui.SimpleHtml': {
      baseFontStyle: htmlBaseFontStyle,
      tags: htmlTags,
      lightboxImage,
      container: { padding: c.gutters.medium },
      spinnerPlaceholder: { backgroundColor: c.color('backgroundColor') },
      listPrefix: { color: htmlBaseFontStyle.color, fontSize: htmlBaseFontStyle.fontSize },
    },
  };
}

/**
 * Input heights follow the text size so that larger text still fits: size 15 gives 55, and 45
 * inside a form group. The empty state's message stays 50 narrower than the window, 340 of 390,
 * and a radius of half the 62 point side makes its icon container a circle.
 */
function inputEntries(c: ThemeContext): StyleTable {
  const size = c.size('text');
  return {
    'stavix.ui.TextInput': {
      color: c.text('text').color,
      paddingHorizontal: 15,
      height: size + 40,
    },
    'stavix.ui.FormGroup': { 'stavix.ui.TextInput': { height: size + 30 } },
    'stavix.ui.EmptyStateView': {
      message: { maxWidth: c.windowWidth - 50 },
      iconContainer: {
        width: 62,
        height: 62,
        borderRadius: 31,
        backgroundColor: 'rgba(3, 3, 3, 0.1)',
      },
    },
  };
}

/**
 * The navigation bar in the theme's colours. On iOS phones without a notch the
 * bar's picture sits below the 20 points of the status bar; elsewhere the
 * entry adds no picture placement of its own.
 */
function navigationBarEntries(c: ThemeContext, kitClearButton: StyleObject): StyleTable {
  const navText = c.text('navBarText');
  const iconColor = c.color('navBarIconsColor');
  // Both checks are needed, since Android phones can have the `default` class too. A header of 64
  // leaves a picture 44 high. When undefined, the spread below adds no key.
  const iosPicture =
    c.os === 'ios' && c.sizes.deviceClass === 'default'
      ? {
          backgroundImage: {
            position: 'absolute',
            top: 20,
            left: 0,
            width: c.windowWidth,
            height: c.sizes.headerHeight - 20,
          },
        }
      : undefined;
  // Without a border colour of its own the bar's lower edge takes the background colour and does
  // not show. The bar, the status bar and the clear bar's container share one background variable,
  // so they change together.
  return {
    'stavix.ui.navigation.NavigationBar': {
      // The header's height, which the bar's picture is drawn for: in the
      // kit's lower bar the picture, kept in proportion, left bands at the sides.
      height: NAVIGATION_HEADER_HEIGHT,
      backgroundColor: c.color('navBarBackground'),
      borderBottomColor: c.color('navBarBorderColor', c.color('navBarBackground')),
      title: { ...navText, lineHeight: 1.2 * c.size('navBarText') },
      icon: { color: iconColor },
      'stavix.ui.Icon': { color: iconColor },
      'stavix.ui.Text': { color: navText.color },
      ...iosPicture,
    },
    statusBar: { backgroundColor: c.color('navBarBackground') },
    clearNavigationBar: {
      'stavix.ui.Button': kitClearButton,
      'stavix.ui.Icon': { color: iconColor },
      'stavix.ui.Text': { color: navText.color },
      container: { backgroundColor: c.color('navBarBackground') },
    },
  };
}

/**
 * The groups share no top-level name, so their order does not matter. Keep it so: the spread is
 * shallow, and a repeated name would replace the earlier group's whole entry instead of merging
 * with it.
 */
export function kitEntries(c: ThemeContext): StyleTable {
  // Read from the kit's table as it was before the merge, so the theme's own button entries are
  // not in it; a kit without a `.clear` variation gives an empty style.
  const kitClearButton = (c.kit['stavix.ui.Button']?.['.clear'] ?? {}) as StyleObject;
  return {
    ...buttonEntries(c),
    ...dropDownEntries(c),
    ...textEntries(c),
    ...htmlEntries(c),
    ...navigationBarEntries(c, kitClearButton),
    ...inputEntries(c),
  };
}
