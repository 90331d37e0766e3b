import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { type ImageProps, type ImageSourcePropType, Image as NativeImage } from 'react-native';
import { resolveImageSource } from './imageSource';

export type KitImageProps = Omit<ImageProps, 'style' | 'source'> & {
  style?: StyleObject;
  /** A picture: an app resource, {uri}, an address, or a "theme://" icon path. */
  source?: ImageSourcePropType | string | null;
};

/** A picture with the kit's size variations (`large-banner`, `small-avatar`). */
function KitImage({ style, source, ...props }: KitImageProps) {
  const resolved = resolveImageSource(source);
  return <NativeImage {...props} source={resolved ?? {}} style={nativeStyle(style)} />;
}

export const Image = connectStyle('stavix.ui.Image')(KitImage);
