/**
 * What a shop's page shows while it has no shop to draw: the reason it can't
 * show one, or a spinner while the shop loads. Both keep the bar with the way
 * back.
 */
import { NavigationBar } from '@platform/navigation';
import { EmptyStateView, Screen, Spinner } from '@platform/ui';

export interface PlaceLoadStateProps {
  /** The page's own test id; the states add "-error" and "-loading". */
  screenTestID: string;
  /** Shown instead of the spinner when the shop can't be shown. */
  errorMessage?: string;
}

export function PlaceLoadState({ screenTestID, errorMessage }: PlaceLoadStateProps) {
  if (errorMessage !== undefined)
    return (
      <Screen testID={`${screenTestID}-error`}>
        <NavigationBar />
        <EmptyStateView message={errorMessage} />
      </Screen>
    );
  return (
    <Screen testID={`${screenTestID}-loading`}>
      <NavigationBar />
      <Spinner styleName="xl-gutter-top" />
    </Screen>
  );
}
