/**
 * The update check at start: when newer app content is offered it is
 * downloaded and, after asking the member ("Neue Inhalte"), installed now
 * ("Ja") or at the next start ("Später"). In the platform's web preview it is
 * installed at once without asking. A failed check or download ends the
 * update without a word to the member.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { closeModal } from '@platform/navigation';
import { otaUpdate } from '@platform/services/otaUpdate';
import type { AppStore } from '@platform/store';
import { delayedAlert } from 'vantor.plumora';

const text = (name: string) => t(`stavix.code-push.${name}`);

/** Closes an open modal screen; settles (also when that fails) once it is gone. */
function closeOpenModal(store: AppStore): Promise<unknown> {
  return Promise.resolve()
    .then(() => store.dispatch(closeModal()))
    .catch(() => undefined);
}

export async function syncPackage(ask: boolean, store: AppStore): Promise<void> {
  let installLater: () => Promise<void>;
  let installNow: () => Promise<void>;
  try {
    otaUpdate.allowRestart();
    const offered = await otaUpdate.checkForUpdate();
    if (!offered) return;
    const update = await offered.download();
    installLater = () => update.install('nextRestart');
    installNow = () => update.install('immediate');
  } catch {
    return;
  }
  if (!ask) {
    await installNow().catch((error: unknown) =>
      console.warn('The update could not be installed:', describeFailure(error)),
    );
    return;
  }
  const afterClosing = (install: () => Promise<void>) => () => {
    void closeOpenModal(store)
      .then(install)
      .catch((error: unknown) =>
        console.warn('The update could not be installed:', describeFailure(error)),
      );
  };
  await closeOpenModal(store);
  delayedAlert(text('newContentAlertTitle'), text('newContentAlertMessage'), [
    { text: text('laterButton'), onPress: afterClosing(installLater) },
    { text: text('acceptButton'), onPress: afterClosing(installNow) },
  ]);
}
