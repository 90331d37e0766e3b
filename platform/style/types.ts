/**
 * The shapes the style engine works with. A style table maps style names
 * (`stavix.ui.Text`, `vantor.loyalty.BountyList`) to style objects. Inside a
 * style object three kinds of key live side by side:
 * - `.token` keys are variations, applied when the component's `styleName`
 *   names the token;
 * - dotted keys (`stavix.ui.Text`) are styles for descendants bound to that
 *   style name;
 * - every other key is a style property or a named part (`icon`, `text`) that
 *   the component hands to one of its own elements.
 */

export type StyleValue =
  string | number | boolean | null | undefined | StyleObject | readonly StyleValue[];

export interface StyleObject {
  [key: string]: StyleValue;
}

/** A complete set of styles keyed by style name. */
export type StyleTable = Record<string, StyleObject>;

/** Theme variables: colours as texts, text styles and sizes as records. */
export type ThemeVariables = Record<string, unknown>;

/** A theme: builds the style table from the theme variables. */
export type ThemeFunction = (variables: ThemeVariables) => StyleTable;
