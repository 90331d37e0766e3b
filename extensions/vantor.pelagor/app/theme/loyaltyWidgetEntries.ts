/**
 * The loyalty widgets of the configured screens: the sub-navigation rows,
 * the status card's picture switcher (its touch sections side by side over
 * the picture), the favourite reward, the rewards slider and the help
 * section.
 */
import type { StyleTable } from '@platform/style';
import type { ThemeContext } from './context';

/**
 * Builds a new table on each call. `screenEntries` spreads it into its own, so an entry here
 * replaces whole an entry of the same name spread before it; their parts are not merged.
 */
export function loyaltyWidgetEntries(c: ThemeContext): StyleTable {
  const text = c.text('text');
  // The text style may carry no colour, and the row icon needs one of its own, so black steps in.
  // `itemText` takes no part in this: it keeps whatever colour `text` has, or none.
  const textColor = (text.color as string | undefined) ?? '#000000';
  // In `ClickableImageSections` the sections are pinned to the top, left and right but not the
  // bottom, so their height comes from their content. `flex: 1` shares the width evenly: three
  // sections over a picture 300 wide get 100 each.
  return {
    'vantor.loyalty.SubNavigation': {
      divider: { marginHorizontal: c.gutters.medium },
      itemContainer: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: c.gutters.medium,
        paddingVertical: 14,
      },
      itemText: { ...text, flex: 1 },
      icon: { iconStyle: { color: textColor } },
    },
    'vantor.loyalty.LoyaltyCardComponent': {},
    'vantor.loyalty.VeldaraComponent': {},
    'vantor.loyalty.ClickableImageSections': {
      container: { position: 'relative' },
      sectionsContainer: {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        flexDirection: 'row',
        zIndex: 1,
      },
      touchableSection: { flex: 1 },
    },
    'vantor.loyalty.FavouriteReward': {
      container: {},
      descriptionWrapper: {},
      animationWrapper: { height: 150 },
      image: { width: 96, height: 96 },
      previewImage: { width: 120, marginBottom: c.gutters.small },
      buttonText: c.text('primaryButtonText'),
    },
    'vantor.loyalty.RewardsSlider': {
      sliderContainer: { paddingVertical: c.gutters.medium },
      title: { ...c.text('title'), textTransform: 'uppercase' },
      itemContainer: {
        marginHorizontal: 7.5,
        padding: c.gutters.small,
        borderRadius: 8,
        backgroundColor: c.color('cardSectionBackgroundColor', 'rgba(255, 255, 255, 0.08)'),
      },
      itemImage: { borderRadius: 4 },
      itemImageWidth: 0.6,
      itemName: text,
      pointStyle: {},
    },
    'vantor.loyalty.HelpSection': {
      wrapper: { paddingHorizontal: c.gutters.medium },
      container: {},
      title: { ...text, textAlign: 'center', letterSpacing: 1 },
      headerWrapper: {},
      footerWrapper: {},
    },
  };
}
