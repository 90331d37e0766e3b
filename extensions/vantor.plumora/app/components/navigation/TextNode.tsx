/*
 * Draws a text as a pressable navigation-bar item, taking the `container` and `text` parts of the
 * style that `connectStyle` supplies under `navigation.TextNode`.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Button, Text } from '@platform/ui';
import { View, type ViewStyle } from 'react-native';
import { ext } from '../../const';
import { containerStyle } from './containerStyle';

export interface TextNodeProps {
  text?: string;
  onPress: () => void;
  testID?: string;
  style?: StyleObject;
}

/** A navigation-bar item that is a pressable text. */
function TextNodeView({ text, onPress, testID, style }: TextNodeProps) {
  // A missing or empty text draws nothing at all, so no blank button is left to press.
  if (!text) return null;
  return (
    <View style={[containerStyle, nativeStyle<ViewStyle>(style?.container as StyleObject)]}>
      <Button styleName="clear" testID={testID} onPress={onPress}>
        <Text style={style?.text as StyleObject | undefined}>{text}</Text>
      </Button>
    </View>
  );
}

export const TextNode = connectStyle(ext('navigation.TextNode'))(TextNodeView);
