/** One shop of the picker: its picture and its name between divider lines. */
import { Divider, Image, Row, Subtitle, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';

export interface LocationPickerRowProps {
  /**
   * Called without arguments: the row drops the press event instead of passing it on.
   */
  onPress: () => void;
  title: string;
  imageSource: { uri: string };
  /**
   * Every row draws its own bottom line, so a list sets this for its first row only, as
   * `LocationPicker` does with `index === 0`. Set on each row, two lines would meet between
   * neighbours.
   */
  showTopLine?: boolean;
  testID?: string;
}

export function LocationPickerRow({
  onPress,
  title,
  imageSource,
  showTopLine = false,
  testID,
}: LocationPickerRowProps) {
  return (
    <Pressable testID={testID} onPress={() => onPress()}>
      {showTopLine ? <Divider styleName="line" /> : null}
      <Row>
        <Image styleName="small rounded-corners" source={imageSource} />
        <View styleName="vertical  space-evenly" style={{ flex: 1 }}>
          <Subtitle styleName="bold-font" numberOfLines={2}>
            {title}
          </Subtitle>
        </View>
      </Row>
      <Divider styleName="line" />
    </Pressable>
  );
}
