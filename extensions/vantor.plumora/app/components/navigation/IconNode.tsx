/*
 * Draws a pressable icon for the navigation bar, with a smaller icon when a caption stands under
 * it. `connectStyle` wraps the view under the name `navigation.IconNode`, and the view splits its
 * style into `container`, `icon` and `text`, one for each layer it draws.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Button, resolveFontFamily } from '@platform/ui';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { ext } from '../../const';
import { PlumoraIcon, type PlumoraIconProps } from '../PlumoraIcon';
import { containerStyle } from './containerStyle';

export interface IconNodeProps {
  iconName?: string;
  /** Further icon props, such as the app's own picture (`iconPath`). */
  iconRestProps?: Omit<PlumoraIconProps, 'iconName'>;
  /** A caption under the icon. */
  text?: string;
  onPress: () => void;
  testID?: string;
  /** Parts `icon` and `text`. */
  style?: StyleObject;
}

/** A navigation-bar item that is an icon, with an optional caption under it. */
function IconNodeView({
  iconName,
  iconRestProps = {},
  text = '',
  onPress,
  testID,
  style,
}: IconNodeProps) {
  // An empty name counts as none, and nothing is drawn then even if `iconRestProps` carries a
  // picture.
  if (!iconName) return null;
  const textStyle = (style?.text ?? {}) as StyleObject;
  // Family and weight are resolved together. The result goes last in the caption's style array, so
  // it replaces the family set there; without a result the style stands as it is.
  const fontFamily = resolveFontFamily(textStyle.fontFamily, textStyle.fontWeight);
  return (
    <View style={[containerStyle, nativeStyle<ViewStyle>(style?.container as StyleObject)]}>
      <Button
        styleName="clear"
        testID={testID}
        onPress={onPress}
        style={{ flexDirection: 'column' }}
      >
        <PlumoraIcon
          {...iconRestProps}
          iconName={iconName}
          style={{
            imageIconStyle: { marginVertical: 2, ...((style?.icon ?? {}) as StyleObject) },
          }}
          height={text ? 20 : 24}
        />
        {text ? (
          <Text style={[nativeStyle<TextStyle>(textStyle), fontFamily ? { fontFamily } : null]}>
            {text}
          </Text>
        ) : null}
      </Button>
    </View>
  );
}

export const IconNode = connectStyle(ext('navigation.IconNode'))(IconNodeView);
