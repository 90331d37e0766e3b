/**
 * The location permission against the app's store and the device doubles:
 * what is stored, when the second prompt shows, and what the screen gets.
 */
import { shownAlerts } from '@platform/testing/alerts';
import { bootApp, type Harness } from '@platform/testing/harness';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { getCurrentLocation, getLocationPermissionStatus } from '../redux/selectors';
import {
  POSITION_REQUEST,
  type WithLocationProps,
  withLocationPermission,
} from './withLocationPermission';

let harness: Harness | undefined;
// Alerts are cleared apart from the app, or a prompt left by one test would be counted in the next
// one's `shownAlerts()`.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * The button order matters: the tests press index 0, which must be "Aktivieren".
 */
const PROMPT = {
  title: 'Standort-Berechtigung',
  message:
    'Die App hat keine Berechtigung auf den Standort zuzugreifen. Möchtest du jetzt die Berechtigung geben?\n\nAktivieren Sie dazu die Standort/Location Berechtigung in App-Info.',
  buttons: ['Aktivieren', 'Abbrechen'],
};

/**
 * Mounts a probe screen that keeps the props of its latest render. `check` and `props` read that
 * variable when called, so they see the position after an update and not the one from mounting.
 */
async function mount(os: 'android' | 'ios' = 'android') {
  harness = await bootApp({ os });
  const app = harness;
  let latest: WithLocationProps | undefined;
  const Probe = withLocationPermission<{ label: string }>((props) => {
    latest = props;
    return <span>{props.label}</span>;
  });
  render(
    <Provider store={app.store}>
      <Probe label="list" />
    </Provider>,
  );
  // Resolves after the whole check, including any position read. The result is undefined while
  // nothing was read, null after a refusal or failure, otherwise the position.
  const check = async () => {
    await act(async () => {
      await latest?.checkPermissionStatus();
    });
    return latest?.currentLocation;
  };
  const stored = () => getLocationPermissionStatus(app.store.getState());
  return { app, check, stored, props: () => latest };
}

describe('withLocationPermission', () => {
  it('from a fresh install: stores the denial, prompts once on the second, then a grant clears it', async () => {
    const { app, check, stored, props } = await mount();
    // Mounting alone asks for nothing; the first request comes from the screen's own call.
    expect(props()?.currentLocation).toBeUndefined();
    expect(app.devices.permissions.calls).toEqual([]);

    // With no permission stored yet, the first denial is only recorded.
    expect(await check()).toBeNull();
    expect(stored()).toEqual({ permission: 'denied', secondPrompt: false });
    expect(shownAlerts()).toEqual([]);

    // The stored state is already "denied", so this denial sets `secondPrompt` and shows the
    // alert.
    await check();
    expect(stored()).toEqual({ permission: 'denied', secondPrompt: true });
    expect(shownAlerts()).toEqual([PROMPT]);

    // With `secondPrompt` set, a further denial returns early and the count stays at one.
    await check();
    expect(shownAlerts()).toHaveLength(1);

    // "Aktivieren" asks again; this time the member allows it.
    app.devices.permissions.answerRequests('fineLocation', 'granted');
    // The button's handler does not hand back its promise, so the test cannot await the new check;
    // the timer gives request, position read and store updates time to run.
    await act(async () => {
      pressAlertButton(getAlerts()[0].id, 0);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => {
      await Promise.resolve();
    });
    // The grant also resets `secondPrompt`, so it again takes two denials in a row to prompt.
    expect(stored()).toEqual({ permission: 'granted', secondPrompt: false });
    expect(getCurrentLocation(app.store.getState())).toEqual({
      latitude: 48.305,
      longitude: 14.286,
    });
    expect(props()?.currentLocation?.coords).toMatchObject({ latitude: 48.305, longitude: 14.286 });
    // Three checks plus the button make four requests. Only the last was granted, hence the single
    // position request below.
    expect(app.devices.permissions.calls.map((call) => call.op)).toEqual([
      'request',
      'request',
      'request',
      'request',
    ]);
    expect(app.devices.location.requests).toEqual([POSITION_REQUEST]);
    // Both times are in milliseconds: 15 seconds to wait, and a position up to one hour old is
    // accepted.
    expect(POSITION_REQUEST).toMatchObject({
      timeout: 15000,
      maximumAge: 3600000,
      enableHighAccuracy: false,
    });
  });

  it('asks for the when-in-use permission on iOS', async () => {
    const { app, check } = await mount('ios');
    await check();
    expect(app.devices.permissions.calls).toEqual([
      { op: 'request', permission: 'locationWhenInUse' },
    ]);
  });

  it('a position that cannot be read while granted stores no denial and shows no prompt', async () => {
    const { app, check, stored } = await mount();
    app.devices.permissions.setStatus('fineLocation', 'granted');
    app.devices.location.answer({ errorCode: 3 });
    // Checked twice because two denials would raise the prompt; a failed read must count as none.
    expect(await check()).toBeNull();
    expect(await check()).toBeNull();
    expect(stored()).toEqual({ permission: 'granted', secondPrompt: false });
    expect(shownAlerts()).toEqual([]);
  });

  it('location switched off counts as a denial, the second in a row prompts', async () => {
    const { app, check, stored } = await mount();
    app.devices.permissions.setStatus('fineLocation', 'granted');
    app.devices.location.enabled = false;
    await check();
    await check();
    expect(stored()).toEqual({ permission: 'denied', secondPrompt: true });
    // The check stops before reading a position, although the permission itself is granted.
    expect(app.devices.location.requests).toEqual([]);
    expect(shownAlerts()).toEqual([PROMPT]);
  });

  it('an unusual answer changes nothing; "Aktivieren" on a blocked permission opens the settings', async () => {
    const { app, check, stored } = await mount();
    app.devices.permissions.setStatus('fineLocation', 'unavailable');
    // "unavailable" matches no branch, so the position stays undefined rather than null and no
    // permission is stored.
    expect(await check()).toBeUndefined();
    expect(stored()).toEqual({ secondPrompt: false });

    app.devices.permissions.setStatus('fineLocation', 'blocked');
    // "blocked" is stored like a denial, so two checks bring up the prompt. Neither opens the
    // settings, because only the prompt's button passes `true` for that.
    await check();
    await check();
    expect(shownAlerts()).toEqual([PROMPT]);
    await act(async () => {
      pressAlertButton(getAlerts()[0].id, 0);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(app.devices.permissions.calls.at(-1)).toEqual({ op: 'openSettings' });
  });
});
