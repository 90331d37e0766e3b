/**
 * Code loaded on first use (a screen, a component, a service) can fail to
 * arrive, most often because the device went offline before that first use.
 * Every such road ends in this alert instead of a silent empty place, and a
 * later attempt loads again.
 */
import { t } from '../i18n';
import { laterTexts } from '../i18n/laterTexts';
import { describeFailure } from '../log';
import { alert } from './alert';

export function alertLoadFailure(what: string, error: unknown): void {
  console.warn(`${what} could not be loaded:`, describeFailure(error));
  alert(
    t('stavix.application.networkErrorTitle', { defaultValue: 'Verbindungsfehler' }),
    t('stavix.application.networkErrorMessage', {
      defaultValue: 'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
    }),
  );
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
  // The texts of code loaded on first use may still be on their way: it waits for them too.
  return () =>
    Promise.all([load(), laterTexts()])
      .then(([loaded]) => loaded)
      .catch((error: unknown) => {
        onFailure();
        alertLoadFailure(what, error);
        return fallback;
      });
}
