/**
 * `OnboardingSlide`: one page of the swiped onboarding, drawn by the intro
 * slider: an optional full-page background picture, then the picture, the
 * title with its subtitle, and the text, in the theme's onboarding styles.
 */

import { textOf } from '@platform/guards';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import {
  Image,
  ImageBackground,
  type ImageStyle,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ext } from '../../const';
import { checkImageUrl, type SlideRecord } from './slideImage';

export interface OnboardingSlideProps {
  item: SlideRecord;
  /**
   * Only `width` is read; the height comes from `flex: 1`.
   */
  dimensions: { width: number; height?: number };
  /** Theme parts: `backgroundColor`, `mainContent`, `image`, `titleSpacing`, `onboardingTitle`, `onboardingSubTitle`, `textSpacing`, `onboardingText`. */
  style?: StyleObject;
}

/**
 * Falls back to an empty object, so a theme without the named part adds no styles and breaks no
 * spread.
 */
const part = (style: StyleObject | undefined, name: string) =>
  (typeof style?.[name] === 'object' && style[name] !== null ? style[name] : {}) as StyleObject;

function OnboardingSlideView({ item, dimensions, style }: OnboardingSlideProps) {
  const background = textOf(item.background_image);
  const subtitle = textOf(item.subtitle);
  // Worked out before the content because its colour serves twice, for the text and for the
  // picture's tint.
  const textStyle = nativeStyle<TextStyle>(part(style, 'onboardingText'));
  const source = checkImageUrl(item.image);

  const renderContent = () => {
    // A background picture makes the page transparent, as a page colour would cover it. Otherwise
    // the theme's colour is used, and only if it is a string.
    const pageColor =
      background !== ''
        ? 'transparent'
        : typeof style?.backgroundColor === 'string'
          ? style.backgroundColor
          : undefined;
    // Later entries win: the slide's own style, then the theme's, then the tint. A slide asking
    // for 200 by 200 under a theme with a width of 70% ends up 70% wide and 200 high. The tint
    // needs both `setTintColor` set to exactly true and a text colour in the theme.
    const pictureStyle: ImageStyle = {
      ...(item.imageStyle as ImageStyle | undefined),
      // On a key both name, the theme's value wins.
      ...nativeStyle<ImageStyle>(part(style, 'image')),
      ...(item.setTintColor === true && textStyle.color ? { tintColor: textStyle.color } : {}),
    };
    return (
      <View
        testID="onboardingSlide"
        style={[
          nativeStyle<ViewStyle>(part(style, 'mainContent')),
          {
            backgroundColor: pageColor,
            paddingBottom: 64,
            paddingTop: 29,
            width: dimensions.width,
            flex: 1,
          },
        ]}
      >
        {source ? (
          <Image testID="onboardingSlide.image" source={source} style={pictureStyle} />
        ) : null}
        <View style={nativeStyle<ViewStyle>(part(style, 'titleSpacing'))}>
          <Text style={nativeStyle<TextStyle>(part(style, 'onboardingTitle'))}>
            {textOf(item.title)}
          </Text>
          {subtitle !== '' ? (
            <Text style={nativeStyle<TextStyle>(part(style, 'onboardingSubTitle'))}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={nativeStyle<ViewStyle>(part(style, 'textSpacing'))}>
          <Text style={textStyle}>{textOf(item.text)}</Text>
        </View>
      </View>
    );
  };

  // The same content is drawn either way; the background only wraps it. An empty address must not
  // reach ImageBackground, so that case returns the bare page.
  if (background === '') return renderContent();
  return (
    <ImageBackground
      testID="onboardingSlide.background"
      source={{ uri: background }}
      resizeMode="cover"
      style={styles.background}
    >
      {renderContent()}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, justifyContent: 'center' },
});

/**
 * Without default styles here, sizes and colours beyond the fixed paddings come from the theme or
 * the slide.
 */
export const OnboardingSlide = connectStyle(ext('OnboardingSlide'))(OnboardingSlideView);
export default OnboardingSlide;
