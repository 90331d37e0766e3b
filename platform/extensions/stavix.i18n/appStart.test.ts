/*
 * Boots the app in the test harness and checks what its language set-up leaves behind: the stored
 * choice, the slice and the merged texts.
 */
import { t } from '@platform/i18n';
import { bootApp, type Harness } from '@platform/testing/harness';
import { afterEach, describe, expect, it } from 'vitest';
import plumoraDe from '../../../extensions/vantor.plumora/app/translations/de.json';
import { SELECTED_LOCALE_KEY } from './const';
import { getSelectedLocale } from './redux/selectors';

describe('the language set-up in the running app', () => {
  let harness: Harness | undefined;
  // `harness` is still undefined when the boot has failed, hence the optional call.
  afterEach(async () => {
    await harness?.stop();
  });

  it('starts in German with every extension table and the club wording merged', async () => {
    harness = await bootApp();
    expect(await harness.devices.keyValueStore.getItem(SELECTED_LOCALE_KEY)).toBe('de');
    expect(getSelectedLocale(harness.store.getState())).toBe('de');
    // The expected text is read from the club's own table, so new wording there needs no change
    // here.
    expect(t('vantor.plumora.emailVerification.verificationNeededTitle')).toBe(
      plumoraDe['vantor.plumora'].emailVerification.verificationNeededTitle,
    );
    expect(t('stavix.application.networkErrorTitle')).toBe('Verbindungsfehler');
  });
});
