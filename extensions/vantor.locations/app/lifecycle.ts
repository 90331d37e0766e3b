/** The shop directory's lifecycle hooks. */
import { type App, getAppId } from '@platform/host';
import { type NavigationBarSide, setGlobalNavigationBarItem } from '@platform/navigation';
import { registerLocationResources } from './redux/resources';
import { placeMapButton } from './services/mapButtonPlacement';

/** Registers the three resources; nothing of the directory loads before. */
export function appDidMount(): void {
  registerLocationResources(getAppId());
}

let placed: NavigationBarSide | undefined;

/** Places the map button once, from the settings read now. */
export function appDidFinishLaunching(app: App): void {
  placed = placeMapButton(app.getStore().getState());
}

/** A restart (after a logout) places it again from its own settings. */
export function appWillUnmount(): void {
  if (placed) setGlobalNavigationBarItem(placed, undefined);
  placed = undefined;
}
