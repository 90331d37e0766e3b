/**
 * The messages of the station's player page. The page posts a JSON text
 * {action, payload}; only the station site's own pages are listened to, and
 * a message that is no JSON, names no action or carries fields of the wrong
 * kind is written to the console and ignored.
 */
import { isRecord } from '@platform/guards';
import type { WebViewMessage } from '@platform/services/webView';
import { STATION_ORIGIN } from './pageAddress';

export interface StartTrackPayload {
  trackUrl: string;
  metaUrl: string;
  fallbackTitle: string;
  fallbackArtist: string;
  fallbackArtwork: string;
  /** The channel's id. */
  id: string;
}

export type PageMessage =
  | { action: 'startTrackPlayer'; payload: StartTrackPayload }
  | { action: 'getTrackplayerState' | 'stopTrackPlayer' | 'setVolume' | 'hideLoader' }
  | { action: 'unknown' };

const SIMPLE_ACTIONS = new Set([
  'getTrackplayerState',
  'stopTrackPlayer',
  'setVolume',
  'hideLoader',
]);

const isWebAddress = (value: string): boolean => {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** The start payload when its fields are texts and the stream is a web address. */
function readStartPayload(payload: unknown): StartTrackPayload | undefined {
  if (!isRecord(payload)) return undefined;
  const text = (key: string, required: boolean): string | undefined => {
    const value = payload[key];
    if (value === undefined || value === null) return required ? undefined : '';
    return typeof value === 'string' ? value : undefined;
  };
  const fields = {
    trackUrl: text('trackUrl', true),
    metaUrl: text('metaUrl', false),
    fallbackTitle: text('fallbackTitle', false),
    fallbackArtist: text('fallbackArtist', false),
    fallbackArtwork: text('fallbackArtwork', false),
    id: text('id', true),
  };
  if (Object.values(fields).some((value) => value === undefined)) return undefined;
  if (!isWebAddress(fields.trackUrl as string)) return undefined;
  return fields as StartTrackPayload;
}

export function readPageMessage(message: WebViewMessage): PageMessage | undefined {
  if (message.origin !== STATION_ORIGIN || STATION_ORIGIN === 'null') {
    console.warn(`A page message from ${message.origin || 'an unknown origin'} was ignored`);
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(message.data);
  } catch {
    console.warn('A page message that is no JSON was ignored');
    return undefined;
  }
  if (!isRecord(parsed) || typeof parsed.action !== 'string') {
    console.warn('A page message without an action was ignored');
    return undefined;
  }
  const { action } = parsed;
  if (action === 'startTrackPlayer') {
    const payload = readStartPayload(parsed.payload);
    if (!payload) {
      console.warn('A "startTrackPlayer" message with an unusable payload was ignored');
      return undefined;
    }
    return { action, payload };
  }
  if (SIMPLE_ACTIONS.has(action)) return { action } as PageMessage;
  return { action: 'unknown' };
}
