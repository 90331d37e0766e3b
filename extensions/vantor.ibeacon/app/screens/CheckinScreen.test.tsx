/*
 * Runs the check-in screen through whole visits, from mount to closing, inside an app booted with
 * device doubles and seeded server state. `draw` boots that app into the shared `h`, prepares the
 * permission, beacon and position answers, and renders the view with spies as its callbacks. It
 * returns before the first step is on screen, so a test can still change a device answer and then
 * wait for a text to appear. From there the tests tap labels and read the spies, the stored flags,
 * the alerts and the component instance. Ending a test stops `h` and clears the alerts, which live
 * outside the rendered tree.
 */
import { BACKGROUND_OPTIONS_KEY } from '@platform/services/backgroundBeacons';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { CLUB_BEACON_UUID } from '../../../../server/data/shopBeacons';
import { findShop } from '../../../../server/data/shops';
import { authTables } from '../../../../server/routes/authState';
import { type AuthHarness, bootAuthApp } from '../../../vantor.auth/app/testing/authHarness';
import type { LocationPickerProps } from '../components/ShopPickerView';
import { startBackgroundScanning } from '../redux/actions';
import { TOKEN_KEY } from '../services/backgroundOptions';
import { readCheckinStoreProps } from '../services/geofencing';
import { CheckinScreenView, DO_NOT_ASK_AGAIN_KEY, ONBOARDING_SHOWN_KEY } from './CheckinScreen';

/**
 * Shop 11 is also the major number of the ranged beacon below and the shop value expected in the
 * answers, so these must change together. A missing shop fails here, while the module loads.
 */
const cafe = findShop(11)!.location;
const books = findShop(12)!.location;

// The introduction's drawing loads lazily; compiling it once up front keeps a busy machine in time.
beforeAll(async () => {
  await import('../../../vantor.plumora/app/components/PlumoraIntroSlider');
  await import('../../../vantor.auth/app/components/onboarding/OnboardingSlide');
}, 60_000);

/**
 * Replaced by each `draw`. The cleanup uses `h?.` because it is still undefined if the very first
 * boot fails.
 */
let h: AuthHarness;
/**
 * One entry per render of the stub picker, so the last entry holds the props currently shown.
 */
const pickerProps: LocationPickerProps[] = [];
/**
 * Stands in for the locations extension's picker. It draws just the title, which gives a test a
 * text to wait for before it reads the recorded props.
 */
function LocationPicker(props: LocationPickerProps) {
  pickerProps.push(props);
  return <>{props.title}</>;
}

interface DrawOptions {
  os?: 'ios' | 'android';
  /**
   * Entries that exist before the mount. The screen reads its flags from here when it decides
   * whether to queue the introduction and the choice.
   */
  keyValue?: Record<string, string>;
  withPicker?: boolean;
  /** False: no beacon near and no fix coming, so the check-in keeps running. */
  inRange?: boolean;
}

/** The café's beacon answers every ranging at once; the position is far from every shop. */
function cafeBeaconInRange() {
  const fake = h.devices.beacons;
  // Bound to the double because the method is replaced on the same object in the next step; a bare
  // reference would lose its `this`.
  const startRanging = fake.startRanging.bind(fake);
  // The original runs first, so the double knows the region before a report comes. The report
  // waits 5 ms, by which time the caller's promise has already resolved.
  fake.startRanging = async (region) => {
    await startRanging(region);
    setTimeout(() => fake.emitRanging([{ uuid: CLUB_BEACON_UUID, major: 11, minor: 1 }]), 5);
  };
  h.devices.location.answer({ fix: { latitude: 48.4, longitude: 14.4 } });
}

/**
 * The device answers must be set before the render, because mounting starts the flow. What follows
 * the mount is asynchronous: the screen first awaits a stored flag and later starts the check-in
 * from a timer, so changes made right after `await draw()` still count.
 */
async function draw({
  os = 'android',
  keyValue = {},
  withPicker = false,
  inRange = true,
}: DrawOptions = {}) {
  h = await bootAuthApp({
    os,
    savedToken: 'T',
    keyValue,
    extensions: withPicker ? { ...extensions, 'vantor.locations': { LocationPicker } } : extensions,
    seedServer: (state) => {
      // The shop choice comes from the position alone.
      if (withPicker) authTables(state).settingsDocument.geofencing.ibeacon_checkin_enabled = false;
    },
  });
  // Android asks for `fineLocation` and iOS for `locationWhenInUse`; granting both keeps the setup
  // independent of `os`.
  h.devices.permissions.answerRequests('fineLocation', 'granted');
  h.devices.permissions.answerRequests('locationWhenInUse', 'granted');
  if (inRange) cafeBeaconInRange();
  else h.devices.location.answer({ silent: true });
  // Gives the tests the component instance, through which they read the remaining steps, the
  // slides and the engine.
  const ref = createRef<CheckinScreenView>();
  // This spy just records the call, so the view stays mounted after the screen has closed itself.
  const navigateBack = vi.fn();
  const onCheckinDone = vi.fn();
  const onCheckinCancelled = vi.fn();
  // The store props are a snapshot taken once, so later store changes do not reach the view. The
  // scanning action does go through the booted store, so its middleware really runs.
  const view = render(
    <Provider store={h.store}>
      <CheckinScreenView
        ref={ref}
        {...readCheckinStoreProps(h.store.getState())}
        navigateBack={navigateBack}
        startBackgroundScanning={() =>
          h.store.dispatch(startBackgroundScanning()) as Promise<unknown>
        }
        onCheckinDone={onCheckinDone}
        onCheckinCancelled={onCheckinCancelled}
      />
    </Provider>,
  );
  return { ref, navigateBack, onCheckinDone, onCheckinCancelled, view };
}

/**
 * `getByText` throws when the label is not there yet, so wait for the text before pressing.
 */
const press = (text: string) => fireEvent.click(screen.getByText(text));
const stored = (key: string) => h.devices.keyValueStore.entries.get(key);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Emptied in place, since the stub holds on to this same array.
  pickerProps.length = 0;
  clearAlerts();
});
afterEach(async () => {
  // Stopping comes first, so an alert raised while the app winds down is cleared too.
  await h?.stop();
  clearAlerts();
});

describe('the check-in screen on Android', () => {
  it('introduces itself once, offers automatic check-in, and reports the check-in after closing', async () => {
    const { ref, navigateBack, onCheckinDone, onCheckinCancelled } = await draw();
    await screen.findByText('Überspringen', {}, WAIT);
    // `nextStep` has already shifted `onboarding` off the queue, so what remains is the step after
    // the introduction.
    expect(ref.current?.steps).toEqual(['choose_checkin']);
    // `slides` is private to the component, hence the cast. The third slide needs Android, both
    // check-in settings and a device that can scan beacons.
    expect(
      (ref.current as unknown as { slides: { key: string }[] }).slides.map((s) => s.key),
    ).toEqual(['what_is_a_checkin', 'how_does_it_work', 'background_checkin']);
    // The screen does not wait for this write before moving on, so the test has to poll for it.
    await vi.waitFor(() => expect(stored(ONBOARDING_SHOWN_KEY)).toBe('true'));
    press('Überspringen');
    await screen.findByText('Automatisch einchecken?');
    expect(screen.getByText('Automatischen Checkin aktivieren')).toBeTruthy();
    press('NICHT MEHR NACHFRAGEN');
    await screen.findByText('Der Checkin wird durchgeführt ...');
    // `close` navigates back first and calls the callback from a timer, so once this has been
    // called the navigation has happened as well.
    await vi.waitFor(() => expect(onCheckinDone).toHaveBeenCalledTimes(1));
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(onCheckinDone.mock.calls[0][0]).toMatchObject({ success: true, shop: { value: 11 } });
    expect(onCheckinCancelled).not.toHaveBeenCalled();
    expect(stored(DO_NOT_ASK_AGAIN_KEY)).toBe('true');
    expect(getAlerts()).toEqual([]);
  });

  // Two things suppress the choice independently: a stored "true", or automatic check-in being on
  // already. A stored "false" is the same as no answer, so the offer returns.
  it.each([
    ['NEIN stored false', { [DO_NOT_ASK_AGAIN_KEY]: 'false' }, true],
    ['NICHT MEHR NACHFRAGEN stored true', { [DO_NOT_ASK_AGAIN_KEY]: 'true' }, false],
    [
      'automatic check-in already on',
      { 'vantor.ibeacon.backgroundScanningOptions': '{"enabled":true}' },
      false,
    ],
  ])('on a later visit with %s the choice comes: %s', async (_, keyValue, offered) => {
    // Nothing answers the check-in here, so the progress text stays on screen long enough to be
    // found.
    await draw({ inRange: false, keyValue: { [ONBOARDING_SHOWN_KEY]: 'true', ...keyValue } });
    await screen.findByText(
      offered ? 'Automatisch einchecken?' : 'Der Checkin wird durchgeführt ...',
    );
    // With automatic check-in on, the restored session's token refreshes the list in the
    // background; it ends here, not in the next test.
    if (keyValue['vantor.ibeacon.backgroundScanningOptions'])
      await vi.waitFor(() => expect(h.devices.backgroundBeacons.restarts).toHaveLength(1));
  });

  // Accepting queues `foreground_checkin` and then `start_background_checkin`. The screen closes
  // after the second, and the answer of the first is kept by the engine until then.
  it('switches automatic check-in on after the check-in, then closes once', async () => {
    const { navigateBack, onCheckinDone } = await draw({
      keyValue: { [ONBOARDING_SHOWN_KEY]: 'true' },
    });
    await screen.findByText('Automatischen Checkin aktivieren');
    press('Automatischen Checkin aktivieren');
    await vi.waitFor(() => expect(onCheckinDone).toHaveBeenCalledTimes(1));
    expect(navigateBack).toHaveBeenCalledTimes(1);
    // The action was dispatched without a list, so the stored beacons were supplied further down,
    // by the middleware. The pattern requires at least one entry.
    expect(h.devices.sharedPreferences.entries.get(BACKGROUND_OPTIONS_KEY)).toMatch(
      /^\{"enabled":true,"beacon_list":\[\{"uuid":/,
    );
    expect(h.devices.secureStore.entries.get(TOKEN_KEY)).toBe('T');
    expect(h.devices.backgroundBeacons.restarts).toHaveLength(1);
    expect(getAlerts()).toEqual([]);
  });

  it('says so when automatic check-in cannot start, and still reports the check-in', async () => {
    const { onCheckinDone } = await draw({ keyValue: { [ONBOARDING_SHOWN_KEY]: 'true' } });
    await screen.findByText('Automatischen Checkin aktivieren');
    // Armed after the choice is visible and before the tap, so it meets the start that the tap
    // leads to. The screen catches the failure, raises the alert and closes all the same.
    h.devices.backgroundBeacons.failWith(new Error('no scanner'));
    press('Automatischen Checkin aktivieren');
    await vi.waitFor(() => expect(onCheckinDone).toHaveBeenCalledTimes(1));
    expect(getAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Fehler', 'Der automatische Checkin konnte nicht gestartet werden'],
    ]);
  });
});

describe('the check-in screen where no beacon can be scanned (a browser)', () => {
  it('shows two slides, offers no automatic check-in, and checks in by GPS alone without an alert', async () => {
    const { ref, onCheckinDone } = await draw({ inRange: false });
    // Still in time: the mount awaits the stored flag before it asks whether beacons can be
    // scanned.
    h.devices.beacons.adapterState = 'unsupported';
    // Replaces the silent answer with the café's exact position, so shop 11 can be found without a
    // beacon.
    h.devices.location.answer({ fix: { latitude: cafe.lat, longitude: cafe.lng } });
    await screen.findByText('Überspringen', {}, WAIT);
    expect((ref.current as unknown as { slides: unknown[] }).slides).toHaveLength(2);
    // With no scanner the choice is left out of the queue, and the check-in follows the
    // introduction directly.
    expect(ref.current?.steps).toEqual(['foreground_checkin']);
    press('Überspringen');
    await vi.waitFor(() => expect(onCheckinDone).toHaveBeenCalledTimes(1));
    expect(onCheckinDone.mock.calls[0][0]).toMatchObject({ success: true, shop: { value: 11 } });
    expect(screen.queryByText('Automatisch einchecken?')).toBeNull();
    expect(getAlerts()).toEqual([]);
  });
});

describe('the check-in screen on iOS', () => {
  // A beacon is in range here too; the operating system alone rules out the third slide and the
  // choice.
  it('shows two slides and no choice, then checks in', async () => {
    const { ref, onCheckinDone } = await draw({ os: 'ios' });
    await screen.findByText('Überspringen', {}, WAIT);
    expect((ref.current as unknown as { slides: unknown[] }).slides).toHaveLength(2);
    expect(ref.current?.steps).toEqual(['foreground_checkin']);
    press('Überspringen');
    await vi.waitFor(() => expect(onCheckinDone).toHaveBeenCalledTimes(1));
  });
});

describe('leaving the check-in', () => {
  it('"Abbrechen" closes once and reports no check-in', async () => {
    const { navigateBack, onCheckinCancelled, ref } = await draw({
      inRange: false,
      keyValue: { [ONBOARDING_SHOWN_KEY]: 'true', [DO_NOT_ASK_AGAIN_KEY]: 'true' },
    });
    await screen.findByText('Der Checkin wird durchgeführt ...');
    press('Abbrechen');
    // The second call returns at the `closed` flag, which is what keeps `navigateBack` at one
    // call.
    ref.current?.close();
    await vi.waitFor(() => expect(onCheckinCancelled).toHaveBeenCalledTimes(1));
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it('calls neither callback when the screen is left otherwise, and a late result shows nothing', async () => {
    const { view, onCheckinDone, onCheckinCancelled, ref } = await draw({
      inRange: false,
      keyValue: { [ONBOARDING_SHOWN_KEY]: 'true', [DO_NOT_ASK_AGAIN_KEY]: 'true' },
    });
    // The fix is delayed by 200 ms so that it arrives after the unmount; the 400 ms wait below
    // outlasts it.
    h.devices.location.answer({ fix: { latitude: 48.4, longitude: 14.4 }, afterMs: 200 });
    await screen.findByText('Der Checkin wird durchgeführt ...');
    // Fetched before the unmount, because React then sets the ref to null.
    const engine = ref.current!.engine;
    view.unmount();
    expect(engine.isCheckinCanceled).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(getAlerts()).toEqual([]);
    // The callbacks are called from `close`, and unmounting does not go through it.
    expect(onCheckinDone).not.toHaveBeenCalled();
    expect(onCheckinCancelled).not.toHaveBeenCalled();
  });
});

describe('without access to the location', () => {
  it('offers the settings and checks in again on the return once access is given', async () => {
    const { ref } = await draw({
      inRange: false,
      keyValue: { [ONBOARDING_SHOWN_KEY]: 'true', [DO_NOT_ASK_AGAIN_KEY]: 'true' },
    });
    h.devices.permissions.setStatus('fineLocation', 'blocked');
    await screen.findByText('Die App hat keinen Zugriff auf den Standort');
    press('Jetzt Zugriff erlauben');
    expect(h.devices.permissions.calls.at(-1)).toEqual({ op: 'openSettings' });
    // Counts requests alone, since the same list also records that the settings were opened.
    const requests = () =>
      h.devices.permissions.calls.filter((call) => call.op === 'request').length;
    const before = requests();
    h.devices.permissions.setStatus('fineLocation', 'granted');
    // Both changes come before a render. The screen keeps the last app state outside its view
    // state, so the "active" handler still sees "background" as the previous one.
    await act(async () => {
      h.devices.appState.emit('background');
      h.devices.appState.emit('active');
    });
    await vi.waitFor(() => expect(requests()).toBe(before + 1));
    // A run under way is not started twice by another return.
    ref.current!.engine.previousTasksCompleted = false;
    // Makes the screen count as refused again. Without it the handler would return early, and the
    // test would not reach the check for a run under way.
    ref.current!.setState({ bluetoothEnabled: false });
    await act(async () => {
      h.devices.appState.emit('background');
      h.devices.appState.emit('active');
    });
    expect(requests()).toBe(before + 1);
  });

  it('where no settings page opens, asks again at once and says where the browser keeps the permission', async () => {
    const { onCheckinDone } = await draw({
      inRange: false,
      keyValue: { [ONBOARDING_SHOWN_KEY]: 'true', [DO_NOT_ASK_AGAIN_KEY]: 'true' },
    });
    // A browser: no settings page and no beacon scanner.
    h.devices.permissions.settingsOpen = false;
    h.devices.beacons.adapterState = 'unsupported';
    h.devices.permissions.setStatus('fineLocation', 'blocked');
    await screen.findByText('Die App hat keinen Zugriff auf den Standort');
    // The hint belongs to a tap that opened no settings page, so it must be absent before the
    // first tap.
    expect(screen.queryByTestId('checkin.site-settings-hint')).toBeNull();
    press('Jetzt Zugriff erlauben');
    await screen.findByTestId('checkin.site-settings-hint');
    expect(screen.getByText(/Website-Einstellungen deines Browsers/)).toBeTruthy();
    // Allowed there, the next tap checks in.
    h.devices.permissions.setStatus('fineLocation', 'granted');
    h.devices.location.answer({ fix: { latitude: cafe.lat, longitude: cafe.lng } });
    // `openSettings` answers false again, so the screen runs the check-in itself instead of
    // waiting for a return to the app.
    press('Jetzt Zugriff erlauben');
    await vi.waitFor(() => expect(onCheckinDone).toHaveBeenCalledTimes(1));
  });
});

describe('the way back', () => {
  // With both flags stored the queue holds just the check-in.
  const later = { [ONBOARDING_SHOWN_KEY]: 'true', [DO_NOT_ASK_AGAIN_KEY]: 'true' };
  it.each([
    ['the introduction', {}, 'Überspringen'],
    ['the choice', { [ONBOARDING_SHOWN_KEY]: 'true' }, 'Automatisch einchecken?'],
    ['the progress', later, 'Der Checkin wird durchgeführt ...'],
    ['the view without access', later, 'Die App hat keinen Zugriff auf den Standort'],
  ])('%s shows the bar', async (step, keyValue, text) => {
    await draw({ inRange: false, keyValue });
    // The last two rows store the same flags; the blocked permission is what leads to the other
    // view.
    if (step === 'the view without access')
      h.devices.permissions.setStatus('fineLocation', 'blocked');
    await screen.findByText(text, {}, WAIT);
    // The two branches of `render` each draw their own bar. The exact count catches a missing bar
    // as well as a step that brings a second one.
    expect(screen.getAllByTestId('navigation-bar')).toHaveLength(1);
  });
});

describe('the choice of shop', () => {
  it('hands the picker the query around the last fix', async () => {
    await draw({
      withPicker: true,
      keyValue: { [ONBOARDING_SHOWN_KEY]: 'true', [DO_NOT_ASK_AGAIN_KEY]: 'true' },
    });
    // The midpoint between café and bookshop, so that both are near and the screen has to ask.
    const between = { latitude: (cafe.lat + books.lat) / 2, longitude: (cafe.lng + books.lng) / 2 };
    h.devices.location.answer({ fix: between });
    await screen.findByText('Standort auswählen');
    // `point` puts the longitude first, the reverse of the order in the fix.
    expect(pickerProps.at(-1)).toMatchObject({
      subtitle:
        'In der Umgebung stehen mehrere Standorte zur Verfügung. Bitte wähle den gewünschten Standort für den Checkin aus.',
      queryParams: {
        serializer: 'minimal',
        sort: 'location',
        limit: 5,
        point: `${between.longitude}, ${between.latitude}`,
        dist: 250,
      },
    });
  });
});
