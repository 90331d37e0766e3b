import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../config/buildConfig';
import { installDeviceDoubles } from '../testing/devices';
import { alert, getAlerts } from '../ui/alert';
import { getToasts, toast } from '../ui/toast';
import { getAppId } from './appId';
import { createHost, RESTART_APP } from './createHost';
import type { ExtensionsMap } from './types';
import { yieldToBrowser } from './yieldToBrowser';

vi.mock('./yieldToBrowser', async (original) => {
  const real = await original<typeof import('./yieldToBrowser')>();
  return { yieldToBrowser: vi.fn(real.yieldToBrowser) };
});

const Screen = () => null;

afterEach(() => vi.restoreAllMocks());

describe('lifecycle', () => {
  it('runs did-finish-launching only after every will-mount and did-mount promise settled, rejections included', async () => {
    installDeviceDoubles();
    const events: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const slow =
      (name: string, ms: number, fail = false) =>
      () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            events.push(name);
            fail ? reject(new Error(name)) : resolve();
          }, ms),
        );
    const extensions: ExtensionsMap = {
      a: { appWillMount: slow('a.willMount', 20), appDidMount: slow('a.didMount', 5, true) },
      b: {
        appWillMount: () => {
          throw new Error('sync failure');
        },
        appDidMount: slow('b.didMount', 30),
        appDidFinishLaunching: () => {
          events.push('b.didFinishLaunching');
        },
      },
    };
    await createHost({ extensions }).start().launched;
    expect(events).toEqual(['a.willMount', 'a.didMount', 'b.didMount', 'b.didFinishLaunching']);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('runs the restore and each phase in a task of its own, in the same order', async () => {
    installDeviceDoubles();
    const events: string[] = [];
    vi.mocked(yieldToBrowser).mockImplementation(async () => {
      events.push('yield');
      // A tap queued now is taken before the next step.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
    const tap = () => setTimeout(() => events.push('tap'), 0);
    const extensions: ExtensionsMap = {
      a: {
        reducer: (state = {}) => state,
        appWillMount: () => {
          events.push('a.willMount');
          tap();
        },
        appDidMount: () => {
          events.push('a.didMount');
          tap();
        },
        appDidFinishLaunching: () => {
          events.push('a.didFinishLaunching');
        },
      },
      b: { appWillMount: () => void events.push('b.willMount') },
    };
    await createHost({ extensions }).start().launched;
    expect(events).toEqual([
      'yield',
      'a.willMount',
      'b.willMount',
      'yield',
      'tap',
      'a.didMount',
      'yield',
      'tap',
      'a.didFinishLaunching',
    ]);
  });

  it('logs a hook that fails with a request failure by its status and code only', async () => {
    installDeviceDoubles();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = {
      type: 'stavix.rest.FIND_FAILURE',
      payload: {
        status: 503,
        response: { success: false, code: 'SERVICE_UNAVAILABLE' },
        request: {
          url: '/api/v1/users/profile/',
          headers: { Authorization: 'Token secret-token' },
        },
      },
    };
    const extensions: ExtensionsMap = {
      a: {
        appDidMount: () => Promise.reject(failure),
      },
    };
    await createHost({ extensions }).start().launched;
    expect(error).toHaveBeenCalledWith('a: appDidMount failed:', 'HTTP 503 SERVICE_UNAVAILABLE');
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
  });

  it('hands every hook the app object with the store, extensions and screens by full name', async () => {
    installDeviceDoubles();
    let seen: unknown;
    const extensions: ExtensionsMap = {
      'vantor.x': {
        screens: { HomeScreen: Screen },
        reducer: (s = { ok: true }) => s,
        appDidMount: (app) => {
          seen = {
            state: app.getStore().getState()['vantor.x'],
            screens: Object.keys(app.getScreens()),
            ids: Object.keys(app.getExtensions()),
          };
        },
      },
    };
    await createHost({ extensions }).start().launched;
    expect(seen).toEqual({
      state: { ok: true },
      screens: ['vantor.x.HomeScreen'],
      ids: ['vantor.x'],
    });
  });

  it('restarts with a new store and the same map on RESTART_APP', async () => {
    installDeviceDoubles();
    const mounts: number[] = [];
    const unmounts = vi.fn();
    let count = 0;
    const host = createHost({
      extensions: { x: { appWillMount: () => mounts.push(++count), appWillUnmount: unmounts } },
    });
    const first = host.start();
    await first.launched;
    first.store.dispatch({ type: RESTART_APP });
    await vi.waitFor(() => expect(host.current()).not.toBe(first));
    await host.current()?.launched;
    expect(mounts).toEqual([1, 2]);
    expect(unmounts).toHaveBeenCalledTimes(1);
  });

  it('restarts only for the current run: a RESTART_APP from a run that has ended does nothing', async () => {
    installDeviceDoubles();
    const mounts = vi.fn();
    const host = createHost({ extensions: { x: { appWillMount: mounts } } });
    const first = host.start();
    await first.launched;
    first.store.dispatch({ type: RESTART_APP });
    await vi.waitFor(() => expect(host.current()).not.toBe(first));
    const second = host.current();
    await second?.launched;

    // A second "Abmelden" of the first run's screens, its logout finishing late.
    const restart = vi.spyOn(host, 'restart');
    first.store.dispatch({ type: RESTART_APP });
    expect(restart).not.toHaveBeenCalled();
    expect(host.current()).toBe(second);
    expect(mounts).toHaveBeenCalledTimes(2);
    await host.stop();
  });

  it('ends a run with its alerts and toasts, so no button of an old run acts on its store', async () => {
    installDeviceDoubles();
    const host = createHost({ extensions: {} });
    await host.start().launched;
    alert('Sitzung abgelaufen', 'Bitte neu anmelden!', [{ text: 'OK' }]);
    toast('Gespeichert');
    await host.restart();
    expect(getAlerts()).toEqual([]);
    expect(getToasts()).toEqual([]);
    await host.stop();
  });

  it('starts no new run for a restart asked for after it was stopped', async () => {
    installDeviceDoubles();
    const mounts = vi.fn();
    const host = createHost({ extensions: { x: { appWillMount: mounts } } });
    const first = host.start();
    await first.launched;
    await host.stop();
    await host.restart();
    first.store.dispatch({ type: RESTART_APP });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(host.current()).toBe(first);
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('getAppId', () => {
  it('warns before will-mount and answers from the build', () => {
    installDeviceDoubles();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    createHost({ extensions: {}, props: { appId: '99' } }).start();
    expect(getAppId()).toBe(buildConfig.appId);
    expect(warn).toHaveBeenCalledWith('You called getAppId before appWillMount has finished.');
  });

  it.each([
    { props: { appId: '123' }, expected: 123 },
    { props: { appId: 77 }, expected: 77 },
    { props: {}, expected: buildConfig.appId },
  ])('answers $expected for props $props during will-mount', async ({ props, expected }) => {
    installDeviceDoubles();
    let seen: unknown;
    await createHost({
      extensions: { x: { appWillMount: () => (seen = getAppId()) } },
      props,
    }).start().launched;
    expect(seen).toBe(expected);
  });
});
