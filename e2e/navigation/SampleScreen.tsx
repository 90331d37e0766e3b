import { NavigationBar } from '@platform/navigation';
import { Screen, Text } from '@platform/ui';

/** The sample screen the browser test opens by its full name. */
export default function SampleScreen({ greeting }: { greeting?: string }) {
  return (
    <Screen>
      <NavigationBar title="Probe" />
      <Text>{greeting ?? 'Probe ohne Gruß'}</Text>
    </Screen>
  );
}
