import {
  connectStyle,
  currentDeviceClass,
  nativeStyle,
  type StyleObject,
  stylePart,
} from '@platform/style';
import { Button, IPHONE_XR_NOTCH_PADDING, Screen } from '@platform/ui';
import type { ReactNode } from 'react';
import { Dimensions, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { ext } from '../const';
import { getTestProps } from '../services/getTestProps';
import { AnimatedModal, type AnimatedModalProps } from './AnimatedModal';
import { PlumoraIcon } from './PlumoraIcon';

export interface NavBarStyle {
  container?: ViewStyle;
  componentsContainer?: ViewStyle;
  leftComponent?: ViewStyle;
  centerComponent?: ViewStyle;
  rightComponent?: ViewStyle;
}

export interface FullScreenModalWrapperProps
  extends Partial<Omit<AnimatedModalProps, 'isVisible' | 'style' | 'children'>> {
  isModalVisible: boolean;
  /** Called by the close button and the back button. */
  closeModal: () => void;
  shouldShowNavBar?: boolean;
  navBarTitle?: string;
  navBarStyle?: NavBarStyle;
  /** Colour of the close icon; the theme's `navBar.iconColor` when empty. */
  navIconsColor?: string;
  shouldShowShadow?: boolean;
  /** Drawn on the left instead of the close button. */
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** Vector icon of the close button. */
  closeIcon?: string;
  children?: ReactNode;
  /** Theme parts: `modal`, `navBar` {container, componentsContainer, shaddow, iconColor, title}. */
  style?: StyleObject;
}

/**
 * A full-screen modal that slides up, with a navigation bar (title, close
 * button, left and right elements) above its content. The title names the
 * modal for a screen reader; a modal without one is named by its
 * `accessibilityLabel`. Modal props such as
 * the animations pass through and win over the wrapper's own.
 */
function FullScreenModalWrapperView({
  isModalVisible,
  closeModal,
  shouldShowNavBar = true,
  navBarTitle = '',
  navBarStyle = {},
  navIconsColor = '',
  shouldShowShadow = false,
  leftComponent = null,
  rightComponent = null,
  closeIcon = 'close',
  children,
  style,
  ...modalProps
}: FullScreenModalWrapperProps) {
  const navBar = stylePart(style, 'navBar');
  const themeIconColor = typeof navBar.iconColor === 'string' ? navBar.iconColor : undefined;
  const notchPadding = currentDeviceClass() === 'iphoneXR' ? IPHONE_XR_NOTCH_PADDING : 0;
  const left = leftComponent ?? (
    <Button
      styleName="clear"
      {...getTestProps('modal.close')}
      aria-label="Schließen"
      onPress={closeModal}
    >
      <PlumoraIcon defaultIcon={closeIcon} color={navIconsColor || themeIconColor} />
    </Button>
  );
  return (
    <AnimatedModal
      isVisible={isModalVisible}
      style={nativeStyle<ViewStyle>(stylePart(style, 'modal'))}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={300}
      animationOutTiming={300}
      backdropOpacity={0.4}
      onBackButtonPress={closeModal}
      {...modalProps}
      accessibilityLabel={navBarTitle || modalProps.accessibilityLabel}
    >
      <Screen>
        {shouldShowNavBar ? (
          <View
            style={[
              nativeStyle<ViewStyle>(stylePart(navBar, 'container')),
              navBarStyle.container,
              shouldShowShadow ? { marginBottom: 15 } : null,
            ]}
          >
            <View
              style={[
                { flexDirection: 'row', alignItems: 'center' },
                nativeStyle<ViewStyle>(stylePart(navBar, 'componentsContainer')),
                navBarStyle.componentsContainer,
                { paddingTop: notchPadding },
                shouldShowShadow ? nativeStyle<ViewStyle>(stylePart(navBar, 'shaddow')) : null,
              ]}
            >
              <View style={[{ width: 60, alignItems: 'flex-start' }, navBarStyle.leftComponent]}>
                {left}
              </View>
              <View
                style={[
                  { width: Dimensions.get('window').width - 120, alignItems: 'center' },
                  navBarStyle.centerComponent,
                ]}
              >
                <Text numberOfLines={1} style={nativeStyle<TextStyle>(stylePart(navBar, 'title'))}>
                  {navBarTitle}
                </Text>
              </View>
              <View style={[{ width: 60, alignItems: 'flex-end' }, navBarStyle.rightComponent]}>
                {rightComponent}
              </View>
            </View>
          </View>
        ) : null}
        {children}
      </Screen>
    </AnimatedModal>
  );
}

export const FullScreenModalWrapper = connectStyle(ext('FullScreenModalWrapper'))(
  FullScreenModalWrapperView,
);
