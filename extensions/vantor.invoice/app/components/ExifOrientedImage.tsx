/**
 * A photo shown turned and mirrored by its EXIF orientation (1 to 8), as a
 * phone's camera hands over the sensor picture with the orientation it was
 * held in. A transform in the given style replaces the orientation's.
 */
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
} from 'react-native';

export interface ExifOrientedImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  exifOrientation?: unknown;
  resizeMode?: 'contain' | 'cover';
  testID?: string;
}

type Transform = NonNullable<ImageStyle['transform']>;

/** The transforms for an orientation, in the order they apply. */
export function orientationTransform(orientation: unknown): Transform {
  switch (orientation) {
    case 2:
      return [{ rotateY: '180deg' }];
    case 3:
      return [{ rotate: '180deg' }];
    case 4:
      return [{ rotate: '180deg' }, { rotateY: '180deg' }];
    case 5:
      return [{ rotate: '270deg' }, { rotateY: '180deg' }];
    case 6:
      return [{ translateY: -1 }, { rotate: '90deg' }];
    case 7:
      return [{ translateY: -1 }, { translateX: -1 }, { rotate: '90deg' }, { rotateY: '180deg' }];
    case 8:
      return [{ translateX: -1 }, { rotate: '270deg' }];
    default:
      return [];
  }
}

export function ExifOrientedImage({
  source,
  style,
  exifOrientation,
  resizeMode = 'contain',
  testID,
}: ExifOrientedImageProps) {
  const transform = orientationTransform(exifOrientation);
  const given = StyleSheet.flatten(style) ?? {};
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      testID={testID}
      style={[transform.length > 0 ? { transform } : null, given]}
    />
  );
}
