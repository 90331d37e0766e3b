/**
 * The auth extension's start-up work, raced against a timer (13 s on iOS,
 * 30 s elsewhere). Four tasks run at once: the settings document, the stored
 * session with its check, the custom user fields and the language-change
 * mark. Whichever of the work and the timer finishes first reports to the
 * core library's network status whether the start timed out (the run then
 * counts as offline); the other changes nothing.
 */

import { isRecord } from '@platform/guards';
import type { ExtensionEntry } from '@platform/host';
import { getOs } from '@platform/services/device';
import { keyValueStore } from '@platform/services/keyValueStore';
import type { AppStore } from '@platform/store';
import { fetchNetInfoStatus, getExtension } from 'vantor.plumora';
import { ext } from '../const';
import { fetchCustomUserFields, fetchExtensionSettings } from '../redux/fetches';
import { LANGUAGE_CHANGED_KEY } from '../redux/updateUserLocale';
import { setCustomUserStorage } from '../services/anonymousOverlay';
import { getAnonymousUser } from '../services/anonymousUser';
import { describeFailure } from '../services/describeFailure';
import { setLoginScreenForApp } from '../services/loginScreenOverride';
import { refreshUser, restoreStoredSession } from './session';
import { recheckSessionLater } from './sessionRecheck';

export const START_UP_TIMEOUT_MS = { ios: 13_000, other: 30_000 } as const;

export const startUpTimeout = (): number =>
  getOs() === 'ios' ? START_UP_TIMEOUT_MS.ios : START_UP_TIMEOUT_MS.other;

/** What the platform's content extension offers for a start after a language change. */
interface ContentExtension extends ExtensionEntry {
  invalidateCollections?: () => unknown;
}

/**
 * The settings document. A failed request ends the task all the same, with
 * the settings the app already holds: the start-up must not wait for the
 * timer and call the run offline because of one failed request.
 */
async function loadSettingsDocument(store: AppStore): Promise<void> {
  let document: unknown;
  try {
    document = (await store.dispatch(fetchExtensionSettings())).payload;
  } catch (failure) {
    console.warn('The settings document could not be loaded:', describeFailure(failure));
    return;
  }
  const auth = isRecord(document) ? document.auth : undefined;
  if (!isRecord(auth)) return;
  // The settings-built login screen is chosen by the setting's presence, whatever its value.
  if (Object.hasOwn(auth, 'custom_authentication_screen'))
    setLoginScreenForApp(ext('CustomLoginScreen'));
  if (auth.enabled_anonymous_users === true) void getAnonymousUser().then(setCustomUserStorage);
}

/** The stored session and its check; never fails the start-up. */
async function restoreSession(store: AppStore): Promise<void> {
  let restored = false;
  try {
    restored = await restoreStoredSession(store.dispatch);
  } catch (error) {
    console.warn('The stored session could not be read:', describeFailure(error));
  }
  // refreshUser says itself why a check failed; a failed check is run once more later.
  const check = () => refreshUser(store.dispatch, store.getState);
  if (restored) await check().catch(() => recheckSessionLater(check));
}

async function loadCustomUserFields(store: AppStore): Promise<void> {
  await store.dispatch(fetchCustomUserFields());
}

/** After a language change the content collections are fetched anew. */
async function applyLanguageChange(): Promise<void> {
  if ((await keyValueStore.getItem(LANGUAGE_CHANGED_KEY)) !== 'yes') return;
  const content = getExtension<ContentExtension>('stavix.cms');
  if (typeof content?.invalidateCollections === 'function') await content.invalidateCollections();
}

/**
 * Runs the start-up work against the timer. Resolves with the work's results
 * when it finishes first, or once the timed-out status is stored when the
 * timer wins; rejects with the work's first failure when that comes first.
 */
export function raceStartUp(store: AppStore, timeoutMs = startUpTimeout()): Promise<unknown> {
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    clearTimeout(timer);
    return true;
  };

  // The timer starts before the work: a request that gives up at the same moment (its own time
  // limit equals the start-up's on Android) comes second, and the run counts as timed out.
  const timedOut = new Promise<unknown>((resolve, reject) => {
    timer = setTimeout(() => {
      if (settle()) fetchNetInfoStatus(true).then(resolve, reject);
    }, timeoutMs);
  });
  const work = Promise.all([
    loadSettingsDocument(store),
    restoreSession(store),
    loadCustomUserFields(store),
    applyLanguageChange(),
  ]);
  const reportInTime = () => {
    if (settle())
      fetchNetInfoStatus(false).catch((error: unknown) =>
        console.warn('The network status could not be stored:', describeFailure(error)),
      );
  };
  const finished = work.then(
    (results) => {
      reportInTime();
      return results;
    },
    (failure: unknown) => {
      reportInTime();
      throw failure;
    },
  );
  return Promise.race([finished, timedOut]);
}
