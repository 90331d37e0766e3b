/**
 * A horizontal progress bar: the filled part in proportion to `progress`
 * (0 to 1; more fills it, less than 0 leaves it empty), on the unfilled
 * colour, with a border. Parts of `style`: `container`, `fill`.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { View, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  progress: number;
  /** A number of points or a percentage text; the row's width by default. */
  width?: number | `${number}%`;
  height?: number;
  color?: string;
  unfilledColor?: string;
  borderColor?: string;
  borderWidth?: number;
  testID?: string;
  /** What the bar measures, as a screen reader names it (a reward's name). */
  accessibilityLabel?: string;
  style?: StyleObject;
}

function KitProgressBar({
  progress,
  width = '100%',
  height = 8,
  color = '#007aff',
  unfilledColor = 'transparent',
  borderColor = color,
  borderWidth = 1,
  testID,
  accessibilityLabel,
  style,
}: ProgressBarProps) {
  const share = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[
        {
          width,
          height,
          backgroundColor: unfilledColor,
          borderColor,
          borderWidth,
          borderRadius: height / 2,
          overflow: 'hidden',
        },
        nativeStyle<ViewStyle>(style?.container as StyleObject | undefined),
      ]}
    >
      <View
        style={[
          { width: `${share * 100}%`, height: '100%', backgroundColor: color },
          nativeStyle<ViewStyle>(style?.fill as StyleObject | undefined),
        ]}
      />
    </View>
  );
}

export const ProgressBar = connectStyle('stavix.ui.ProgressBar')(KitProgressBar);
