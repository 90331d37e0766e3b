import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { View as NativeView } from 'react-native';
import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

export interface EmptyStateViewProps {
  /** A theme icon's name shown in a circle above the message. */
  icon?: string;
  message?: string;
  /** Shows a retry button that calls it. */
  onRetry?: () => void;
  retryButtonTitle?: string;
  style?: StyleObject;
  testID?: string;
}

/** What a screen shows when there is nothing to list or loading failed. */
function KitEmptyStateView({
  icon,
  message,
  onRetry,
  retryButtonTitle = 'Erneut versuchen',
  style,
  testID,
}: EmptyStateViewProps) {
  const part = (name: string) => nativeStyle(style?.[name] as StyleObject | undefined);
  return (
    <NativeView style={nativeStyle(style)} testID={testID}>
      {icon ? (
        <NativeView style={part('iconContainer')}>
          <Icon name={icon} />
        </NativeView>
      ) : null}
      {message ? <Text style={style?.message as StyleObject | undefined}>{message}</Text> : null}
      {onRetry ? (
        <NativeView style={part('action')}>
          <Button styleName="secondary" onPress={onRetry}>
            <Text>{retryButtonTitle}</Text>
          </Button>
        </NativeView>
      ) : null}
    </NativeView>
  );
}

export const EmptyStateView = connectStyle('stavix.ui.EmptyStateView')(KitEmptyStateView);
