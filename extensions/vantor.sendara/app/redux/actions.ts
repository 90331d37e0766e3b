/** The radio's two actions: the channel the player page started last and its now-playing record. */
import { actionType } from '../const';

export const SET_SELECTED_CHANNEL = actionType('SET_SELECTED_CHANNEL');
export const SET_META_DATA = actionType('SET_META_DATA');

/** The now-playing record the player page hands over with a channel. */
export interface MetaData {
  /** The channel's now-playing feed. */
  url?: string;
  fallbackTitle?: string;
  fallbackArtist?: string;
  fallbackArtwork?: string;
}

/** A plain action: the type beside the payload's fields. */
export function action<P extends object>(type: string, payload?: P): { type: string } & P {
  return { ...((payload ?? {}) as P), type };
}

export const setSelectedChannel = (selectedChannel: string) =>
  action(SET_SELECTED_CHANNEL, { selectedChannel });

export const setMetaData = (metaData: MetaData) => action(SET_META_DATA, { metaData });
