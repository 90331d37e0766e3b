import { NavigationBar } from '@platform/navigation';
import { Screen } from '@platform/ui';

export interface PlaceholderScreenProps extends Record<string, unknown> {
  title?: string;
}

/** The empty screen shown in place of a configured screen that no extension provides yet. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  return (
    <Screen testID="placeholder-screen">
      <NavigationBar title={title} />
    </Screen>
  );
}
