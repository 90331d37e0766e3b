/** Puts every device service on its test double and hands the doubles back. */
import { analytics } from '../services/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '../services/analytics/fake';
import { appleAuth } from '../services/appleAuth';
import { createFakeAppleAuth, type FakeAppleAuth } from '../services/appleAuth/fake';
import { appState } from '../services/appState';
import { createFakeAppState, type FakeAppState } from '../services/appState/fake';
import { audioPlayer } from '../services/audioPlayer';
import { createFakeAudioPlayer, type FakeAudioPlayer } from '../services/audioPlayer/fake';
import { backgroundBeacons } from '../services/backgroundBeacons';
import {
  createFakeBackgroundBeacons,
  type FakeBackgroundBeacons,
} from '../services/backgroundBeacons/fake';
import { backgroundTimer } from '../services/backgroundTimer';
import {
  createFakeBackgroundTimer,
  type FakeBackgroundTimer,
} from '../services/backgroundTimer/fake';
import { beacons } from '../services/beacons';
import { createFakeBeacons, type FakeBeacons } from '../services/beacons/fake';
import { camera } from '../services/camera';
import { createFakeCamera, type FakeCamera } from '../services/camera/fake';
import { clipboard } from '../services/clipboard';
import { createFakeClipboard, type FakeClipboard } from '../services/clipboard/fake';
import { device } from '../services/device';
import { createFakeDevice, type FakeDevice } from '../services/device/fake';
import { documentPicker } from '../services/documentPicker';
import { createFakeDocumentPicker, type FakeDocumentPicker } from '../services/documentPicker/fake';
import { dynamicLinks } from '../services/dynamicLinks';
import { createFakeDynamicLinks, type FakeDynamicLinks } from '../services/dynamicLinks/fake';
import { facebookLogin } from '../services/facebookLogin';
import { createFakeFacebookLogin, type FakeFacebookLogin } from '../services/facebookLogin/fake';
import { headlessTasks } from '../services/headlessTasks';
import { createFakeHeadlessTasks, type FakeHeadlessTasks } from '../services/headlessTasks/fake';
import { imagePicker } from '../services/imagePicker';
import { createFakeImagePicker, type FakeImagePicker } from '../services/imagePicker/fake';
import { keyboard } from '../services/keyboard';
import { createFakeKeyboard, type FakeKeyboard } from '../services/keyboard/fake';
import { keyValueStore } from '../services/keyValueStore';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '../services/keyValueStore/fake';
import { location } from '../services/location';
import { createFakeLocation, type FakeLocation } from '../services/location/fake';
import { mapView } from '../services/mapView';
import { createFakeMapView, type FakeMapView } from '../services/mapView/fake';
import { network } from '../services/network';
import { createFakeNetwork, type FakeNetwork } from '../services/network/fake';
import { oauth } from '../services/oauth';
import { createFakeOAuth, type FakeOAuth } from '../services/oauth/fake';
import { openUrl } from '../services/openUrl';
import { createFakeOpenUrl, type FakeOpenUrl } from '../services/openUrl/fake';
import { otaUpdate } from '../services/otaUpdate';
import { createFakeOtaUpdate, type FakeOtaUpdate } from '../services/otaUpdate/fake';
import { pdfView } from '../services/pdfView';
import { createFakePdfView, type FakePdfView } from '../services/pdfView/fake';
import { permissions } from '../services/permissions';
import { createFakePermissions, type FakePermissions } from '../services/permissions/fake';
import { push } from '../services/push';
import { createFakePush, type FakePush } from '../services/push/fake';
import { secureStore } from '../services/secureStore';
import { createMemorySecureStore, type MemorySecureStore } from '../services/secureStore/fake';
import { shareSheet } from '../services/share';
import { createFakeShareSheet, type FakeShareSheet } from '../services/share/fake';
import { sharedPreferences } from '../services/sharedPreferences';
import {
  createFakeSharedPreferences,
  type FakeSharedPreferences,
} from '../services/sharedPreferences/fake';
import { socialShare } from '../services/socialShare';
import { createFakeSocialShare, type FakeSocialShare } from '../services/socialShare/fake';
import { webView } from '../services/webView';
import { createFakeWebView, type FakeWebView } from '../services/webView/fake';

/**
 * The set of doubles that `installDeviceDoubles` returns and `bootApp` hands to a test as
 * `devices`. The fields have the doubles' own types instead of the services' types, so a test can
 * reach whatever a double adds without a cast. A new service needs a field here, an entry in the
 * object built below and a `use` call: the compiler reports a missing entry, but not a missing
 * `use` call.
 */
export interface DeviceDoubles {
  /**
   * Built from `seed.keyValue`, while the secure store is a separate double built from
   * `seed.secure`: a test seeds each of them under its own key.
   */
  keyValueStore: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  device: FakeDevice;
  network: FakeNetwork;
  appState: FakeAppState;
  clipboard: FakeClipboard;
  openUrl: FakeOpenUrl;
  shareSheet: FakeShareSheet;
  otaUpdate: FakeOtaUpdate;
  analytics: FakeAnalytics;
  imagePicker: FakeImagePicker;
  documentPicker: FakeDocumentPicker;
  oauth: FakeOAuth;
  appleAuth: FakeAppleAuth;
  facebookLogin: FakeFacebookLogin;
  permissions: FakePermissions;
  camera: FakeCamera;
  keyboard: FakeKeyboard;
  beacons: FakeBeacons;
  location: FakeLocation;
  audioPlayer: FakeAudioPlayer;
  backgroundTimer: FakeBackgroundTimer;
  webView: FakeWebView;
  pdfView: FakePdfView;
  mapView: FakeMapView;
  sharedPreferences: FakeSharedPreferences;
  headlessTasks: FakeHeadlessTasks;
  /**
   * An object of its own beside `beacons`, made by another factory, so what a test sets on one of
   * them is not set on the other.
   */
  backgroundBeacons: FakeBackgroundBeacons;
  socialShare: FakeSocialShare;
  push: FakePush;
  dynamicLinks: FakeDynamicLinks;
}

/**
 * What a test can fix before the doubles are made. `HarnessOptions` extends this type and
 * `bootApp` passes its whole options object on, which works because `installDeviceDoubles` reads
 * just the fields declared here and ignores the rest. A field added here therefore becomes an
 * option of `bootApp` too, and its name must not clash with one there.
 */
export interface DeviceSeed {
  /**
   * Reaches the device double alone, as its `osName`; no other double is told the system. Left
   * out, it becomes 'android', so a test of iOS behaviour has to name 'ios'.
   */
  os?: 'ios' | 'android';
  /**
   * Keys and values are both texts, so a test that wants a structured value in the store has to
   * turn it into text first. Left out, the factory is called with undefined.
   */
  keyValue?: Record<string, string>;
  secure?: Record<string, string>;
  /**
   * The push token the device hands out. None by default: with one, every
   * signed-in launch registers it in the background, and that request would
   * outlive most tests (and their stand-in) and log its failure into the next.
   */
  pushToken?: string;
}

/**
 * Works in two passes: it builds the whole set of doubles, then gives each service its own.
 * `bootApp` calls it before it creates and starts the host, so that the app already meets the
 * doubles in its first steps; a test without the harness has to keep that order too. For example,
 * `{ os: 'ios', pushToken: 'abc' }` gives a device with `osName` 'ios' and a push double with
 * token 'abc', while a call without a seed gives 'android' and a null token.
 */
export function installDeviceDoubles(seed: DeviceSeed = {}): DeviceDoubles {
  // Every double is built before the first `use` call, so a factory that throws leaves all
  // services as they were. The type annotation makes the compiler refuse this object when a field
  // of `DeviceDoubles` has no entry.
  const doubles: DeviceDoubles = {
    keyValueStore: createMemoryKeyValueStore(seed.keyValue),
    secureStore: createMemorySecureStore(seed.secure),
    device: createFakeDevice({ osName: seed.os ?? 'android' }),
    network: createFakeNetwork(),
    appState: createFakeAppState(),
    clipboard: createFakeClipboard(),
    openUrl: createFakeOpenUrl(),
    shareSheet: createFakeShareSheet(),
    otaUpdate: createFakeOtaUpdate(),
    analytics: createFakeAnalytics(),
    imagePicker: createFakeImagePicker(),
    documentPicker: createFakeDocumentPicker(),
    oauth: createFakeOAuth(),
    appleAuth: createFakeAppleAuth(),
    facebookLogin: createFakeFacebookLogin(),
    permissions: createFakePermissions(),
    camera: createFakeCamera(),
    keyboard: createFakeKeyboard(),
    beacons: createFakeBeacons(),
    location: createFakeLocation(),
    audioPlayer: createFakeAudioPlayer(),
    backgroundTimer: createFakeBackgroundTimer(),
    webView: createFakeWebView(),
    pdfView: createFakePdfView(),
    mapView: createFakeMapView(),
    sharedPreferences: createFakeSharedPreferences(),
    headlessTasks: createFakeHeadlessTasks(),
    backgroundBeacons: createFakeBackgroundBeacons(),
    socialShare: createFakeSocialShare(),
    push: createFakePush({ token: seed.pushToken ?? null }),
    dynamicLinks: createFakeDynamicLinks(),
  };
  // Each service gets the same object that is returned at the end, not a second double, which is
  // what links a test's handle to the app. A line left out of this list would still compile: the
  // test would hold a double that its service was never given.
  keyValueStore.use(doubles.keyValueStore);
  secureStore.use(doubles.secureStore);
  device.use(doubles.device);
  network.use(doubles.network);
  appState.use(doubles.appState);
  clipboard.use(doubles.clipboard);
  openUrl.use(doubles.openUrl);
  // This service comes from the `share` folder and is separate from `socialShare` below, which has
  // a double of its own.
  shareSheet.use(doubles.shareSheet);
  otaUpdate.use(doubles.otaUpdate);
  analytics.use(doubles.analytics);
  imagePicker.use(doubles.imagePicker);
  documentPicker.use(doubles.documentPicker);
  oauth.use(doubles.oauth);
  appleAuth.use(doubles.appleAuth);
  facebookLogin.use(doubles.facebookLogin);
  permissions.use(doubles.permissions);
  camera.use(doubles.camera);
  keyboard.use(doubles.keyboard);
  beacons.use(doubles.beacons);
  location.use(doubles.location);
  audioPlayer.use(doubles.audioPlayer);
  backgroundTimer.use(doubles.backgroundTimer);
  webView.use(doubles.webView);
  pdfView.use(doubles.pdfView);
  mapView.use(doubles.mapView);
  sharedPreferences.use(doubles.sharedPreferences);
  headlessTasks.use(doubles.headlessTasks);
  backgroundBeacons.use(doubles.backgroundBeacons);
  socialShare.use(doubles.socialShare);
  // The token was settled when this double was built, so another `pushToken` in the seed object
  // after this call has no effect on it.
  push.use(doubles.push);
  dynamicLinks.use(doubles.dynamicLinks);
  // New objects on each call: after a second call, doubles kept from the first are no longer the
  // ones last given to the services, so a test should use the set returned last.
  return doubles;
}
