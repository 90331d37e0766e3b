/*
 * Runs the headless beacon task by name against a booted app with a test server and in-memory
 * device stores, then checks the requests that reached the event log and what the stores hold
 * afterwards. Importing the extension's index registers the task, so that import must stay
 * although nothing is taken from it. Each test that runs the task boots first, because the stored
 * token decides whether anything is sent, and the faked clock decides whether an event counts as a
 * repeat.
 */
import { BACKGROUND_TASK_NAME, type RegionEventInput } from '@platform/services/backgroundBeacons';
import { headlessTasks } from '@platform/services/headlessTasks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkinTables } from '../../../../server/routes/checkins';
import {
  type AuthHarness,
  bootAuthApp,
  requestsTo,
} from '../../../vantor.auth/app/testing/authHarness';
import '../index';
import { TOKEN_KEY } from './backgroundOptions';

const region = { uuid: 'U', major: 1, minor: 2, identifier: 'background_0' };
const enter: RegionEventInput = { eventName: 'regionDidEnter', region };
const exit: RegionEventInput = { eventName: 'regionDidExit', region };

let h: AuthHarness;

/**
 * An argument replaces the default secure store entirely: passing {} leaves the token key
 * unwritten, which is what sends readStoredToken to the key-value store.
 */
async function boot(secure: Record<string, string> = { [TOKEN_KEY]: 'tok-bg' }, keyValue = {}) {
  h = await bootAuthApp({ savedToken: 'tok-bg', secure, keyValue });
  return h;
}

const logs = () => requestsTo(h, '/users/beacon-event-log/');
const at = (time: string) => vi.setSystemTime(new Date(`2026-12-28T${time}Z`));

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited work finishes without a test having
  // to advance them.
  vi.useFakeTimers({ now: new Date('2026-12-28T09:00:00Z'), toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // The registration test boots nothing, so h can still be undefined here.
  await h?.stop();
  vi.useRealTimers();
});

describe('the background check-in task', () => {
  it('is registered as soon as the extension loads', () => {
    expect(headlessTasks.isRegistered(BACKGROUND_TASK_NAME)).toBe(true);
  });

  it('reports a region entered with the stored token and marks it; it ends with its request', async () => {
    await boot();
    at('10:00:00');
    await headlessTasks.run(BACKGROUND_TASK_NAME, enter);
    const [request] = logs();
    // Compared as a string, so the order of the fields counts too. An enter is sent as 0, the same
    // number that ends its mark's key below.
    expect(request.body).toBe(
      '{"event_name":0,"uuid":"U","major":1,"minor":2,"identifier":"background_0"}',
    );
    expect(request.headers).toMatchObject({
      authorization: 'Token tok-bg',
      'content-type': 'application/json',
    });
    expect(checkinTables(h.server).beaconEvents.get('1001')).toHaveLength(1);
    expect(h.devices.keyValueStore.entries.get('U.1.2:0')).toBe(
      JSON.stringify({ timestamp: Date.parse('2026-12-28T10:00:00Z') }),
    );
  });

  it('reports each beacon and kind of event at most once an hour', async () => {
    await boot();
    // The enter at 10:30:00 is dropped and must not renew the mark: 11:00:01 is 1 s past the hour
    // since 10:00:00, but only 30 min 1 s after 10:30:00. The exit at 10:31:00 goes out because
    // each kind of event has its own mark.
    const timeline: [string, RegionEventInput][] = [
      ['10:00:00', enter],
      ['10:30:00', enter],
      ['10:31:00', exit],
      ['10:59:59', enter],
      ['11:00:01', enter],
    ];
    const sentAfter: number[] = [];
    for (const [time, input] of timeline) {
      at(time);
      await headlessTasks.run(BACKGROUND_TASK_NAME, input);
      sentAfter.push(logs().length);
    }
    expect(sentAfter).toEqual([1, 1, 2, 2, 3]);
  });

  it('sends nothing and marks nothing for another event name', async () => {
    await boot();
    // The launch's push permission decision may still be storing its time on Android.
    const beaconMarks = () =>
      [...h.devices.keyValueStore.entries.keys()].filter(
        (key) => !key.endsWith('last_push_dialog_timestamp'),
      ).length;
    const marks = beaconMarks();
    await headlessTasks.run(BACKGROUND_TASK_NAME, { eventName: 'didRangeBeacons', region });
    expect(logs()).toEqual([]);
    expect(beaconMarks()).toBe(marks);
  });

  it('moves the token of an older installation into the secure store, used once', async () => {
    // The older copy is JSON, quotes included; the header checked below shows that they are
    // stripped before sending.
    await boot({}, { [TOKEN_KEY]: JSON.stringify('tok-legacy') });
    await headlessTasks.run(BACKGROUND_TASK_NAME, enter);
    expect(logs()[0].headers.authorization).toBe('Token tok-legacy');
    expect(h.devices.secureStore.entries.get(TOKEN_KEY)).toBe('tok-legacy');
    expect(h.devices.keyValueStore.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('sends nothing after a stop or logout, and reads no older token then', async () => {
    // The secure key exists here, so readStoredToken returns before it looks at the key-value
    // store, and the older token stays where it was.
    await boot({ [TOKEN_KEY]: '' }, { [TOKEN_KEY]: JSON.stringify('tok-legacy') });
    await headlessTasks.run(BACKGROUND_TASK_NAME, exit);
    expect(logs()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[vantor.ibeacon]', 'No accessToken specified');
    expect(h.devices.keyValueStore.entries.has(TOKEN_KEY)).toBe(true);
    // The event still counts, so it is not reported again within the hour.
    expect(h.devices.keyValueStore.entries.has('U.1.2:1')).toBe(true);
  });
});
