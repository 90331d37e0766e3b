import {
  type GeoPosition,
  LOCATION_ERRORS,
  type LocationError,
  type LocationService,
  type PositionRequest,
} from './index';

export type ScriptedAnswer =
  | { fix: { latitude: number; longitude: number; accuracy?: number }; afterMs?: number }
  | { errorCode: number; afterMs?: number }
  /** No answer: the request times out after its `timeout` on the (fake) clock. */
  | { silent: true };

export interface FakeLocation extends LocationService {
  /** Every position request with its options, in order. */
  requests: PositionRequest[];
  /** What the next requests answer (until changed). */
  answer(next: ScriptedAnswer): void;
  /** What `isLocationEnabled` says. */
  enabled: boolean;
}

/** A location service the test scripts: the test double. Default: a fix at the map's centre. */
export function createFakeLocation(): FakeLocation {
  let scripted: ScriptedAnswer = { fix: { latitude: 48.305, longitude: 14.286 } };
  const fake: FakeLocation = {
    requests: [],
    enabled: true,
    answer(next) {
      scripted = next;
    },
    async isLocationEnabled() {
      return fake.enabled;
    },
    getCurrentPosition(request = {}) {
      fake.requests.push(request);
      const answer = scripted;
      return new Promise<GeoPosition>((resolve, reject) => {
        if ('silent' in answer) {
          const error: LocationError = { code: LOCATION_ERRORS.TIMEOUT, message: 'Timed out' };
          if (request.timeout !== undefined) setTimeout(() => reject(error), request.timeout);
          return;
        }
        const settle = () => {
          if ('fix' in answer)
            resolve({
              coords: {
                latitude: answer.fix.latitude,
                longitude: answer.fix.longitude,
                accuracy: answer.fix.accuracy ?? 10,
              },
              timestamp: Date.now(),
            });
          else reject({ code: answer.errorCode, message: `Error ${answer.errorCode}` });
        };
        if (answer.afterMs) setTimeout(settle, answer.afterMs);
        else settle();
      });
    },
  };
  return fake satisfies LocationService;
}
