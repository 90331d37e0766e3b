/**
 * Code loaded on first use (a screen, a component, a service) can fail to
 * arrive, most often because the device went offline before that first use.
 * Every such road ends in this alert instead of a silent empty place, and a
 * later attempt loads again.
 */
import { t } from '../i18n';
import { dateLocale } from '../i18n/dateLocale';
import { laterTexts } from '../i18n/laterTexts';
import { describeFailure } from '../log';
import { laterStyles } from '../style/laterStyles';
import { alert } from './alert';

/** The connection alert, "Verbindungsfehler"; `onDismiss` runs when it is closed. */
export function alertNoConnection(onDismiss?: () => void): void {
  alert(
    t('stavix.application.networkErrorTitle', { defaultValue: 'Verbindungsfehler' }),
    t('stavix.application.networkErrorMessage', {
      defaultValue: 'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
    }),
    onDismiss ? [{ text: 'OK', onPress: onDismiss }] : undefined,
  );
}

/** The connection alert for code that did not arrive; `onDismiss` runs when it is closed. */
export function alertLoadFailure(what: string, error: unknown, onDismiss?: () => void): void {
  console.warn(`${what} could not be loaded:`, describeFailure(error));
  alertNoConnection(onDismiss);
}

/** The failure of an operation whose code did not arrive; the connection alert has been shown. */
export class CodeLoadError extends Error {
  constructor(
    what: string,
    readonly cause: unknown,
  ) {
    super(`${what} could not be loaded`);
    this.name = 'CodeLoadError';
  }
}

/**
 * Loads the code of an operation the member started: a failed load shows the
 * connection alert (`onDismiss` runs when it is closed) and rejects with a
 * `CodeLoadError`, so the caller keeps what the member entered; the next
 * attempt loads again.
 */
export function loadForOperation<T>(
  what: string,
  load: () => Promise<T>,
  onDismiss?: () => void,
): Promise<T> {
  return load().catch((error: unknown) => {
    alertLoadFailure(what, error, onDismiss);
    throw new CodeLoadError(what, error);
  });
}

/**
 * A loader that tells of its failure and is tried afresh next time: a
 * failed load hands back `fallback` (so the place stays empty, never broken)
 * and forgets itself through `onFailure`.
 */
export function loadOrAlert<T>(
  what: string,
  load: () => Promise<T>,
  fallback: T,
  onFailure: () => void,
): () => Promise<T> {
  // The texts, theme entries and date formats of code loaded on first use may still be on
  // their way: it waits for them too.
  return () =>
    Promise.all([load(), laterTexts(), laterStyles(), dateLocale()])
      .then(([loaded]) => loaded)
      .catch((error: unknown) => {
        onFailure();
        alertLoadFailure(what, error);
        return fallback;
      });
}
