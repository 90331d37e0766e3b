/**
 * What every group of the theme's own entries reads: the variables (with the
 * "not set" markers applied), the seven numbers, the device sizes, the kit's
 * table for the few entries that include kit styles, and helpers that turn
 * variables into style fields.
 */
import type { DeviceOs } from '@platform/services/device';
import {
  type StyleObject,
  type StyleTable,
  type ThemeVariables,
  textStyleOf,
} from '@platform/style';
import type { DerivedSizes } from '../device';
import { type FontStyles, getFontStyles } from '../fonts';
import type { ThemeNumbers } from '../variables';

export interface ThemeContext {
  v: ThemeVariables;
  numbers: ThemeNumbers;
  sizes: DerivedSizes;
  os: DeviceOs;
  windowWidth: number;
  kit: StyleTable;
  gutters: { small: number; medium: number; large: number };
  /** A colour variable, or the fallback when it is missing or not a text. */
  color(name: string, fallback?: string): string;
  /** The size of a text-style variable. */
  size(name: string, fallback?: number): number;
  /** The fonts of a text-style variable, the weight optionally replaced. */
  fonts(name: string, weight?: string): FontStyles;
  /** Colour, size and fonts of a text-style variable. */
  text(name: string): StyleObject;
}

export function createContext(input: {
  v: ThemeVariables;
  numbers: ThemeNumbers;
  sizes: DerivedSizes;
  os: DeviceOs;
  windowWidth: number;
  kit: StyleTable;
}): ThemeContext {
  const { v } = input;
  const gutter = (name: string, fallback: number) =>
    typeof v[name] === 'number' ? (v[name] as number) : fallback;
  const color = (name: string, fallback = '#000000') => {
    const value = v[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const size = (name: string, fallback = 15) => textStyleOf(v[name]).fontSize ?? fallback;
  const fonts = (name: string, weight?: string) => {
    const record = (v[name] ?? {}) as {
      fontFamily?: unknown;
      fontWeight?: unknown;
      fontStyle?: unknown;
    };
    const family = typeof record.fontFamily === 'string' ? record.fontFamily : '';
    return getFontStyles(
      family,
      weight ?? record.fontWeight ?? 'normal',
      record.fontStyle ?? 'normal',
    );
  };
  const text = (name: string): StyleObject => {
    const style = textStyleOf(v[name]);
    return {
      ...(style.color ? { color: style.color } : {}),
      ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
      ...fonts(name),
    };
  };
  return {
    ...input,
    gutters: {
      small: gutter('smallGutter', 5),
      medium: gutter('mediumGutter', 15),
      large: gutter('largeGutter', 30),
    },
    color,
    size,
    fonts,
    text,
  };
}
