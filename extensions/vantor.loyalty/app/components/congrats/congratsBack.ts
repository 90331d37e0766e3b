/**
 * The system back action while the congratulations modal is shown: it ends
 * the modal through the modal's own close, so the caller's on-close still
 * runs (a plain back would only take the modal screen away).
 */
import { getActiveRoute } from '@platform/navigation';
import { type AppMiddleware, before, priorities, setPriority } from '@platform/store';
import { ext } from '../../const';

const BACK = 'stavix.navigation.BACK';
const CONGRATS_MODAL = ext('CongratsModal');

let handler: (() => void) | undefined;

/** Set by the shown modal; hands back the removal. */
export function setCongratsBackHandler(next: () => void): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

// Ahead of the navigation slot, where the navigator would turn the back
// action into closing the modal.
export const congratsBackMiddleware: AppMiddleware = setPriority(
  (api) => (next) => (action) => {
    const type = (action as { type?: unknown } | null)?.type;
    if (type === BACK && handler && getActiveRoute(api.getState())?.screen === CONGRATS_MODAL) {
      handler();
      return Promise.resolve(true);
    }
    return next(action);
  },
  before(priorities.NAVIGATION),
);
