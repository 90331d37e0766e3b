/**
 * The UI kit: components bound to style names under `stavix.ui`, the kit's
 * theme function and default variables, and alerts and toasts drawn in the app.
 * Code outside components raises alerts through `@platform/ui/alert`. Parts
 * drawn only by lazily loaded screens are imported by their own paths, so
 * they (and what they stand on) stay out of the start-up file: the date wheel
 * (`@platform/ui/DateWheel`), the list view with its virtualised list engine
 * (`@platform/ui/ListView`), the scrolling body for screens that embed lists
 * (`@platform/ui/ListScrollView`), the progress bar (`@platform/ui/ProgressBar`), the
 * QR code (`@platform/ui/QRCode`), the tab view (`@platform/ui/TabView`) and the
 * pager with its page dots (`@platform/ui/Pager`, `@platform/ui/PageDots`).
 */

// The kit's device constants and font resolution, for themes that build on the kit.
export {
  IPHONE_X_HOME_INDICATOR_PADDING,
  IPHONE_X_NOTCH_PADDING,
  IPHONE_XR_NOTCH_PADDING,
  NAVIGATION_HEADER_HEIGHT,
  resolveFontFamily,
  resolveFontStyle,
  resolveFontWeight,
} from '@platform/style';
export { AlertHost } from './AlertHost';
export { type AlertButton, type AlertOptions, alert } from './alert';
export { Button, type ButtonProps } from './Button';
export { DropDownMenu, type DropDownMenuProps } from './DropDownMenu';
export { EmptyStateView, type EmptyStateViewProps } from './EmptyStateView';
export { Icon, type IconProps } from './Icon';
export { Image, type KitImageProps } from './Image';
export { resolveImageSource } from './imageSource';
export {
  afterInteractions,
  afterNextPaint,
  flushInteractions,
  pendingInteractions,
  runAfterInteractions,
} from './interactions';
export { type KitModalProps, Modal } from './Modal';
export { Spinner, type SpinnerProps } from './Spinner';
export { Caption, Heading, type KitTextProps, Subtitle, Text, Title } from './Text';
export { type KitTextInputProps, TextInput } from './TextInput';
export { ToastHost } from './ToastHost';
export { createKitTheme } from './theme/kitTheme';
export { defaultThemeVariables, type KitThemeVariables } from './theme/variables';
export { toast } from './toast';
export { Divider, type KitViewProps, Row, Screen, View } from './View';
