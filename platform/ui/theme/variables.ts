/**
 * The UI kit's default theme variables. A theme's own variables replace these
 * name by name (a text style is replaced whole).
 */
import type { ThemeVariables } from '@platform/style';

/**
 * Fills in all five fields because a theme replaces a text style whole and nothing is merged field
 * by field. The weight is a string, and leaving it out gives 'normal', as for caption and text.
 */
const font = (color: string, fontSize: number, fontWeight = 'normal') => ({
  color,
  fontSize,
  fontWeight,
  fontStyle: 'normal',
  fontFamily: '',
});

/**
 * `satisfies` checks the object against ThemeVariables but keeps its own exact set of keys, which
 * a type annotation would widen away. The gutters repeat the fallback numbers in createKitTheme,
 * so change both together.
 */
export const defaultThemeVariables = {
  smallGutter: 5,
  mediumGutter: 15,
  largeGutter: 30,
  extraLargeGutter: 45,

  backgroundColor: '#f2f2f2',
  paperColor: '#ffffff',
  featuredColor: '#659cec',
  shadowColor: 'rgba(0, 0, 0, 0.1)',
  lineColor: '#e5e5e5',
  indicatorColor: '#222222',
  imageOverlayColor: 'rgba(0, 0, 0, 0.4)',
  imageOverlayTextColor: '#ffffff',

  heading: font('#222222', 25, '700'),
  title: font('#222222', 20, '700'),
  subtitle: font('#222222', 16, '700'),
  caption: font('#666666', 12),
  text: font('#666666', 15),

  navBarBackground: '#ffffff',
  navBarBorderColor: '#eeeeee',
  navBarIconsColor: '#222222',
  navBarText: font('#222222', 15),

  primaryButtonText: font('#ffffff', 12, '700'),
  primaryButtonBackgroundColor: '#659cec',
  primaryButtonBorderColor: '#659cec',
  secondaryButtonTextColor: '#ffffff',
  secondaryButtonBackgroundColor: '#222222',
  secondaryButtonBorderColor: '#222222',

  modalBackgroundColor: '#ffffff',
  modalTextColor: '#222222',
} satisfies ThemeVariables;

/**
 * Derived from the object, so a variable added above appears here without a second list.
 */
export type KitThemeVariables = typeof defaultThemeVariables;
