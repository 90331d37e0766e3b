/**
 * `fetchExternalTokenWrapper`: asks for the member's external token once the
 * running transitions have finished. When the store holds none afterwards
 * (the request failed or gave none) the member is told the service is not
 * available; the alert's "OK" leaves the web view, but only while it is
 * still the screen shown: a member who went elsewhere in the meantime stays
 * where they are.
 */

import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import type { AppStore } from '@platform/store';
import { afterInteractions } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { externalTokenSettled, fetchExternalToken, getExternalToken } from 'vantor.auth';
import { ext } from '../const';

export async function fetchExternalTokenWrapper(
  store: AppStore,
  leaveIfShown: () => void,
): Promise<void> {
  await afterInteractions();
  try {
    await store.dispatch(fetchExternalToken());
  } catch (error) {
    console.warn('Error occurred while fetching external token: ', describeFailure(error));
  }
  // Another screen's request started later decides what the store holds.
  await externalTokenSettled(store);
  if (getExternalToken(store.getState())) return;
  console.warn('External Token could not be fetched.');
  alert(
    t(ext('externalServiceErrorTitle')),
    t(ext('externalServiceErrorText')),
    [{ text: 'OK', onPress: leaveIfShown }],
    { cancelable: false },
  );
}
