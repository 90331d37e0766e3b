/**
 * Stands in for the shop screens that are not built yet (lists, map, a
 * shop's page): the place a navigation to one lands on, with its bar and
 * the way back, named by its screen (testID "locations-placeholder-<screen>").
 */
import { NavigationBar, useRoutePlace } from '@platform/navigation';
import { Screen } from '@platform/ui';

export default function PlaceholderScreen({ title }: { title?: string }) {
  const screen = useRoutePlace()?.route.screen ?? '';
  return (
    <Screen testID={`locations-placeholder-${screen}`}>
      <NavigationBar title={typeof title === 'string' ? title : undefined} />
    </Screen>
  );
}
