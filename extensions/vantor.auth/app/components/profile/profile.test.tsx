/*
 * Tests the profile picture, the two wrappers that give a screen picture changing and the licence
 * link, and the start animation, all drawn inside a booted app. `boot` starts a harness and hands
 * back a `draw` bound to that harness's store, so a test has to boot before it draws. The wrappers
 * are tried on tiny screens that print or call what they are given. Results are then read from the
 * rendered text, the alerts, the recorded requests, the server's tables and the dispatched
 * actions. The running harness sits in a module variable, so that the hook after each test can
 * stop it.
 */
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../../extensions';
import { authTables } from '../../../../../server/routes/authState';
import { type AuthHarness, bootAuthApp, requestsTo } from '../../testing/authHarness';
import { AppStartAnimation } from './AppStartAnimation';
import { ProfileImage } from './ProfileImage';
import { type ChangeProfileImageProps, withChangeProfileImage } from './withChangeProfileImage';
import { type ShowLicenseLinkProps, withShowLicenseLink } from './withShowLicenseLink';

// Room for a busy machine: the app answers in-process, but the tests run side by side.

let harness: AuthHarness | undefined;
// Alerts are read through module functions and not through the harness, so they are cleared on
// their own; a left-over one would upset the next test that counts them. The `?.` covers a test
// whose boot failed before the harness was assigned.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Used where the server has to accept the picture; the `AAA` of the refusal test is turned down.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString(
  'base64',
);

/**
 * The saved token stands before the spread, so a test can replace it through its options. `draw`
 * closes over this boot's store and doesn't read the module variable again.
 */
async function boot(options: Parameters<typeof bootAuthApp>[0] = {}) {
  harness = await bootAuthApp({ savedToken: 'profile-token', ...options });
  const store = harness.store;
  return {
    harness,
    draw: (element: ReactNode) => render(<Provider store={store}>{element}</Provider>),
  };
}

describe('ProfileImage', () => {
  const status = (id: number, icon?: string) => ({ id, name: `S${id}`, icon });

  // The two numbers of a row are the badges expected over and beside the picture. A lone object
  // draws none although it has an icon, a status without an icon is passed over, and three icons
  // split into one over the picture and two beside it.
  it.each([
    ['a single status object', { id: 1, icon: 'https://i.example/1.png' }, 0, 0],
    [
      'a list whose first status has no icon',
      [status(1), status(2, 'https://i.example/2.png')],
      1,
      0,
    ],
    [
      'three statuses with icons',
      [1, 2, 3].map((id) => status(id, `https://i.example/${id}.png`)),
      1,
      2,
    ],
  ])('with %s draws its badges', async (_case, userStatus, over, beside) => {
    const { draw } = await boot();
    draw(<ProfileImage imageHeight={120} userStatus={userStatus} />);
    expect(screen.queryAllByTestId('profileImage.badge.over')).toHaveLength(over);
    expect(screen.queryAllByTestId('profileImage.badge.beside')).toHaveLength(beside);
  });

  it('shows a spinner while loading, else the camera icon when editable', async () => {
    const { draw } = await boot();
    const view = draw(<ProfileImage imageHeight={100} isEditable isLoading />);
    expect(screen.getByTestId('profileImage.spinner')).toBeTruthy();
    expect(screen.queryByTestId('profileImage.edit')).toBeNull();
    // Without this both pictures would stand in the same document, and the first one's spinner
    // would fail the last check.
    view.unmount();
    draw(<ProfileImage imageHeight={100} isEditable />);
    expect(screen.getByTestId('profileImage.edit')).toBeTruthy();
    expect(screen.queryByTestId('profileImage.spinner')).toBeNull();
  });

  it('gives a button around the picture its name', async () => {
    const { draw } = await boot();
    draw(
      <Pressable role="button" onPress={() => undefined}>
        <ProfileImage imageHeight={120} isEditable />
      </Pressable>,
    );
    // The button is given no label of its own, so the name has to come from the picture inside it.
    expect(screen.getByRole('button', { name: 'Profilbild' })).toBeTruthy();
  });
});

/**
 * Prints the injected props as JSON, which `shownState` parses back. An undefined picture is
 * written as null, because `JSON.stringify` would drop the key. The press hands on the test's
 * `uploadNow` instead of the press event, which the change function would take for a true value.
 */
function PictureScreen({
  onPress,
  updatedImage,
  photoChangeAnimating,
  uploadNow,
}: ChangeProfileImageProps & {
  onPress?: (uploadNow: boolean) => Promise<void>;
  uploadNow: boolean;
}) {
  return (
    <>
      <Pressable testID="change" onPress={() => void onPress?.(uploadNow)}>
        <Text>Ändern</Text>
      </Pressable>
      <Text testID="state">
        {JSON.stringify({ updatedImage: updatedImage ?? null, photoChangeAnimating })}
      </Text>
    </>
  );
}

/**
 * Wrapped without a second argument, so the change function arrives under the default name
 * `onPress`.
 */
const ChangingScreen = withChangeProfileImage(PictureScreen);

/** The profile updates that carry a picture (the start sends one with the language). */
const picturePatches = (harness: AuthHarness) =>
  requestsTo(harness, '/users/profile/')
    .filter((request) => request.method === 'PATCH')
    .map((request) => JSON.parse(request.body ?? '{}').data.attributes)
    .filter((attributes) => 'image' in attributes);
/**
 * Reads the document anew on each call, so it can be polled inside `waitFor`.
 */
const shownState = () => JSON.parse(screen.getByTestId('state').textContent ?? '{}');

describe('withChangeProfileImage', () => {
  it('uploads a picked picture at once and shows a refusal', async () => {
    const { harness, draw } = await boot();
    harness.devices.imagePicker.respondWith({ base64: 'AAA' });
    draw(<ChangingScreen uploadNow />);
    fireEvent.click(screen.getByTestId('change'));
    // The flag is set before the change function's first `await`, so it shows right after the
    // click without any waiting.
    expect(shownState().photoChangeAnimating).toBe(true);
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    // The refused picture did go out, exactly once; the refusal came from the server and not from
    // a check in the app.
    expect(picturePatches(harness)).toEqual([{ image: 'AAA' }]);
    expect(getAlerts()[0].title).toBe('Fehler');
    expect(shownState()).toEqual({ updatedImage: null, photoChangeAnimating: false });
    // Only some of the options are compared; the cancel and permission texts are passed as well.
    expect(harness.devices.imagePicker.requests[0]).toMatchObject({
      title: 'Foto auswählen',
      takePhotoButtonTitle: 'Kamera',
      chooseFromLibraryButtonTitle: 'Fotomediathek',
      maxWidth: 500,
      maxHeight: 500,
    });
  });

  it('makes an accepted picture the member’s first photo', async () => {
    const { harness, draw } = await boot();
    harness.devices.imagePicker.respondWith({ base64: JPEG });
    draw(<ChangingScreen uploadNow />);
    fireEvent.click(screen.getByTestId('change'));
    // The click has already turned the flag on, so waiting for false means waiting until the
    // upload has ended.
    await vi.waitFor(() => expect(shownState().photoChangeAnimating).toBe(false), WAIT);
    expect(getAlerts()).toEqual([]);
    // Looks at the server's own record of the member, which shows that the picture was stored and
    // not merely sent.
    const photos = authTables(harness.server).members.get('1001')?.profile.photos as unknown[];
    expect(photos).toHaveLength(1);
  });

  it.each([
    ['cancelled', { cancelled: true } as const, []],
    [
      'failed',
      { error: 'no access' },
      [['Fehler', 'Der Zugriff auf die Kamera oder Fotomediathek war leider nicht möglich.']],
    ],
  ])('sends nothing when the picker is %s', async (_case, outcome, alerts) => {
    const { harness, draw } = await boot();
    harness.devices.imagePicker.respondWith(outcome);
    draw(<ChangingScreen uploadNow />);
    fireEvent.click(screen.getByTestId('change'));
    // The picker's code is loaded on demand, so its request comes some time after the click.
    await vi.waitFor(() => expect(harness.devices.imagePicker.requests).toHaveLength(1), WAIT);
    await vi.waitFor(() => expect(shownState().photoChangeAnimating).toBe(false), WAIT);
    // Comparing the whole list covers both rows: a cancelled picker must stay silent, a failed one
    // must raise exactly one alert.
    expect(getAlerts().map(({ title, message }) => [title, message])).toEqual(alerts);
    expect(picturePatches(harness)).toEqual([]);
  });

  it('without uploading keeps the picture for the screen only', async () => {
    const { harness, draw } = await boot();
    harness.devices.imagePicker.respondWith({ base64: 'AAA' });
    draw(<ChangingScreen uploadNow={false} />);
    fireEvent.click(screen.getByTestId('change'));
    // With `uploadNow` false the flag is never turned on, so the test waits for the picture
    // itself.
    await vi.waitFor(() => expect(shownState().updatedImage).not.toBeNull(), WAIT);
    expect(shownState()).toEqual({
      updatedImage: { uri: 'data:image/jpeg;base64,AAA', data: 'AAA' },
      photoChangeAnimating: false,
    });
    expect(picturePatches(harness)).toEqual([]);
  });
});

/**
 * Calls the injected function while rendering, with one margin of its own, so the test can see
 * which defaults it replaces.
 */
function LinkScreen({ showLicenseLink }: ShowLicenseLinkProps) {
  return <>{showLicenseLink({ marginTop: 10 })}</>;
}
const LicenseLinkScreen = withShowLicenseLink(LinkScreen);

describe('withShowLicenseLink', () => {
  it('opens the licence screen without props, its extra style over the defaults', async () => {
    // The licence screen draws nothing; it only has to be registered for the link to appear, as
    // the test looks no further than the navigation action.
    const { harness, draw } = await boot({
      extensions: { ...extensions, 'vantor.license': { screens: { LicenseScreen: () => null } } },
    });
    draw(<LicenseLinkScreen />);
    const link = screen.getByTestId('auth.showLicenseLink');
    expect(link.textContent).toBe('Lizenzen anzeigen');
    const block = link.parentElement as HTMLElement;
    // The extra style is applied last: its top margin of 10 replaces the default 50, while the
    // bottom margin keeps its default 10.
    expect(getComputedStyle(block).marginTop).toBe('10px');
    expect(getComputedStyle(block).marginBottom).toBe('10px');
    fireEvent.click(link);
    // Other actions, with or without a route, are filtered out; what remains must be a single
    // navigation to the licence screen.
    await vi.waitFor(() =>
      expect(
        harness.actions
          .map((action) => (action as { route?: { screen?: string; props?: unknown } }).route)
          .filter((route) => route?.screen === 'vantor.license.LicenseScreen'),
      ).toEqual([expect.objectContaining({ screen: 'vantor.license.LicenseScreen' })]),
    );
  });

  it('is left out without the licence extension', async () => {
    // The extension's key stays but holds an empty object, and the link has to vanish all the
    // same.
    const { draw } = await boot({ extensions: { ...extensions, 'vantor.license': {} } });
    draw(<LicenseLinkScreen />);
    expect(screen.queryByTestId('auth.showLicenseLink')).toBeNull();
  });
});

describe('AppStartAnimation', () => {
  it('without the animations extension warns and is done at once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { draw } = await boot();
    const onAnimationDone = vi.fn();
    const { container } = draw(<AppStartAnimation onAnimationDone={onAnimationDone} />);
    // Checked straight after rendering, so the callback must have run with the mount; otherwise
    // the app's start would hang on an animation that never plays.
    expect(onAnimationDone).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('vantor.animations'));
    expect(container.textContent).toBe('');
  });

  it('plays the animation once with the extension and is done when it ends', async () => {
    // Takes the callback the component passes to the animation, so the test decides when the
    // animation ends.
    let finish = () => {};
    const LottieViewWrapper = vi.fn((props: { loop: boolean; onAnimationFinish: () => void }) => {
      finish = props.onAnimationFinish;
      return <Text>Animation</Text>;
    });
    const { draw } = await boot({
      extensions: { ...extensions, 'vantor.animations': { LottieViewWrapper } },
    });
    const onAnimationDone = vi.fn();
    draw(<AppStartAnimation onAnimationDone={onAnimationDone} />);
    expect(screen.getByText('Animation')).toBeTruthy();
    expect(LottieViewWrapper.mock.calls[0][0]).toMatchObject({
      loop: false,
      autoPlay: true,
      duration: 1000,
    });
    expect(onAnimationDone).not.toHaveBeenCalled();
    // `act` lets React finish the updates set off by the callback before the next check.
    act(() => finish());
    expect(onAnimationDone).toHaveBeenCalledTimes(1);
  });
});
