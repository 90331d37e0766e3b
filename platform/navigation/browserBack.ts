/**
 * The browser's back button goes back in the navigator. While the navigator
 * can go back, one guard entry sits on top of the browser's history; the
 * browser's back takes it away (a `popstate`), the navigator goes back, and
 * the guard is set again while there is still somewhere to go back to (a
 * dialog that handles back counts). At the root the browser's back leaves
 * the app as usual. Escape in an open
 * modal is back as well. Either is offered to the screens' back handlers
 * first (`addBackHandler`).
 */
import type { AppStore } from '../store';
import { hasBackHandlers, memberBack, watchBackHandlers } from './backHandlers';
import { canGoBack, getTopModal } from './selectors';

const GUARD = { stavixNavigationGuard: true };

export function installBrowserBack(store: AppStore, win: Window = window): () => void {
  let armed = false;
  // A dialog that handles back itself is somewhere to go back from, at the root too.
  const wayBack = () => canGoBack(store.getState()) || hasBackHandlers();
  const arm = () => {
    if (armed || !wayBack()) return;
    win.history.pushState(GUARD, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    if (wayBack()) memberBack(store);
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
  const unwatch = watchBackHandlers(arm);
  arm();
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    unsubscribe();
    unwatch();
  };
}
