/** The distance pill of a shop row: one decimal and " km", drawn only for a distance above 0. */
import { getLocale } from '@platform/i18n';
import { nativeStyle, type StyleObject } from '@platform/style';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

export interface BadgeStyle {
  containerStyle?: StyleObject;
  textStyle?: StyleObject;
}

/** One decimal in the app's language ("0,3 km" in German), or undefined for none or 0. */
export const distanceText = (distance: unknown, locale = getLocale()): string | undefined =>
  typeof distance === 'number' && Number.isFinite(distance) && distance !== 0
    ? `${distance.toLocaleString(locale || 'de', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} km`
    : undefined;

export function DistanceBadge({ distance, style }: { distance: unknown; style?: BadgeStyle }) {
  const text = distanceText(distance);
  if (!text) return null;
  return (
    <View style={[styles.pill, nativeStyle<ViewStyle>(style?.containerStyle)]}>
      <Text style={[styles.text, nativeStyle<TextStyle>(style?.textStyle)]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    backgroundColor: '#bdbdbd',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 8,
  },
  text: { color: '#ffffff', fontSize: 12 },
});
