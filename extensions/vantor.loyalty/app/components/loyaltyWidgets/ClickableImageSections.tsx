/**
 * A picture switcher: one picture of a list at a time, with one touch
 * section per picture; a tap on section i shows picture i. The sections are
 * as high as the picture is shown; where they lie over it is the theme's
 * matter (`sectionsContainer`, `touchableSection`). A new
 * `initialImageIndex` (a reload) replaces the picture the member chose.
 * A screen reader reads each section as the picture it shows ("Bild 2 von 3").
 */
import { t } from '@platform/i18n';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Pressable } from '@platform/ui/Pressable';
import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { ScalableImage } from 'vantor.plumora';
import { ext } from '../../const';

export interface ClickableImageSectionsProps {
  images?: readonly string[];
  initialImageIndex?: number;
  onSectionClicked?: (index: number) => void;
  /** Parts: `container`, `sectionsContainer`, `touchableSection`, and `imageWidth` (a number). */
  style?: StyleObject;
}

const nothing = () => undefined;
const NO_IMAGES: readonly string[] = [];

function ClickableImageSectionsView({
  images = NO_IMAGES,
  initialImageIndex = 0,
  onSectionClicked = nothing,
  style,
}: ClickableImageSectionsProps) {
  const [current, setCurrent] = useState(initialImageIndex);
  const [sectionHeight, setSectionHeight] = useState(0);

  useEffect(() => {
    setCurrent(initialImageIndex);
  }, [initialImageIndex]);

  if (images.length === 0) return null;
  const imageWidth = typeof style?.imageWidth === 'number' ? style.imageWidth : undefined;
  const shown = images[current] ?? images[0];
  return (
    <View style={nativeStyle<ViewStyle>(stylePart(style, 'container'))} testID="image-sections">
      <View style={nativeStyle<ViewStyle>(stylePart(style, 'sectionsContainer'))}>
        {images.map((image, index) => (
          <Pressable
            // Pictures may repeat; the position is what a section stands for.
            key={`${index}-${image}`}
            role="button"
            aria-label={t(ext('imageSections.sectionLabel'), {
              number: index + 1,
              count: images.length,
            })}
            aria-current={index === current ? true : undefined}
            testID={`image-section-${index}`}
            style={[
              nativeStyle<ViewStyle>(stylePart(style, 'touchableSection')),
              { height: sectionHeight },
            ]}
            onPress={() => {
              setCurrent(index);
              onSectionClicked(index);
            }}
          />
        ))}
      </View>
      <ScalableImage
        source={{ uri: shown }}
        {...(imageWidth === undefined ? {} : { width: imageWidth })}
        onSize={(size) => setSectionHeight(size.height)}
        testID="image-sections-picture"
      />
    </View>
  );
}

export const ClickableImageSections = connectStyle(ext('ClickableImageSections'))(
  ClickableImageSectionsView,
);
