/**
 * The function the audio player runs as its playback service, beside the
 * screens: it sets the player up.
 */
import { audioPlayer } from '@platform/services/audioPlayer';

export async function RadioPlaybackService(): Promise<void> {
  await audioPlayer.setupPlayer({ waitForBuffer: true });
}
