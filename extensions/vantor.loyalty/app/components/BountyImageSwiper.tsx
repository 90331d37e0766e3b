/**
 * A reward's pictures at the window's width: a carousel that turns by itself
 * with page dots when the reward has several pictures, the one picture when
 * it has one, else the reward's own image. "large-square" is as high as it is
 * wide; "large-banner" is a banner of 200 scaled to the phone's width. The
 * size is also the picture's style variation. Parts of `style`: `container`,
 * `dotStyle`, `activeDotStyle`, `dots`, `image`.
 */
import {
  connectStyle,
  dimensionRelativeToDevice,
  nativeStyle,
  optionalStylePart,
  type StyleObject,
} from '@platform/style';
import { Image } from '@platform/ui';
import { PageDots } from '@platform/ui/PageDots';
import { Pager, type PagerHandle, type PageSize } from '@platform/ui/Pager';
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import { ext } from '../const';
import type { Bounty } from '../redux/types';

export type BountyImageSize = 'large-square' | 'large-banner';

export interface BountyImageSwiperProps {
  bounty: Bounty;
  size?: BountyImageSize;
  style?: StyleObject;
}

/** Milliseconds a picture stays before the carousel turns to the next. */
export const AUTOPLAY_INTERVAL_MS = 2500;

const imageOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The addresses to show: every picture's, else the reward's image. */
function picturesOf(bounty: Bounty): (string | undefined)[] {
  const pictures = Array.isArray(bounty.pictures) ? bounty.pictures : [];
  if (pictures.length > 0) return pictures.map((picture) => imageOf(picture?.image));
  return [imageOf(bounty.image)];
}

function Picture({
  uri,
  size,
  pageSize,
  style,
}: {
  uri: string | undefined;
  size: BountyImageSize;
  pageSize: PageSize;
  style: StyleObject | undefined;
}) {
  return (
    <Image
      testID="bounty-image"
      styleName={size}
      source={uri ? { uri } : undefined}
      resizeMode="cover"
      style={{
        ...optionalStylePart(style, 'image'),
        width: pageSize.width,
        height: pageSize.height,
      }}
    />
  );
}

function Carousel({
  pictures,
  size,
  pageSize,
  style,
}: {
  pictures: (string | undefined)[];
  size: BountyImageSize;
  pageSize: PageSize;
  style: StyleObject | undefined;
}) {
  const pager = useRef<PagerHandle>(null);
  const [current, setCurrent] = useState(0);

  // Each turn starts the wait anew, so a swipe by the member also gets the full time.
  useEffect(() => {
    const timer = setTimeout(
      () => pager.current?.goTo((current + 1) % pictures.length),
      AUTOPLAY_INTERVAL_MS,
    );
    return () => clearTimeout(timer);
  }, [current, pictures.length]);

  return (
    <View style={{ width: pageSize.width, height: pageSize.height }}>
      <Pager
        ref={pager}
        testID="bounty-image-pager"
        pages={pictures}
        keyOf={(uri, index) => `${index}:${uri ?? ''}`}
        size={pageSize}
        onPageChange={setCurrent}
        renderPage={(uri, _index, page) => (
          <Picture uri={uri} size={size} pageSize={page} style={style} />
        )}
      />
      <PageDots
        count={pictures.length}
        current={current}
        dotStyle={nativeStyle<ViewStyle>(optionalStylePart(style, 'dotStyle'))}
        activeDotStyle={nativeStyle<ViewStyle>(optionalStylePart(style, 'activeDotStyle'))}
        style={nativeStyle<ViewStyle>(optionalStylePart(style, 'dots'))}
      />
    </View>
  );
}

function BountyImageSwiperView({ bounty, size = 'large-square', style }: BountyImageSwiperProps) {
  const { width } = useWindowDimensions();
  const pageSize: PageSize = {
    width,
    height: size === 'large-banner' ? dimensionRelativeToDevice(200, width) : width,
  };
  const pictures = picturesOf(bounty);
  return (
    <View
      testID="bounty-image-swiper"
      style={nativeStyle<ViewStyle>(optionalStylePart(style, 'container'))}
    >
      {pictures.length > 1 ? (
        <Carousel pictures={pictures} size={size} pageSize={pageSize} style={style} />
      ) : (
        <Picture uri={pictures[0]} size={size} pageSize={pageSize} style={style} />
      )}
    </View>
  );
}

const dot: StyleObject = {
  width: 8,
  height: 8,
  borderRadius: 4,
  marginHorizontal: 3,
  backgroundColor: 'rgba(0, 0, 0, 0.2)',
};

const defaultStyle: StyleObject = {
  image: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  dotStyle: dot,
  activeDotStyle: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.3)' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10 },
};

export const BountyImageSwiper = connectStyle(
  ext('BountyImageSwiper'),
  defaultStyle,
)(BountyImageSwiperView);
