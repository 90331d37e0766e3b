import type { StyleObject } from '@platform/style';

/** One named part of a screen's theme style, empty when the theme has none. */
export const part = (style: StyleObject | undefined, name: string): StyleObject =>
  (style?.[name] ?? {}) as StyleObject;
