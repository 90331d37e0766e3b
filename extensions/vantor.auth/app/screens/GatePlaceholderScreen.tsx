/**
 * Stands in for the sign-in screens the gate leads to until they are built:
 * it is the place a redirected navigation lands on, named by its screen
 * (testID "gate-placeholder-<screen name>"). It keeps the navigation bar, so
 * the member can go back.
 */

import { NavigationBar, useRoutePlace } from '@platform/navigation';
import { Screen } from '@platform/ui';

export default function GatePlaceholderScreen() {
  const screen = useRoutePlace()?.route.screen ?? '';
  return (
    <Screen testID={`gate-placeholder-${screen}`}>
      <NavigationBar />
    </Screen>
  );
}
