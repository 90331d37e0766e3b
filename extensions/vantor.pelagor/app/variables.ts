/**
 * The theme's variables: the UI kit's defaults with the grid gutters added,
 * the seven numbers the theme editor stores as text styles, and the values
 * the editor writes into fields nobody touched, which the theme reads as
 * "not set".
 */
import { numberOr0 } from '@platform/guards';
import type { ThemeVariables } from '@platform/style';
import { defaultThemeVariables as kitDefaults } from '@platform/ui';

export const defaultThemeVariables = {
  ...kitDefaults,
  gridItemHorizontalGutter: 17,
  gridItemVerticalGutter: 24,
} satisfies ThemeVariables;

/** The configuration's variables laid over the defaults name by name (a text style replaced whole). */
export function withDefaults(given: ThemeVariables | null | undefined): ThemeVariables {
  return { ...defaultThemeVariables, ...(given ?? {}) };
}

/** A number variable: the theme editor keeps it as a text style whose `fontSize` is the number. */
export function numberVariable(variables: ThemeVariables, name: string): number {
  const record = variables[name];
  const size =
    typeof record === 'object' && record !== null
      ? (record as { fontSize?: unknown }).fontSize
      : record;
  return numberOr0(size);
}

export interface ThemeNumbers {
  buttonBorderRadius: number;
  buttonBorderWidth: number;
  buttonHeight: number;
  buttonWidth: number;
  cardSectionBorderRadius: number;
  cardSectionBorderWidth: number;
  cardSectionHeight: number;
}

export function readThemeNumbers(variables: ThemeVariables): ThemeNumbers {
  return {
    buttonBorderRadius: numberVariable(variables, 'primaryButtonBorderRadius'),
    buttonBorderWidth: numberVariable(variables, 'primaryButtonBorderWidth'),
    buttonHeight: numberVariable(variables, 'primaryButtonHeight'),
    buttonWidth: numberVariable(variables, 'primaryButtonWidth'),
    cardSectionBorderRadius: numberVariable(variables, 'cardSectionBorderRadius'),
    cardSectionBorderWidth: numberVariable(variables, 'cardSectionBorderWidth'),
    cardSectionHeight: numberVariable(variables, 'cardSectionHeight'),
  };
}

/** What the theme editor writes into a field nobody changed. */
const UNSET_COLOR = '#222222';
const UNSET_FONT_FAMILY = 'Rubik-Regular';
const UNSET_ONBOARDING_BUTTON_BACKGROUND = '#FFFFFF';

const familyOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null
    ? (value as { fontFamily?: unknown }).fontFamily
    : undefined;

const colorOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as { color?: unknown }).color : undefined;

/**
 * The variables with the untouched fields replaced by what they stand for.
 * Only the theme's own entries see this; the kit's table is built from the
 * variables as given.
 */
export function applyUnsetMarkers(variables: ThemeVariables): ThemeVariables {
  const v = { ...variables };
  if (v.fullfilledRequirementIconColor === UNSET_COLOR)
    v.fullfilledRequirementIconColor = v.featuredColor;
  if (v.notFullfilledRequirementIconColor === UNSET_COLOR)
    v.notFullfilledRequirementIconColor = colorOf(v.text);
  if (familyOf(v.onboardingBackText) === UNSET_FONT_FAMILY) v.onboardingBackText = v.onboardingText;
  if (familyOf(v.onboardingButtonText) === UNSET_FONT_FAMILY)
    v.onboardingButtonText = v.onboardingText;
  // Exactly the editor's value: a colour written in another case was chosen on purpose.
  if (v.onboardingButtonBackgroundColor === UNSET_ONBOARDING_BUTTON_BACKGROUND)
    v.onboardingButtonBackgroundColor = v.onboardingBackgroundColor;
  return v;
}
