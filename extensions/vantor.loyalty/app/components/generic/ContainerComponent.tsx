/**
 * `ContainerComponent`: its configured content over a background picture
 * that spans the window's width at the picture's own proportions. While the
 * picture's size is read a spinner holds its place; a picture whose size
 * can't be read keeps the default height (`container.height`, else 300) and
 * still shows the content, which is what the page is for.
 */
import { isRecord, nonEmptyText } from '@platform/guards';
import { getOs } from '@platform/services/device';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Spinner } from '@platform/ui';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  type ImageStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { ext } from '../../const';

export interface ContainerComponentProps {
  uri?: unknown;
  blurIos?: unknown;
  blurAndroid?: unknown;
  children?: ReactNode;
  style?: StyleObject;
}

export const DEFAULT_CONTAINER_HEIGHT = 300;

const partOf = (style: StyleObject | undefined, name: string): StyleObject => {
  const value = style?.[name];
  return isRecord(value) ? (value as StyleObject) : {};
};

const blurOf = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

function ContainerView({ uri, blurIos, blurAndroid, children, style }: ContainerComponentProps) {
  const address = nonEmptyText(uri);
  const { width } = useWindowDimensions();
  const container = partOf(style, 'container');
  const defaultHeight =
    typeof container.height === 'number' ? container.height : DEFAULT_CONTAINER_HEIGHT;
  // The picture's proportions (width / height), once read.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(address !== undefined);

  useEffect(() => {
    setRatio(undefined);
    if (!address) {
      setLoading(false);
      return;
    }
    setLoading(true);
    let current = true;
    Image.getSize(
      address,
      (pictureWidth, pictureHeight) => {
        if (!current) return;
        if (pictureWidth > 0 && pictureHeight > 0) setRatio(pictureWidth / pictureHeight);
        setLoading(false);
      },
      () => {
        if (current) setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [address]);

  const height = ratio ? width / ratio : defaultHeight;
  if (loading)
    return (
      <View style={{ height }} testID="generic-container-loading">
        <Spinner style={{ marginTop: height / 2 } as StyleObject} />
      </View>
    );
  const blurRadius = getOs() === 'ios' ? blurOf(blurIos) : blurOf(blurAndroid);
  return (
    <ImageBackground
      source={address ? { uri: address } : undefined}
      style={{ ...nativeStyle<ViewStyle>(container), height }}
      imageStyle={nativeStyle<ImageStyle>(partOf(style, 'image'))}
      blurRadius={blurRadius}
      testID="generic-container"
    >
      {children}
    </ImageBackground>
  );
}

export const ContainerComponent = connectStyle(ext('ContainerComponent'))(ContainerView);
export default ContainerComponent;
