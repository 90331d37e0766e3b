/** The player's state as the screen keeps it and as the page receives it. */
import type { PlaybackState } from '@platform/services/audioPlayer';

export interface PlayerStatus {
  isBuffering: boolean;
  /** True while playing or buffering. */
  isPlaying: boolean;
}

export const IDLE_STATUS: PlayerStatus = { isBuffering: false, isPlaying: false };

export function statusOf(state: PlaybackState): PlayerStatus {
  return {
    isBuffering: state === 'buffering',
    isPlaying: state === 'playing' || state === 'buffering',
  };
}

/** The script that hands the page the player's state; the page defines the function. */
export function playerStateScript(status: PlayerStatus, channel: string): string {
  const record = { isBuffering: status.isBuffering, isPlaying: status.isPlaying, channel };
  return `window.update_app_player_state(${JSON.stringify(record)});`;
}
