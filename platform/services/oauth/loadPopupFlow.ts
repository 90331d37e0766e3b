/**
 * The popup sign-in's code, loaded on the tap that opens the popup. When it
 * can't be fetched (offline after the start), the connection alert shows,
 * the blank popup closes and the sign-in counts as cancelled, so the sign-in
 * screen adds no alert of its own; the next tap loads again.
 */
import { loadForOperation } from '../../ui/loadFailure';
import { OAUTH_CANCELLED } from './index';

export async function loadPopupFlow(popup: Window | null): Promise<typeof import('./popupFlow')> {
  try {
    return await loadForOperation('The sign-in', () => import('./popupFlow'));
  } catch {
    if (popup && !popup.closed) popup.close();
    throw new Error(OAUTH_CANCELLED);
  }
}
