/**
 * Follows one channel's now-playing feed by long polling: each request names
 * the last playlist count it saw, the feed answers when it has a newer one,
 * and the next request goes out at once. A failure (no answer, an error
 * status, or an answer that brings no playlist) is retried after a wait that
 * doubles with each failure in a row, from `_minRetryDelay` up to
 * `_maxRetryDelay`, counted from the failed request's start: a feed that
 * answers at once with an error would otherwise be asked again and again
 * without a pause. A watchdog replaces a request that stays out longer than
 * `_maxTimeOut`. A song's
 * details are looked up on the station site once per song and shared.
 */
import { isRecord } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { readInteger } from './feedValues';
import { type DetailsCompletion, type PlaylistItem, toPlaylistItem } from './playlistItem';
import { detailsQueryAddress, readSongDetails, type SongDetails } from './songDetails';

export interface NowPlayingResult {
  apiURL: string;
  apiResponseReference: number;
  channel: string;
  serverTime: unknown;
  playlist: PlaylistItem[];
  /** The item on air; the last of them when several say so. */
  current_playlist_item?: PlaylistItem;
}

export type MetaInfoCallback = (result: NowPlayingResult) => void;

type CacheEntry = Set<DetailsCompletion> | SongDetails | false;

const WATCHDOG_MS = 1000;

function feedAddress(config: unknown): string {
  const given = isRecord(config) ? config.apiURL : config;
  if (typeof given !== 'string') throw new Error('An API-URL must be provided');
  if (!/^https?:\/\//i.test(given)) {
    throw new Error('Invalid API-URL! Only http or https URLs allowed');
  }
  if (!/^https?:\/\/[^/]+\/.*[^/]/i.test(given)) {
    throw new Error('Invalid API-URL! No channel selected');
  }
  return given;
}

/** Reads the answer's body as JSON; an answer that is none counts as a failure. */
async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await response.text());
}

export class NowPlayingPoller {
  _apiURL: string;
  _apiResponseReference = 0;
  _maxTimeOut = 35_000;
  _minRetryDelay = 5_000;
  _maxRetryDelay = 60_000;
  /** Failures in a row since the last playlist delivered. */
  _failures = 0;
  _cbs = new Set<MetaInfoCallback>();
  _watchdog: ReturnType<typeof setInterval> | undefined;
  _running = false;
  _runningRequestInitTime: number | undefined;
  _runningRequestSymbol: symbol | undefined;
  _detailedInformationCache = new Map<number, CacheEntry>();

  constructor(config: string | { apiURL: string }) {
    this._apiURL = feedAddress(config);
  }

  run(): void {
    clearInterval(this._watchdog);
    this._watchdog = setInterval(() => {
      const startedAt = this._runningRequestInitTime;
      if (startedAt !== undefined && Date.now() - startedAt > this._maxTimeOut) {
        void this._execRequest();
      }
    }, WATCHDOG_MS);
    this._running = true;
    void this._execRequest();
  }

  stop(): void {
    this._running = false;
    clearInterval(this._watchdog);
    this._watchdog = undefined;
  }

  onMetaInfoRecived(callback: unknown): boolean {
    if (typeof callback !== 'function') return false;
    this._cbs.add(callback as MetaInfoCallback);
    return true;
  }

  offMetaInfoRecived(callback: MetaInfoCallback): boolean {
    return this._cbs.delete(callback);
  }

  triggerMetaInfoRecived(result: NowPlayingResult): void {
    for (const callback of [...this._cbs]) callback(result);
  }

  /** The channel: the feed address's last path segment. */
  get channel(): string {
    return /([^/]+)\/?$/.exec(this._apiURL)?.[1] ?? '';
  }

  async _execRequest(): Promise<void> {
    const marker = Symbol('feed request');
    const startedAt = Date.now();
    this._runningRequestSymbol = marker;
    this._runningRequestInitTime = startedAt;
    const isCurrent = () => this._runningRequestSymbol === marker;
    try {
      // One trailing slash of the address is the channel's, not an empty segment.
      const base = this._apiURL.replace(/\/$/, '');
      const response = await httpFetch(`${base}/${this._apiResponseReference}`);
      const answer = await readJson(response);
      const count = isRecord(answer) ? readInteger(answer.count) : Number.NaN;
      // An answer older than one already seen (a late, superseded request) is not shown.
      const fresh = !(count < this._apiResponseReference);
      if (count > 0 && count > this._apiResponseReference) this._apiResponseReference = count;
      if (!this._running) return;
      const result = response.ok && fresh ? this._parseResponse(answer) : undefined;
      if (result) this.triggerMetaInfoRecived(result);
      if (!isCurrent()) return;
      if (!result) {
        this._retryLater(startedAt, isCurrent);
        return;
      }
      this._failures = 0;
      void this._execRequest();
    } catch {
      if (!this._running || !isCurrent()) return;
      this._retryLater(startedAt, isCurrent);
    }
  }

  /** The next cycle after a failure, once the wait for this many failures in a row has passed. */
  _retryLater(startedAt: number, isCurrent: () => boolean): void {
    const wait = Math.min(this._minRetryDelay * 2 ** this._failures, this._maxRetryDelay);
    this._failures += 1;
    const waited = Date.now() - startedAt;
    if (waited > wait) {
      void this._execRequest();
      return;
    }
    // Nothing is out while the poller waits: the watchdog must not cut the wait short.
    this._runningRequestInitTime = undefined;
    setTimeout(() => {
      // Stopped meanwhile, or replaced by the watchdog: nothing more from this failure.
      if (this._running && isCurrent()) void this._execRequest();
    }, wait - waited);
  }

  _parseResponse(answer: unknown): NowPlayingResult | undefined {
    if (!isRecord(answer)) return undefined;
    const count = readInteger(answer.count);
    const time = readInteger(answer.time);
    if (!(count > 0) || !(time > 0)) return undefined;
    if (!Array.isArray(answer.data) || answer.data.length === 0) return undefined;
    const playlist = answer.data.map((raw) =>
      toPlaylistItem(isRecord(raw) ? raw : {}, (id, completion) => this._lookUp(id, completion)),
    );
    const playing = playlist.filter((item) => item.is_playing);
    return {
      apiURL: this._apiURL,
      apiResponseReference: count,
      channel: this.channel,
      serverTime: answer.time,
      playlist,
      ...(playing.length > 0 ? { current_playlist_item: playing[playing.length - 1] } : {}),
    };
  }

  /** The song's details, shared by all who ask while the query runs and kept once usable. */
  _lookUp(id: number, completion: DetailsCompletion): void {
    if (!Number.isInteger(id)) {
      completion(false);
      return;
    }
    const cached = this._detailedInformationCache.get(id);
    if (cached instanceof Set) {
      cached.add(completion);
      return;
    }
    if (cached) {
      completion(cached);
      return;
    }
    const waiting = new Set<DetailsCompletion>([completion]);
    this._detailedInformationCache.set(id, waiting);
    const answerAll = (details: SongDetails | false) => {
      for (const waiter of waiting) {
        try {
          waiter(details);
        } catch (error) {
          console.error('A song details completion failed:', error);
        }
      }
    };
    httpFetch(detailsQueryAddress(id))
      .then(readJson)
      .then(
        (answer) => {
          const details = readSongDetails(answer);
          answerAll(details);
          this._detailedInformationCache.set(id, details);
        },
        () => {
          answerAll(false);
          this._detailedInformationCache.delete(id);
        },
      );
  }
}
