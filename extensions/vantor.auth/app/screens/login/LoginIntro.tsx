/**
 * The top of a login screen: the club's login text as HTML, or, when the app
 * settings ask for the slider (or give no text), a carousel of their
 * pictures as wide as the window, its height set by `login_slider_size`.
 */
import { nativeStyle, type StyleObject } from '@platform/style';
import { Image } from '@platform/ui';
import { Dimensions, type ViewStyle } from 'react-native';
import { BannerCarousel, PlumoraHtml } from 'vantor.plumora';
import type { AppSettings } from '../../types';

/** Height per width of each slider size; any other size is square. */
const SLIDER_FACTORS: Record<string, number> = {
  'large-banner': 0.5333333333333333,
  'large-wide': 0.6346666666666667,
  'large-portrait': 0.7466666666666667,
};

/** Seconds between two turns of the carousel. */
const AUTOPLAY_SECONDS = 6;

export function sliderHeight(width: number, size: unknown): number {
  const factor =
    typeof size === 'string' && Object.hasOwn(SLIDER_FACTORS, size) ? SLIDER_FACTORS[size] : 1;
  return width * factor;
}

interface Picture {
  image: string;
}

const picturesOf = (settings: AppSettings): Picture[] =>
  Array.isArray(settings.pictures)
    ? settings.pictures.filter(
        (entry): entry is Picture =>
          typeof entry === 'object' && entry !== null && typeof entry.image === 'string',
      )
    : [];

export interface LoginIntroProps {
  appSettings: AppSettings;
  /** The screen's style: `swiperDotStyle`, `swiperActiveDotStyle`. */
  style?: StyleObject;
}

export function LoginIntro({ appSettings, style }: LoginIntroProps) {
  const text = appSettings.login_text;
  if (typeof text === 'string' && text !== '' && appSettings.login_show_slider !== true)
    return <PlumoraHtml html={text} />;
  const width = Dimensions.get('window').width;
  const size = appSettings.login_slider_size;
  const variation = typeof size === 'string' ? size : undefined;
  return (
    <BannerCarousel
      slides={picturesOf(appSettings)}
      keyOf={(_picture, index) => String(index)}
      renderSlide={(picture, pageSize) => (
        <Image
          testID="loginScreen.sliderPicture"
          styleName={variation}
          source={(picture as Picture).image}
          style={{ width: pageSize.width, height: pageSize.height }}
        />
      )}
      size={{ width, height: sliderHeight(width, size) }}
      autoplay
      autoplayTimeout={AUTOPLAY_SECONDS}
      dotStyle={nativeStyle<ViewStyle>(style?.swiperDotStyle as StyleObject | undefined)}
      activeDotStyle={nativeStyle<ViewStyle>(
        style?.swiperActiveDotStyle as StyleObject | undefined,
      )}
    />
  );
}
