/** Reading the panel's style parts as react-native styles. */
import { nativeStyle, type StyleObject } from '@platform/style';
import type { TextStyle, ViewStyle } from 'react-native';

export type FilterStyle = StyleObject | undefined;

export const viewPart = (style: FilterStyle, name: string): ViewStyle =>
  nativeStyle<ViewStyle>(style?.[name] as StyleObject | undefined);

export const textPart = (style: FilterStyle, name: string): TextStyle =>
  nativeStyle<TextStyle>(style?.[name] as StyleObject | undefined);
