/**
 * The browser's back button goes back in the navigator. While the navigator
 * can go back, one guard entry sits on top of the browser's history; the
 * browser's back takes it away (a `popstate`), the navigator goes back, and
 * the guard is set again while there is still somewhere to go back to. At
 * the root the browser's back leaves the app as usual. Escape in an open
 * modal is back as well. Either is offered to the screens' back handlers
 * first (`addBackHandler`).
 */
import type { AppStore } from '../store';
import { memberBack } from './backHandlers';
import { canGoBack, getTopModal } from './selectors';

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
    if (canGoBack(store.getState())) memberBack(store);
    arm();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !getTopModal(store.getState())) return;
    event.preventDefault();
    memberBack(store);
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  const unsubscribe = store.subscribe(arm);
  arm();
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    unsubscribe();
  };
}
