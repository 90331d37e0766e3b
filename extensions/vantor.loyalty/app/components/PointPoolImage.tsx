/** The stamp card's picture for the member's stamps: the entry of `images` whose range holds them. */
import { connectStyle, type StyleObject } from '@platform/style';
import { memo } from 'react';
import { ScalableImage, type ScalableImageProps } from 'vantor.plumora';
import { ext } from '../const';
import { pointPoolImageFor, type StampImage } from './rewards/rewardFigures';

/**
 * `source` and `style` are taken out of the inherited props because this component sets both
 * itself; everything else a ScalableImage accepts passes through.
 */
export interface PointPoolImageProps extends Omit<ScalableImageProps, 'source' | 'style'> {
  points: number;
  images: readonly StampImage[];
  style?: StyleObject;
}

function PointPoolImageView({ points, images, style, ...rest }: PointPoolImageProps) {
  // Anything that is not an array is treated as an empty list. When no picture is found, nothing
  // is drawn, not even an empty box.
  const image = pointPoolImageFor(points, Array.isArray(images) ? images : []);
  if (!image) return null;
  // The passed-on props come first, so they cannot replace the chosen picture.
  return <ScalableImage {...rest} source={{ uri: image }} style={style as never} />;
}

export const PointPoolImage = connectStyle(ext('PointPoolImage'))(
  /* @__PURE__ */ memo(PointPoolImageView),
);
