/**
 * A test-only extension for the browser test of the navigator: a home screen
 * and a lazily loaded sample screen, and a tiny menu of two tabs (the second
 * a list) installed when the app has launched. Only the demo page of
 * `e2e/navigation` imports it; the app's own bundle never does.
 */
import type { App, ExtensionEntry } from '@platform/host';
import {
  NavigationBar,
  navigateTo,
  openInModal,
  type Shortcut,
  setMenu,
} from '@platform/navigation';
import { Button, Screen, Text } from '@platform/ui';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../platform/store';

export const DEMO_ID = 'x.e2e';

function HomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Screen>
      <NavigationBar title="Start" />
      <Text>Startseite</Text>
      <Button
        onPress={() =>
          void dispatch(navigateTo(`${DEMO_ID}.SampleScreen`, { greeting: 'Hallo aus dem Tab' }))
        }
      >
        <Text>Probe öffnen</Text>
      </Button>
      <Button
        onPress={() =>
          void dispatch(openInModal(`${DEMO_ID}.SampleScreen`, { greeting: 'Hallo im Modal' }))
        }
      >
        <Text>Probe als Modal</Text>
      </Button>
    </Screen>
  );
}

export const menu: Shortcut = {
  id: 'demo-root',
  title: 'Main navigation',
  screen: 'stavix.navigation.TabBar',
  children: [
    { id: 'demo-home', title: 'Start', icon: 'theme://home.png', screen: `${DEMO_ID}.HomeScreen` },
    {
      id: 'demo-more',
      title: 'Mehr',
      icon: 'theme://more-horiz.png',
      screen: 'stavix.sub-navigation.List',
      children: [{ id: 'demo-sample', title: 'Probe', screen: `${DEMO_ID}.SampleScreen` }],
    },
  ],
};

export const demoExtension: ExtensionEntry = {
  screens: {
    HomeScreen,
    SampleScreen: { load: () => import('./SampleScreen') },
  },
  appDidFinishLaunching: (app: App) => app.getStore().dispatch(setMenu(menu)),
};
