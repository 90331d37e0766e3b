/**
 * The UI kit: components bound to style names under `stavix.ui`, the kit's
 * theme function and default variables, and alerts and toasts drawn in the app.
 */
export { Button, type ButtonProps } from './Button';
export { Icon, type IconProps } from './Icon';
export { Image, type KitImageProps } from './Image';
export { resolveImageSource } from './imageSource';
export { Spinner, type SpinnerProps } from './Spinner';
export { Caption, Heading, type KitTextProps, Subtitle, Text, Title } from './Text';
export { createKitTheme } from './theme/kitTheme';
export { defaultThemeVariables, type KitThemeVariables } from './theme/variables';
export { Divider, type KitViewProps, Row, Screen, View } from './View';
