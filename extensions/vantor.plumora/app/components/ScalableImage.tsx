import { isRecord } from '@platform/guards';
import { describeFailure } from '@platform/log';
import { Pressable } from '@platform/ui/Pressable';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { type Size, scaledSize } from './scaleImage';

export interface ScalableImageProps
  extends Omit<ImageProps, 'source' | 'width' | 'height' | 'style'> {
  /** The app's own picture or {uri}. */
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** Draws the picture as a background for the children. */
  background?: boolean;
  onPress?: () => void;
  /** Told the size chosen. */
  onSize?: (size: Size) => void;
  style?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/** The picture's own size: asked of the system for an address, read from the app's resource otherwise. */
function pictureSize(source: ImageSourcePropType): Promise<Size | undefined> {
  if (isRecord(source)) {
    const { uri, width, height } = source as { uri?: string; width?: number; height?: number };
    if (typeof width === 'number' && typeof height === 'number')
      return Promise.resolve({ width, height });
    if (typeof uri === 'string' && uri !== '') {
      return new Promise((resolve) => {
        Image.getSize(
          uri,
          (w, h) => resolve({ width: w, height: h }),
          (error) => {
            console.log('ScalableImage could not read the picture size', describeFailure(error));
            resolve(undefined);
          },
        );
      });
    }
  }
  return Promise.resolve(undefined);
}

const sourceKey = (source: ImageSourcePropType) =>
  typeof source === 'object' && source !== null ? JSON.stringify(source) : String(source);

/**
 * A picture that sizes itself from its own proportions within the bounds
 * given. It draws without a size until the picture's size is known; an answer
 * that arrives after it is gone is dropped.
 */
export function ScalableImage({
  source,
  width,
  height,
  maxWidth,
  maxHeight,
  background = false,
  onPress,
  onSize,
  style,
  ...imageProps
}: ScalableImageProps) {
  const [size, setSize] = useState<Size | null>(null);
  const mounted = useRef(true);
  const report = useRef(onSize);
  report.current = onSize;
  const key = sourceKey(source);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The source is compared by its content (its key), not by identity.
  useEffect(() => {
    void pictureSize(source).then((picture) => {
      if (!picture || !mounted.current) return;
      const chosen = scaledSize(picture, { width, height, maxWidth, maxHeight });
      setSize(chosen);
      report.current?.(chosen);
    });
  }, [key, width, height, maxWidth, maxHeight]);

  const drawnStyle = [style, size];
  const picture = background ? (
    <ImageBackground {...imageProps} source={source} style={drawnStyle} />
  ) : (
    <Image {...imageProps} source={source} style={drawnStyle} />
  );
  if (!onPress) return picture;
  return (
    <Pressable role="button" onPress={onPress}>
      {picture}
    </Pressable>
  );
}
