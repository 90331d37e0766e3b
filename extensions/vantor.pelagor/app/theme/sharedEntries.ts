/**
 * Styles the maker's components include or read by name rather than through
 * a component's own style name: disclosure icons, text inputs, refresh
 * controls, onboarding texts and buttons, swiper dots and switches.
 */
import type { StyleTable } from '@platform/style';
import { withAlpha } from '../colors';
import type { ThemeContext } from './context';

/**
 * Builds one table of named styles from the theme context and keeps nothing between calls. The
 * `text` variable is read first because its colour and size feed the disclosure icons, text
 * inputs, refresh control and, on Android, the switch thumb. The pieces prepared before the return
 * are reused or spread in the table, so changing one can alter several entries.
 */
export function sharedEntries(c: ThemeContext): StyleTable {
  const text = c.text('text');
  // Only a missing colour falls back to black; an empty string would pass through to every entry
  // built on it.
  const textColor = (text.color as string | undefined) ?? '#000000';
  const textSize = c.size('text');
  const disclosure = { color: textColor, marginRight: 15 };
  // The height grows with the font: a text size of 15 gives 55.
  const baseTextInputStyle = { color: textColor, paddingHorizontal: 15, height: textSize + 40 };
  // The line height stands after the spread so that it wins over one in the variable; a size of 20
  // gives 24.
  const onboarding = (variable: string) => ({
    ...c.text(variable),
    textAlign: 'center',
    lineHeight: 1.2 * c.size(variable),
  });
  // Half the width as radius makes the square a circle. The active dot spreads this and replaces
  // only the colour, so both kinds keep the same size and spacing.
  const dot = { backgroundColor: '#ffffff', width: 8, height: 8, borderRadius: 4, margin: 3 };
  return {
    disclosureIconStyle: disclosure,
    disclosureItemIconStyle: disclosure,
    disclosureItemIcon: { height: textSize + 2 },
    baseTextInputStyle,
    materialTextInputStyle: {
      ...text,
      paddingHorizontal: 0,
      paddingVertical: 10,
      backgroundColor: c.color('backgroundColor'),
    },
    materialDropDownButton: {
      borderBottomWidth: 1,
      borderBottomColor: c.color('lineColor'),
      selectedOption: { width: '100%', paddingVertical: 8 },
    },
    textInput: {
      placeholderTextColor: withAlpha(textColor, 0.5),
      selectionColor: textColor,
      underlineColorAndroid: 'transparent',
    },
    refreshControl: {
      tintColor: textColor,
      colors: [textColor],
      progressBackgroundColor: c.color('backgroundColor'),
    },
    onboardingTitle: onboarding('onboardingTitle'),
    onboardingSubtitle: onboarding('onboardingSubtitle'),
    onboardingText: { ...onboarding('onboardingText'), padding: 5 },
    onboardingBackText: c.text('onboardingBackText'),
    onboardingButtonText: c.text('onboardingButtonText'),
    onboardingButton: {
      backgroundColor: c.color('onboardingButtonBackgroundColor'),
      height: c.size('onboardingButtonHeight', 48),
    },
    submitButtonSpinner: { size: 'large', color: c.text('primaryButtonText').color ?? textColor },
    swiperDotStyle: dot,
    swiperActiveDotStyle: { ...dot, backgroundColor: c.color('featuredColor') },
    switch: {
      onTintColor: c.color('featuredColor'),
      tintColor: c.color('lineColor'),
      ...(c.os === 'android' ? { thumbTintColor: textColor } : {}),
    },
    requirementIcons: {
      fulfilled: { color: c.color('fullfilledRequirementIconColor') },
      notFulfilled: { color: c.color('notFullfilledRequirementIconColor') },
    },
  };
}
