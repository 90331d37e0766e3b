/**
 * The live radio: the "Live radio" tab shows the station's player page,
 * whose channel buttons start and stop the station stream in the app's audio
 * player; a playback service follows the player beside the screens.
 */
import type { ExtensionEntry } from '@platform/host';
import { appDidMount, appWillMount, appWillUnmount } from './lifecycle/hooks';
import { reducer } from './redux/reducer';

export * from './const';
export { appDidMount, appWillMount, appWillUnmount } from './lifecycle/hooks';
export {
  action,
  type MetaData,
  SET_META_DATA,
  SET_SELECTED_CHANNEL,
  setMetaData,
  setSelectedChannel,
} from './redux/actions';
export { type RadioSlice, reducer } from './redux/reducer';
export { getRadioMetaData, getSelectedChannel } from './redux/selectors';

/** The one screen; its tab is shown first, and the start preloads it beside the start-up requests. */
export const screens = {
  LiveRadio: { load: () => import('./screens/LiveRadio') },
};

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  reducer,
  screens,
  appWillMount,
  appDidMount,
  appWillUnmount,
} satisfies ExtensionEntry;
