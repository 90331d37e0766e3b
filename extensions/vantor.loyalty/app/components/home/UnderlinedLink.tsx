/** A centred, underlined text link of the club home (dashboard, points expiry), with medium gutters above and below. */
import { nativeStyle, type StyleObject } from '@platform/style';
import { Text } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface UnderlinedLinkProps {
  text: string;
  onPress: () => void;
  /** The screen's parts: `underlineStyle` for the view, `dashboardTextStyle` for the text. */
  style: StyleObject;
  testID: string;
}

export function UnderlinedLink({ text, onPress, style, testID }: UnderlinedLinkProps) {
  return (
    <Pressable role="link" onPress={() => onPress()} style={styles.outer} testID={testID}>
      <View style={[styles.underline, nativeStyle<ViewStyle>(style.underlineStyle as StyleObject)]}>
        <Text styleName="h-center" style={style.dashboardTextStyle as StyleObject | undefined}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', paddingVertical: 15 },
  underline: { alignSelf: 'center' },
});
