import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Button, Icon, Text as KitText, resolveImageSource, Spinner } from '@platform/ui';
import type { ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type ImageStyle,
  Image as NativeImage,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { ext } from '../const';
import { getAppAssetIcon } from './appAssets';

interface BoundProps extends Omit<PlumoraButtonProps, 'styleName'> {
  kitStyleName?: string;
}

export interface PlumoraButtonProps {
  children: ReactNode;
  /** A promise handed back holds off further presses until it settles. */
  onPress: () => void | PromiseLike<unknown>;
  /** The kit button's variations. */
  styleName?: string;
  buttonStyle?: StyleObject;
  viewStyle?: ViewStyle;
  fullWidth?: boolean;
  /** Shows a spinner over the label and refuses presses. */
  loading?: boolean;
  disabled?: boolean;
  isButtonActive?: boolean;
  activatedStyle?: StyleObject;
  deactivatedStyle?: StyleObject;
  /** Vector icon drawn when there is no picture. */
  defaultIcon?: string;
  /** Name of a picture in the app-assets icon set. */
  iconName?: string;
  /** The app's own picture; wins over the other icons. */
  imageSource?: ImageSourcePropType | string | null;
  iconStyle?: StyleObject;
  noTintColor?: boolean;
  /** Places the icon at the left edge instead of before the label. */
  floatingIcon?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Theme parts: `buttonWidth` (percent), `spinner`, `baseImageIconStyle`, `baseIconStyle`. */
  style?: StyleObject;
}

function withoutTint(style: StyleObject): StyleObject {
  const { tintColor: _tint, ...rest } = style;
  return rest;
}

function ButtonIcon({
  imageSource,
  iconName,
  defaultIcon,
  iconStyle,
  noTintColor,
  floatingIcon,
  style,
}: Pick<
  PlumoraButtonProps,
  | 'imageSource'
  | 'iconName'
  | 'defaultIcon'
  | 'iconStyle'
  | 'noTintColor'
  | 'floatingIcon'
  | 'style'
>) {
  const assetUrl = useSelector((state: AppState) => getAppAssetIcon(state, iconName ?? ''));
  const floating: ImageStyle | null = floatingIcon ? { position: 'absolute', left: 16 } : null;
  const picture = resolveImageSource(imageSource) ?? (assetUrl ? { uri: assetUrl } : undefined);
  if (picture) {
    const imageStyle = { ...stylePart(style, 'baseImageIconStyle'), ...iconStyle };
    return (
      <NativeImage
        source={picture}
        style={[
          nativeStyle<ImageStyle>(noTintColor ? withoutTint(imageStyle) : imageStyle),
          floating,
        ]}
      />
    );
  }
  if (defaultIcon) {
    const vectorStyle = withoutTint({ ...stylePart(style, 'baseIconStyle'), ...iconStyle });
    return (
      <Icon name={defaultIcon} style={floating ? { ...vectorStyle, ...floating } : vectorStyle} />
    );
  }
  return null;
}

/**
 * The app's standard button: a kit button of the theme's button width (or the
 * full width), with an optional icon before its label. While loading it keeps
 * its size, shows a spinner over the hidden label and takes no presses.
 */
function PlumoraButtonView({
  children,
  onPress,
  kitStyleName,
  buttonStyle = {},
  viewStyle,
  fullWidth = false,
  loading = false,
  disabled = false,
  isButtonActive = true,
  activatedStyle = {},
  deactivatedStyle = {},
  defaultIcon = '',
  iconName = '',
  imageSource = null,
  iconStyle = {},
  noTintColor = false,
  floatingIcon = false,
  testID,
  accessibilityLabel,
  style,
}: BoundProps) {
  const inactive = loading || disabled;
  const themeWidth = style?.buttonWidth;
  const width = fullWidth ? '100%' : typeof themeWidth === 'number' ? `${themeWidth}%` : undefined;
  // A bare label is drawn as the kit's text, so it takes the colour and font the
  // theme gives a button's texts instead of the browser's black.
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <KitText>{children}</KitText>
    ) : (
      children
    );
  const icon = (
    <ButtonIcon
      imageSource={imageSource}
      iconName={iconName}
      defaultIcon={defaultIcon}
      iconStyle={iconStyle}
      noTintColor={noTintColor}
      floatingIcon={floatingIcon}
      style={style}
    />
  );
  return (
    <View style={[styles.outer, viewStyle, inactive ? styles.inactive : null]}>
      <Button
        styleName={kitStyleName}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        disabled={inactive}
        onPress={() => onPress()}
        style={{
          ...(width ? { width } : {}),
          position: 'relative',
          alignSelf: 'center',
          padding: 0,
          paddingHorizontal: 0,
          paddingVertical: 0,
          margin: 0,
          ...buttonStyle,
          ...(isButtonActive ? activatedStyle : deactivatedStyle),
          ...(fullWidth ? { width: '100%' } : {}),
        }}
      >
        {loading ? (
          <>
            <View style={styles.spinnerOverlay}>
              <Spinner style={stylePart(style, 'spinner')} size="small" color="#343434" />
            </View>
            <View style={styles.hiddenContent}>
              {icon}
              {label}
            </View>
          </>
        ) : (
          <>
            {icon}
            {label}
          </>
        )}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    opacity: 1,
  },
  inactive: { opacity: 0.3 },
  spinnerOverlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
  },
  hiddenContent: { opacity: 0, flexDirection: 'row', alignItems: 'center' },
});

const BoundPlumoraButton = connectStyle(ext('PlumoraButton'))(PlumoraButtonView);

/** `styleName` names the variations of the kit button inside, not of this component's own style. */
export function PlumoraButton({
  styleName = 'general md-plumora-button',
  ...props
}: Omit<PlumoraButtonProps, 'style'> & { style?: StyleObject }) {
  return <BoundPlumoraButton {...props} kitStyleName={styleName} />;
}
