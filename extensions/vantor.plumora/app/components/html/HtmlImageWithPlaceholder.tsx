/**
 * A picture of server HTML: a small spinner on the placeholder style fills
 * its box until the picture reports the end of loading. With both a width and
 * a height it is drawn at that size; otherwise it takes its own proportions
 * within the width the HTML may take.
 */
import type { StyleObject } from '@platform/style';
import { nativeStyle } from '@platform/style';
import { Spinner } from '@platform/ui';
import { useState } from 'react';
import { Image, type ImageStyle, StyleSheet, View, type ViewStyle } from 'react-native';
import { ScalableImage } from '../ScalableImage';

export interface PicturePassProps {
  /** The widest the picture may be drawn. */
  maxWidth: number;
  testID?: string;
}

export interface HtmlImageWithPlaceholderProps {
  source: { uri: string };
  alt?: string;
  width?: number;
  height?: number;
  style: StyleObject;
  spinnerStyle?: StyleObject;
  passProps: PicturePassProps;
}

export function HtmlImageWithPlaceholder({
  source,
  alt = '',
  width = 0,
  height = 0,
  style,
  spinnerStyle = {},
  passProps,
}: HtmlImageWithPlaceholderProps) {
  const [loading, setLoading] = useState(true);
  const done = () => setLoading(false);
  const imageStyle = nativeStyle<ImageStyle>(style);
  const { maxWidth, testID } = passProps;
  const picture =
    width > 0 && height > 0 ? (
      <Image
        testID={testID}
        source={source}
        alt={alt}
        style={[imageStyle, { width, height }]}
        onLoadEnd={done}
      />
    ) : (
      <ScalableImage
        testID={testID}
        source={source}
        alt={alt}
        width={width > 0 ? width : undefined}
        maxWidth={maxWidth}
        style={imageStyle}
        onLoadEnd={done}
      />
    );
  return (
    <View style={styles.box}>
      {loading ? (
        <View
          testID={testID ? `${testID}-placeholder` : undefined}
          style={[
            StyleSheet.absoluteFill,
            styles.placeholder,
            nativeStyle<ViewStyle>(spinnerStyle),
          ]}
        >
          <Spinner size="small" />
        </View>
      ) : null}
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, minHeight: 20 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
