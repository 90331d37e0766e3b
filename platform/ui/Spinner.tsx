/*
 * Draws the native activity indicator with its colour and size lifted out of the connected style,
 * since the indicator takes both as props.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'style'> & { style?: StyleObject };

/** The activity indicator; its colour and size come from the style unless given. */
function KitSpinner({ style, color, size, ...props }: SpinnerProps) {
  const {
    color: styleColor,
    size: styleSize,
    ...rest
  } = nativeStyle<Record<string, unknown>>(style);
  // The prop wins; from the style only 'large' or a number is taken, so a style size of 'medium'
  // ends up as 'small'.
  const chosenSize =
    size ?? (styleSize === 'large' || typeof styleSize === 'number' ? styleSize : 'small');
  return (
    <ActivityIndicator
      {...props}
      color={color ?? (typeof styleColor === 'string' ? styleColor : undefined)}
      size={chosenSize}
      style={rest}
    />
  );
}

export const Spinner = connectStyle('stavix.ui.Spinner')(KitSpinner);
