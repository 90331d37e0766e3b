/*
 * Shows the member's points as a pressable bar item. The number is read from the store through a
 * function the loyalty extension exports, then drawn by that extension's own component if it has
 * one, or as plain text otherwise. Both exports are looked up at the time of use, so the item
 * works without the extension and shows 0.
 */
import { numberOr0 } from '@platform/guards';
import type { ExtensionEntry } from '@platform/host';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Button } from '@platform/ui';
import type { ComponentType } from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { ext } from '../../const';
import { getExtension } from '../../services/extensions';
import { containerStyle } from './containerStyle';

/**
 * Both members are optional, so each is tested for being a function before it is used.
 */
interface LoyaltyExports extends ExtensionEntry {
  getCustomerRelationship?: (state: AppState) => { points?: unknown } | undefined;
  LoyaltyPoints?: ComponentType<{ points: number; style?: StyleObject }>;
}

/** The member's points from the loyalty extension's customer relationship; 0 until it is loaded. */
export function selectLoyaltyPoints(state: AppState): number {
  // Looked up on every call and not once at load, so the selector doesn't depend on the extension
  // being there when this module is loaded.
  const read = getExtension<LoyaltyExports>('vantor.loyalty')?.getCustomerRelationship;
  if (typeof read !== 'function') return 0;
  const points = read(state)?.points;
  return numberOr0(points);
}

/** The points as the loyalty extension draws them, or as a plain text without it. */
function Points({ points, style }: { points: number; style: StyleObject }) {
  // The test below accepts function and class components; an object such as `React.memo` returns
  // would lead to the plain text.
  const LoyaltyPoints = getExtension<LoyaltyExports>('vantor.loyalty')?.LoyaltyPoints;
  if (typeof LoyaltyPoints === 'function') return <LoyaltyPoints points={points} style={style} />;
  return (
    <View style={nativeStyle<ViewStyle>(style.container as StyleObject)}>
      <Text style={nativeStyle<TextStyle>(style.pointsText as StyleObject)}>{points}</Text>
    </View>
  );
}

export interface PointsNodeProps {
  onPress: () => void;
  testID?: string;
  /** Parts `button` and `points`. */
  style?: StyleObject;
}

/** A navigation-bar item showing the member's points. */
function PointsNodeView({ onPress, testID, style }: PointsNodeProps) {
  // The selector returns a plain number, so a store change that leaves the points the same doesn't
  // redraw the item.
  const loyaltyPoints = useSelector(selectLoyaltyPoints);
  return (
    <View style={[containerStyle, nativeStyle<ViewStyle>(style?.container as StyleObject)]}>
      <Button
        styleName="clear"
        testID={testID}
        onPress={onPress}
        style={{ flexDirection: 'column', ...((style?.button ?? {}) as StyleObject) }}
      >
        <Points points={loyaltyPoints} style={(style?.points ?? {}) as StyleObject} />
      </Button>
    </View>
  );
}

export const PointsNode = connectStyle(ext('navigation.PointsNode'))(PointsNodeView);
