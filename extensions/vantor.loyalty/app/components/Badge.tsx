/**
 * `Badge`: a small light-grey pill holding a value (white, 14 points) or
 * the given children; a finished `element` is shown in its place. Tappable
 * when `onPress` is given. The shop points and the shop rows' distances use
 * it.
 */

import { Pressable } from '@platform/ui/Pressable';
import type { ReactElement, ReactNode } from 'react';
import {
  type PressableProps,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export interface BadgeProps extends Omit<PressableProps, 'children' | 'style' | 'onPress'> {
  value?: string | number;
  children?: ReactNode;
  element?: ReactElement;
  onPress?: () => void;
  containerStyle?: ViewStyle;
  textStyle?: TextStyle;
  wrapperStyle?: ViewStyle;
}

export const BADGE_CONTENT_WARNING = 'Badge can only contain either child element or value';

const hasChildren = (children: ReactNode) =>
  children !== undefined && children !== null && children !== false;

export function Badge({
  value,
  children,
  element,
  onPress,
  containerStyle,
  textStyle,
  wrapperStyle,
  ...rest
}: BadgeProps) {
  if (element) return element;
  const withChildren = hasChildren(children);
  if (withChildren && value !== undefined && value !== null) console.warn(BADGE_CONTENT_WARNING);
  const content = withChildren ? children : <Text style={[styles.text, textStyle]}>{value}</Text>;
  return (
    <View style={wrapperStyle}>
      <Pressable
        {...rest}
        disabled={!onPress}
        onPress={onPress ? () => onPress() : undefined}
        style={[styles.badge, containerStyle]}
      >
        {content}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 30,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: '#dddddd',
  },
  text: { fontSize: 14, color: '#ffffff' },
});
