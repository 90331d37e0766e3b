/**
 * The theme's entries for the core library's components: the button, icon,
 * check box and card section, the full-screen modal and spinner, the
 * navigation-bar item nodes, the banner carousel and the generic filter;
 * the onboarding slider and the terms overlay have their own module.
 */
import type { StyleTable } from '@platform/style';
import { adaptColor } from '../colors';
import type { ThemeContext } from './context';
import { onboardingEntries } from './onboardingEntries';

/**
 * Styles of the small parts that screens are put together from. Their colours come from the
 * theme's text styles, so an icon or underline follows the text it stands beside.
 */
function buildingBlocks(c: ThemeContext): StyleTable {
  const { numbers } = c;
  // Its colour also goes to both kinds of button icon, as `tintColor` for pictures and as `color`
  // for the others, so label and icon change together.
  const buttonText = c.text('primaryButtonText');
  // Black is the last resort when the text style has no colour. In the card section this value is
  // itself a fallback: the icon first tries the title's colour, the underline the action's.
  const textColor = (c.text('text').color as string | undefined) ?? '#000000';
  // In the card section, `overflow: 'hidden'` cuts the content to the rounded corners, and
  // `alignSelf: 'flex-start'` keeps the underline as wide as its text instead of stretching it
  // across the card.
  return {
    'vantor.plumora.PlumoraButton': {
      buttonWidth: numbers.buttonWidth,
      spinner: { alignSelf: 'center' },
      baseImageIconStyle: {
        width: 24,
        height: 24,
        marginRight: 8,
        resizeMode: 'contain',
        tintColor: buttonText.color,
      },
      baseIconStyle: { width: 24, height: 24, marginRight: 8, color: buttonText.color },
    },
    'vantor.plumora.PlumoraIcon': {
      imageIconStyle: { resizeMode: 'contain' },
      iconStyle: { color: textColor },
    },
    'vantor.plumora.PlumoraCheckBox': {
      checkBoxColor: textColor,
      checkBoxStyle: { flex: 1, paddingVertical: 10 },
      leftTextStyle: { ...c.text('text'), marginRight: c.gutters.medium },
    },
    'vantor.plumora.PlumoraCardSection': {
      cardSectionViewStyle: {
        height: numbers.cardSectionHeight,
        borderRadius: numbers.cardSectionBorderRadius,
        borderWidth: numbers.cardSectionBorderWidth,
        borderColor: c.color('cardSectionBorderColor'),
        backgroundColor: c.color('cardSectionBackgroundColor'),
        overflow: 'hidden',
      },
      iconStyle: { color: c.text('cardSectionTitle').color ?? textColor, height: 24 },
      titleStyle: { ...c.text('cardSectionTitle'), marginLeft: 8, flexShrink: 1 },
      descriptionStyle: { ...c.text('cardSectionDescription'), marginHorizontal: 16 },
      underlineStyle: {
        alignSelf: 'flex-start',
        borderBottomWidth: 1,
        borderBottomColor: c.text('cardSectionAction').color ?? textColor,
      },
      actionStyle: c.text('cardSectionAction'),
    },
  };
}

/**
 * Styles of what covers the whole screen. The modal brings its own navigation bar, coloured from
 * the `navBar` variables, and its shadow is given twice because iOS reads the `shadow` values and
 * Android reads `elevation`.
 */
function overlays(c: ThemeContext): StyleTable {
  const navText = c.text('navBarText');
  // The spinner's box takes the background colour adapted by -0.2, or the plain background when
  // `adaptColor` gives no result. Behind it lies black at 0.4, which brings a white screen of 255
  // down to 153.
  return {
    'vantor.plumora.FullScreenModalWrapper': {
      modal: { margin: 0, flex: 1, backgroundColor: c.color('backgroundColor') },
      navBar: {
        container: {
          backgroundColor: c.color('navBarBackground'),
          borderBottomWidth: 0,
        },
        componentsContainer: {
          height: 56,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        },
        shaddow: {
          shadowColor: c.color('shadowColor'),
          shadowOffset: { width: 0, height: 2 },
          shadowOpacity: 1,
          shadowRadius: 4,
          elevation: 4,
        },
        iconColor: c.color('navBarIconsColor'),
        title: { ...navText, textAlign: 'center' },
      },
    },
    'vantor.plumora.FullScreenSpinner': {
      spinnerColor: c.color('featuredColor'),
      modalContainer: {
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(0, 0, 0, 0.4)',
      },
      modalInnerContainer: {
        padding: c.gutters.large,
        borderRadius: 8,
        backgroundColor: adaptColor(-0.2, c.color('backgroundColor')) ?? c.color('backgroundColor'),
      },
    },
  };
}

/**
 * Styles of the items inside a navigation bar. Text, icon and points nodes use the same centring
 * container with `flex: 1`, so each fills the room it is given and centres its content there.
 */
function navigationNodes(c: ThemeContext): StyleTable {
  // `TextNode` holds this object itself, while `IconNode` spreads it to set its size of 10; that
  // size must stay after the spread to win.
  const navText = c.text('navBarText');
  const iconColor = c.color('navBarIconsColor');
  // The points node passes 0 as the fallback radius, which means square corners. `pointsText` and
  // `text` take the same variable, so number and label look alike unless one is changed here.
  return {
    'vantor.plumora.GenericNavigationBarItem': {},
    'vantor.plumora.navigation.TextNode': {
      container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      text: navText,
    },
    'vantor.plumora.navigation.IconNode': {
      container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      // The node's icon is a picture, which takes its colour as a tint.
      icon: { tintColor: iconColor },
      text: { ...navText, fontSize: 10 },
    },
    'vantor.plumora.navigation.PointsNode': {
      container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      button: { paddingHorizontal: c.gutters.small },
      points: {
        container: {
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: c.color('pointsBackgroundColor'),
          borderRadius: c.size('pointsBorderRadius', 0),
        },
        icon: { color: c.color('pointsIconColor'), height: 16 },
        pointsText: c.text('pointsText'),
        text: c.text('pointsText'),
      },
    },
  };
}

/**
 * Styles of the banner carousel and the filter panel. Most filter parts are variants of three
 * bases, the label, the field text and the item button, so a change to a base reaches all parts
 * that use it.
 */
function lists(c: ThemeContext): StyleTable {
  // The close icon takes its colour from this style too, or black if it has none.
  const label = c.text('filterLabelFontStyle');
  const field = c.text('filterFieldFontStyle');
  // Used for fill and border alike, so an active button shows no separate outline. The border
  // itself stays, at the same width as on a neutral button.
  const activeFill = c.color('itemButtonActiveFillColor');
  // The active button spreads this and changes colours only, so choosing an option does not move
  // its neighbours. Margins on the right and bottom alone put 8 between buttons in a row and 8
  // between wrapped rows.
  const itemButton = {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: c.color('itemButtonNeutralBorderColor'),
    backgroundColor: c.color('itemButtonNeutralFillColor'),
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  };
  // The banner keeps `shadow` apart from `swiperContainer` because on iOS a view with `overflow:
  // 'hidden'` also cuts off its own shadow.
  return {
    'vantor.plumora.BannerSwiper': {
      dotStyle: { backgroundColor: '#ffffff', width: 8, height: 8, borderRadius: 4, margin: 3 },
      activeDotStyle: { backgroundColor: c.color('featuredColor') },
      shadow: {
        shadowColor: c.color('shadowColor'),
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 1,
        shadowRadius: 4,
      },
      swiperContainer: { borderRadius: 4, overflow: 'hidden' },
    },
    'vantor.plumora.GenericFilter': {
      // The filter's texts and borders are made for a light panel, whatever the screen behind.
      container: { backgroundColor: c.color('itemButtonNeutralFillColor', '#ffffff') },
      innerContainer: { padding: c.gutters.medium },
      divider: { height: 1, backgroundColor: c.color('filterDividerColor') },
      filterLabel: { ...label, marginBottom: 8 },
      multiSelect: { container: { flexDirection: 'row', flexWrap: 'wrap' } },
      filterItemButton: itemButton,
      filterItemButtonActive: {
        ...itemButton,
        backgroundColor: activeFill,
        borderColor: activeFill,
      },
      filterText: field,
      filterTextActive: { ...field, color: c.color('itemButtonActiveTextColor') },
      searchContainer: {
        backgroundColor: c.color('searchBoxBackgroundColor'),
        borderRadius: 4,
        paddingHorizontal: 8,
      },
      searchInput: { ...field, height: 40 },
      rangeFilterInputBox: {
        ...field,
        height: 40,
        borderWidth: 1,
        borderColor: c.color('itemButtonNeutralBorderColor'),
        paddingHorizontal: 8,
      },
      confirmButtonNeutral: itemButton,
      confirmButtonActiveText: { ...field, color: c.color('itemButtonActiveTextColor') },
      confirmButtonNeutralText: field,
      closeIcon: { color: label.color ?? '#000000' },
    },
  };
}

/**
 * Joins the groups into one flat table. No style name occurs in two of them, so their order
 * decides nothing. The HTML rule of the terms overlay stays nested inside the terms entry; at this
 * level it would apply to HTML everywhere.
 */
export function plumoraEntries(c: ThemeContext): StyleTable {
  return {
    ...buildingBlocks(c),
    ...overlays(c),
    ...navigationNodes(c),
    ...lists(c),
    ...onboardingEntries(c),
  };
}
