/**
 * The browser's back button goes back in the navigator. While the navigator
 * can go back, one guard entry sits on top of the browser's history; the
 * browser's back takes it away (a `popstate`), the navigator goes back, and
 * the guard is set again while there is still somewhere to go back to. At
 * the root the browser's back leaves the app as usual.
 */
import type { AppStore } from '../store';
import { navigateBack } from './navigate';
import { canGoBack } from './selectors';

const GUARD = { stavixNavigationGuard: true };

export function installBrowserBack(store: AppStore, win: Window = window): () => void {
  let armed = false;
  const arm = () => {
    if (armed || !canGoBack(store.getState())) return;
    win.history.pushState(GUARD, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    if (canGoBack(store.getState())) void store.dispatch(navigateBack());
    arm();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = store.subscribe(arm);
  arm();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
