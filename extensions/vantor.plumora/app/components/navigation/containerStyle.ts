import type { ViewStyle } from 'react-native';

/** The item nodes fill their place in the bar and centre their content both ways. */
export const containerStyle: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
};
