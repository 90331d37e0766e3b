/**
 * `BannerSwiper`: one banner of the maker's backend as a carousel of
 * pictures that turns by itself; a tapped slide opens its target. With a
 * `collectionKey` the banner comes from the core slice and is fetched by the
 * loader the widget hands its configured screen; otherwise `bannerData` is
 * shown. Nothing is drawn until the banner has slides and a height.
 */

import { isRecord } from '@platform/guards';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Pressable } from '@platform/ui/Pressable';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { ext } from '../../const';
import { fetchBannerData, getBannerByKey } from '../../redux/banners';
import { resolveDeepLinkNavigation } from '../../services/navigation/deepLinks';
import type { ComponentMounted } from '../componentDependency';
import { BannerCarousel } from './BannerCarousel';
import { bannerHeight, bannerWidth } from './bannerSize';
import { carryOutSlideAction } from './slideAction';

/**
 * Fields come from the backend and are checked where they are used. `order` only enters the
 * slide's key; slides are drawn in the order of the array.
 */
export interface BannerSlide {
  order?: number | string;
  image?: string;
  action?: Record<string, unknown>;
}

export interface AppBanner {
  /**
   * Only the proportion counts: 1000 by 400 and 500 by 200 give the same height. Without two
   * positive numbers the first picture's own size is used.
   */
  dimensions?: { width?: number; height?: number };
  slides?: BannerSlide[];
  /**
   * Turning is on unless `autoplay` is exactly false; the timeout is in seconds.
   */
  metadata?: { autoplay?: boolean; autoplay_timeout?: number };
}

export interface BannerSwiperProps {
  /**
   * A key that is not empty takes precedence, and `bannerData` is then ignored.
   */
  collectionKey?: string;
  bannerData?: AppBanner;
  /**
   * Space left free on both sides, so it is taken off the window width twice.
   */
  horizontalOffset?: number;
  showDropShadow?: boolean;
  componentMounted?: ComponentMounted;
  /** Theme parts: `dotStyle`, `activeDotStyle`, `shadow`, `swiperContainer`. */
  style?: StyleObject;
}

/**
 * Stands in when the metadata's timeout is absent, not a number or not above zero; the carousel
 * would not turn by itself with a timeout of zero.
 */
export const DEFAULT_AUTOPLAY_TIMEOUT_SECONDS = 6;

const part = (style: StyleObject | undefined, name: string) =>
  nativeStyle<ViewStyle>(style?.[name] as StyleObject | undefined);

/**
 * Anything but a record with an array of slides gives an empty list, so callers can read its
 * length or first entry without further checks.
 */
const slidesOf = (banner: unknown): BannerSlide[] =>
  isRecord(banner) && Array.isArray(banner.slides) ? (banner.slides as BannerSlide[]) : [];

const loyaltySettings = (state: AppState) => getPlumoraSettings(state, 'loyalty');

function BannerSwiperView({
  collectionKey = '',
  bannerData,
  horizontalOffset = 0,
  showDropShadow = true,
  componentMounted = () => {},
  style,
}: BannerSwiperProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const stored = useSelector((state: AppState) =>
    collectionKey !== '' ? getBannerByKey(state, collectionKey) : undefined,
  );
  const banner = (collectionKey !== '' ? stored : bannerData) as AppBanner | undefined;
  const settings = useSelector(loyaltySettings);
  // Computed once, at the first render; the height is worked out for this same width, which keeps
  // the two in proportion.
  const [width] = useState(() => bannerWidth(Dimensions.get('window').width, horizontalOffset));
  const [height, setHeight] = useState(0);
  // Lets answers that arrive after unmounting, from the fetch or the picture, be dropped instead
  // of setting state.
  const mounted = useRef(true);

  // The effect below runs once and keeps the functions of the first render. Reading the data
  // through this ref and the store's state gives those functions the present banner instead of the
  // one from that render.
  const latestData = useRef(bannerData);
  latestData.current = bannerData;
  const current = (): AppBanner | undefined =>
    (collectionKey !== '' ? getBannerByKey(store.getState(), collectionKey) : latestData.current) as
      | AppBanner
      | undefined;

  // Sets the height from the designed dimensions at once, or else from the first picture when its
  // size arrives. With neither, or when the picture cannot be measured, the height stays as it
  // was.
  const computeSize = () => {
    const record = current();
    const designed = bannerHeight(record?.dimensions, width);
    if (designed !== undefined) {
      setHeight(designed);
      return;
    }
    const picture = slidesOf(record)[0]?.image;
    if (typeof picture !== 'string' || picture === '') return;
    Image.getSize(
      picture,
      (pictureWidth, pictureHeight) => {
        const natural = bannerHeight({ width: pictureWidth, height: pictureHeight }, width);
        if (natural !== undefined && mounted.current) setHeight(natural);
      },
      () => {},
    );
  };

  // Sized and registered once, when mounted.
  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs an effect, its
    // cleanup and the effect again on one instance in development.
    mounted.current = true;
    // A banner that is already stored or passed in is sized now, without waiting for the loader.
    computeSize();
    // Without a key the banner comes from the props: there is nothing to fetch.
    if (collectionKey !== '')
      componentMounted(true, [
        {
          name: `fetchBannerData${collectionKey}`,
          // The promise settles only after the size step, and a failed fetch is passed on to
          // whoever runs the loader. The loader also runs on a later pull, so new dimensions then
          // change the height.
          func: () =>
            Promise.resolve(dispatch(fetchBannerData(collectionKey) as never)).then(() => {
              // The fetched banner is in the store by now at the earliest, so the size is worked
              // out a second time.
              if (mounted.current) computeSize();
            }),
        },
      ]);
    return () => {
      mounted.current = false;
    };
  }, []);

  const slides = slidesOf(banner);
  // A height of 0 means not known yet. This return must stay below the hooks, which React needs to
  // run in the same order on each render.
  if (!isRecord(banner) || slides.length === 0 || height === 0) return null;
  // Metadata that is not a record counts as empty, which means turning every 6 seconds.
  const metadata = isRecord(banner.metadata) ? banner.metadata : {};
  const shadow = showDropShadow ? part(style, 'shadow') : undefined;
  // Used for the carousel's pages and the pictures alike, so a picture fills its page exactly.
  const size = { width, height };
  return (
    <View testID="banner-swiper" style={[{ marginHorizontal: horizontalOffset }, shadow]}>
      <BannerCarousel
        slides={slides}
        keyOf={(slide, index) => `${String(slide.order ?? '')}.${index}`}
        size={size}
        autoplay={metadata.autoplay !== false}
        autoplayTimeout={
          typeof metadata.autoplay_timeout === 'number' && metadata.autoplay_timeout > 0
            ? metadata.autoplay_timeout
            : DEFAULT_AUTOPLAY_TIMEOUT_SECONDS
        }
        containerStyle={{
          ...part(style, 'swiperContainer'),
          ...(showDropShadow ? { elevation: 5 } : {}),
        }}
        dotStyle={part(style, 'dotStyle')}
        activeDotStyle={part(style, 'activeDotStyle')}
        renderSlide={(slide) => (
          <Pressable
            testID="banner-slide"
            role="button"
            style={({ pressed }) => (pressed ? { opacity: 0.8 } : null)}
            onPress={() =>
              carryOutSlideAction(slide.action, settings, {
                resolve: resolveDeepLinkNavigation,
                dispatch: store.dispatch,
              })
            }
          >
            <Image source={{ uri: slide.image }} style={size} />
          </Pressable>
        )}
      />
    </View>
  );
}

export const BannerSwiper = connectStyle(ext('BannerSwiper'))(BannerSwiperView);
export default BannerSwiper;
