/**
 * The member's external token for the player page, asked for once per
 * screen after the running transitions have finished. Without a token
 * afterwards the member is told, and the page is shown without one.
 */
import type { AppStore } from '@platform/store';
import { afterInteractions } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { externalTokenSettled, fetchExternalToken, getExternalToken } from 'vantor.auth';

/**
 * What a failed request may show in the console: its status or message. The
 * failure action itself carries the request, with the member's token in its
 * headers, so it is never written out whole.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  const payload = (error as { payload?: { status?: unknown; message?: unknown } } | null)?.payload;
  if (typeof payload?.status === 'number') return `status ${payload.status}`;
  if (typeof payload?.message === 'string') return payload.message;
  return 'unknown failure';
}

export async function fetchExternalTokenWrapper(store: AppStore): Promise<void> {
  await afterInteractions();
  try {
    await store.dispatch(fetchExternalToken());
  } catch (error) {
    console.error('Error occurred while fetching external token: ', describeFailure(error));
  }
  // Another screen's request started later decides what the store holds.
  await externalTokenSettled(store);
  if (getExternalToken(store.getState())) return;
  console.warn('External Token could not be fetched.');
  alert(
    'Fehler',
    'Beim Abfragen der automatisierten Anmeldeinformationen ist leider ein Fehler aufgetreten.',
    undefined,
    { cancelable: false },
  );
}
