import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Icon, resolveImageSource } from '@platform/ui';
import { type ImageSourcePropType, type ImageStyle, Image as NativeImage } from 'react-native';
import { useSelector } from 'react-redux';
import { ext } from '../const';
import { getAppAssetIcon } from './appAssets';

export interface PlumoraIconProps {
  /** Name of a picture in the settings document's app-assets icon set. */
  iconName?: string;
  /** The app's own picture, shown when the icon set lacks `iconName`. */
  iconPath?: ImageSourcePropType | string;
  /** Name of the vector icon drawn when there is no picture. */
  defaultIcon?: string;
  color?: string;
  height?: number;
  /** 0 draws the picture as wide as it is high. */
  width?: number;
  testID?: string;
  style?: StyleObject;
}

/**
 * An icon the backend can replace: the app-assets picture of `iconName`, else
 * the app's own picture, else the vector icon `defaultIcon`. The app's picture
 * stands in only for a named icon; alone it is never drawn.
 */
function PlumoraIconView({
  iconName = '',
  iconPath,
  defaultIcon = '',
  color = '',
  height = 24,
  width = 0,
  testID,
  style,
}: PlumoraIconProps) {
  const assetUrl = useSelector((state: AppState) => getAppAssetIcon(state, iconName));
  const source = assetUrl ? { uri: assetUrl } : resolveImageSource(iconPath);
  if (iconName && source) {
    return (
      <NativeImage
        testID={testID}
        source={source}
        style={[
          nativeStyle<ImageStyle>(style?.imageIconStyle as StyleObject | undefined),
          { height, width: width !== 0 ? width : height },
          color ? { tintColor: color } : null,
        ]}
      />
    );
  }
  if (defaultIcon) {
    return (
      <Icon
        testID={testID}
        name={defaultIcon}
        color={color || undefined}
        style={style?.iconStyle as StyleObject | undefined}
      />
    );
  }
  return null;
}

export const PlumoraIcon = connectStyle(ext('PlumoraIcon'))(PlumoraIconView);
