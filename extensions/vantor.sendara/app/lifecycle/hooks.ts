/**
 * The radio's lifecycle: the playback service is registered with the audio
 * player at will-mount (its code loads when the player first starts it), and
 * from did-mount on a store listener copies the now-playing record and the
 * member's token into the holders the service reads. The token is
 * forgotten when the run ends.
 */
import type { App } from '@platform/host';
import { audioPlayer } from '@platform/services/audioPlayer';
import { getAccessToken as selectAccessToken } from 'vantor.auth';
import { getRadioMetaData } from '../redux/selectors';
import { setAccessToken, setMetaData } from '../services/holders';

let unsubscribe: (() => void) | undefined;

const runPlaybackService = async (): Promise<void> => {
  const { RadioPlaybackService } = await import('../services/playbackService');
  await RadioPlaybackService();
};

export function appWillMount(): void {
  audioPlayer.registerPlaybackService(() => runPlaybackService);
}

export function appDidMount(app: App): void {
  const store = app.getStore();
  unsubscribe?.();
  unsubscribe = store.subscribe(() => {
    const state = store.getState();
    setMetaData(getRadioMetaData(state));
    setAccessToken(selectAccessToken(state));
  });
}

export function appWillUnmount(): void {
  unsubscribe?.();
  unsubscribe = undefined;
  // A logout ends the run: the next member's run must not find this token.
  setAccessToken(undefined);
}
