/**
 * The settings the menu layouts read from their props (a menu entry's layout
 * choice hands them over), each with its own default.
 */
import { nonEmptyText } from '@platform/guards';
import type { ViewStyle } from 'react-native';

/**
 * No coercion: the string 'true' or the number 1 yields the fallback.
 */
const bool = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
/**
 * Accepts zero and fractions; NaN, infinities, negative numbers and numeric strings such as '48'
 * yield the fallback.
 */
const num = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
/**
 * The casts only satisfy the compiler; the `includes` check is what proves the value is one of the
 * allowed words, compared exactly and with case.
 */
const text = <T extends string>(value: unknown, allowed: readonly T[], fallback: T): T =>
  allowed.includes(value as T) ? (value as T) : fallback;

/**
 * The keys double as the accepted `iconSize` values, so adding a size here also makes both readers
 * accept it.
 */
export const ICON_SIZES = {
  small: 24,
  medium: 36,
  large: 48,
  extraLarge: 60,
  xxl: 70,
  xxxl: 80,
  xxxxl: 90,
} as const;
export type IconSize = keyof typeof ICON_SIZES;
const iconSizeNames = Object.keys(ICON_SIZES) as IconSize[];

export interface ListSettings {
  showIcon: boolean;
  showText: boolean;
  iconSize: IconSize;
  itemHeight: number;
  topOffset: number;
  listAlignment: 'top' | 'middle' | 'bottom';
  inItemAlignment: 'left' | 'center' | 'right';
  backgroundImage?: string;
}

/** Defaults of a list menu; `defaults` are those of the layout the list stands for. */
export function readListSettings(
  props: Record<string, unknown>,
  defaults: Partial<ListSettings> = {},
): ListSettings {
  // Each field is settled on its own, in the order prop, caller's default, built-in default, so
  // one bad value doesn't discard the rest. The caller's defaults are not checked again.
  return {
    showIcon: bool(props.showIcon, defaults.showIcon ?? false),
    showText: bool(props.showText, defaults.showText ?? true),
    iconSize: text(props.iconSize, iconSizeNames, defaults.iconSize ?? 'medium'),
    itemHeight: num(props.itemHeight, defaults.itemHeight ?? 48),
    topOffset: num(props.topOffset, defaults.topOffset ?? 0),
    listAlignment: text(
      props.listAlignment,
      ['top', 'middle', 'bottom'] as const,
      defaults.listAlignment ?? 'top',
    ),
    inItemAlignment: text(
      props.inItemAlignment,
      ['left', 'center', 'right'] as const,
      defaults.inItemAlignment ?? 'left',
    ),
    backgroundImage: nonEmptyText(props.backgroundImage),
  };
}

export interface GridSettings {
  showIcon: boolean;
  showText: boolean;
  iconSize: IconSize;
  rows: number;
  cols: number;
  scrolling: 'paged' | 'continuous';
  vertical: 'top' | 'middle' | 'bottom';
  horizontal: 'left' | 'center' | 'right';
  /**
   * Taken from the named margin sizes, never from a raw number in the props.
   */
  gutter: number;
  backgroundImage?: string;
}

const GUTTERS = { compact: 4, comfortable: 12, spacious: 24 } as const;

/** `gridAlignment` names both ways in one word: "bottomCenter", "topLeft", "middleRight". */
export function readGridSettings(props: Record<string, unknown>): GridSettings {
  const alignment = typeof props.gridAlignment === 'string' ? props.gridAlignment : '';
  // The anchors demand the whole word: "bottomCenter" gives "bottom" and "Center", the latter
  // lowercased below, whereas "center" or "bottomcenter" matches nothing and both directions fall
  // back together.
  const match = /^(top|middle|bottom)(Left|Center|Right)$/.exec(alignment);
  const margin = props.marginSize;
  // Rows and columns are floored before being raised to at least 1, so 0.5 becomes 0 and then 1; a
  // page can't end up with no cells.
  return {
    showIcon: bool(props.showIcon, true),
    showText: bool(props.showText, true),
    iconSize: text(props.iconSize, iconSizeNames, 'medium'),
    rows: Math.max(1, Math.floor(num(props.rows, 3))),
    cols: Math.max(1, Math.floor(num(props.cols, 3))),
    scrolling: text(props.scrolling, ['paged', 'continuous'] as const, 'continuous'),
    vertical: (match?.[1] as GridSettings['vertical']) ?? 'top',
    horizontal: (match?.[2]?.toLowerCase() as GridSettings['horizontal']) ?? 'center',
    gutter:
      typeof margin === 'string' && margin in GUTTERS
        ? GUTTERS[margin as keyof typeof GUTTERS]
        : GUTTERS.comfortable,
    backgroundImage: nonEmptyText(props.backgroundImage),
  };
}

/**
 * Meant for a container whose main axis is vertical, as React Native's default column direction
 * is.
 */
export const justifyFor = (vertical: 'top' | 'middle' | 'bottom'): ViewStyle['justifyContent'] =>
  vertical === 'top' ? 'flex-start' : vertical === 'bottom' ? 'flex-end' : 'center';

/**
 * The narrower return type lists just the three values produced, which fit `alignItems` as well as
 * `alignSelf`.
 */
export const alignFor = (
  horizontal: 'left' | 'center' | 'right',
): 'flex-start' | 'flex-end' | 'center' =>
  horizontal === 'left' ? 'flex-start' : horizontal === 'right' ? 'flex-end' : 'center';
