/** The page dots of a pager: one dot per page, the current one overlaid by the active style. */
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface PageDotsProps {
  count: number;
  current: number;
  dotStyle?: ViewStyle;
  activeDotStyle?: ViewStyle;
  style?: ViewStyle;
}

export function PageDots({ count, current, dotStyle, activeDotStyle, style }: PageDotsProps) {
  return (
    <View style={[styles.row, style]} testID="page-dots">
      {Array.from({ length: count }, (_, index) =>
        index === current ? (
          <View key={index} testID="page-dot-active" style={dotStyle}>
            <View style={[StyleSheet.absoluteFill, dotStyle, { margin: 0 }, activeDotStyle]} />
          </View>
        ) : (
          <View key={index} testID="page-dot" style={dotStyle} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
