/**
 * What the host offers every extension of the configuration: extension
 * settings and the menu entries (get, active, hide, show, show all, execute).
 * Only selectors and action creators, so the host can hand them on without
 * loading the application part's start-up code.
 */
export {
  executeShortcut,
  hideShortcut,
  showAllShortcuts,
  showShortcut,
} from './redux/actions';
export {
  getActiveShortcut,
  getAllShortcuts,
  getExtensionSettings,
  getShortcut,
  isShortcutVisible,
} from './redux/selectors';
