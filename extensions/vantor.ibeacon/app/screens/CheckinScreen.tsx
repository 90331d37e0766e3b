/**
 * `CheckinScreen`: leads the member through a short queue of steps: a
 * one-time introduction, on Android the offer of automatic check-in, the
 * check-in itself with its progress view, and the choice of shop when
 * several are near. When it closes it tells its caller whether the
 * check-in succeeded (`onCheckinDone` with the answer, else
 * `onCheckinCancelled`). The check-in run is the engine's; the screen holds
 * its steps, its view flags and the ways to the system settings.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateBack } from '@platform/navigation';
import { type AppStateStatus, appState } from '@platform/services/appState';
import { getOs } from '@platform/services/device';
import { permissions } from '@platform/services/permissions';
import type { AppDispatch } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Divider, Screen, Spinner } from '@platform/ui';
import { Component, type ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { AsyncStorageUtils, delayedAlert, PlumoraIntroSlider } from 'vantor.plumora';
import { CheckinProgressView } from '../components/CheckinProgressView';
import { ChooseCheckinView } from '../components/ChooseCheckinView';
import { NotAuthorisedView } from '../components/NotAuthorisedView';
import { type LocationPickerProps, ShopPickerView } from '../components/ShopPickerView';
import { ext } from '../const';
import { startBackgroundScanning } from '../redux/actions';
import { BeaconScanner, canScanBeacons } from '../services/BeaconScanner';
import { isBackgroundScanningEnabled } from '../services/backgroundOptions';
import {
  CheckinEngine,
  type CheckinHost,
  type CheckinStep,
  type CheckinViewFlags,
} from '../services/CheckinEngine';
import type { CheckinResponse } from '../services/checkinTypes';
import {
  type CheckinStoreProps,
  getLocationPicker,
  readCheckinStoreProps,
} from '../services/geofencing';
import { describeFailure, log } from '../services/log';
import { checkinSlides } from '../services/onboardingSlides';

export const DO_NOT_ASK_AGAIN_KEY = ext('CheckinScreen.do_not_ask_again');
export const ONBOARDING_SHOWN_KEY = ext('CheckinScreen.checkin_onboarding_shown');

export interface CheckinScreenProps {
  onCheckinDone?: (response: CheckinResponse) => void;
  onCheckinCancelled?: () => void;
  /** Theme parts: `underlineStyle`, `spinner`. */
  style?: StyleObject;
}

interface ScreenProps extends CheckinScreenProps, CheckinStoreProps {
  navigateBack: () => unknown;
  startBackgroundScanning: () => Promise<unknown>;
}

interface ScreenState extends CheckinViewFlags {
  currentStep: CheckinStep | undefined;
  appState: AppStateStatus;
  /** A settings button found no settings page to open (a browser): the view says where to look. */
  settingsUnavailable: boolean;
}

/** Screen pushes draw at once: one turn of the timer queue lets the navigation settle. */
const afterTransitions = (run: () => void) => {
  setTimeout(run, 0);
};

const isAndroid = () => getOs() === 'android';

export class CheckinScreenView extends Component<ScreenProps, ScreenState> {
  readonly host: CheckinHost = {
    props: () => this.props,
    setView: (flags) => {
      if (!this.unmounted) this.setState(flags as ScreenState);
    },
    queueStep: (step) => {
      this.steps.push(step);
    },
    nextStep: () => this.nextStep(),
  };
  readonly engine = new CheckinEngine(this.host);
  readonly LocationPicker = getLocationPicker() as ComponentType<LocationPickerProps> | undefined;
  steps: CheckinStep[] = [];
  private unmounted = false;
  private closed = false;
  private removeAppStateListener: (() => void) | undefined;
  private lastAppState: AppStateStatus = appState.current();
  /** Whether this device can scan beacons at all; a browser can't, so nothing automatic is offered. */
  private beaconsPossible = true;

  state: ScreenState = {
    currentStep: undefined,
    geolocationPermissionGranted: undefined,
    appState: appState.current(),
    locationServiceEnabled: true,
    bluetoothEnabled: undefined,
    isLoading: false,
    settingsUnavailable: false,
  };

  private get slides() {
    const { isBackgroundCheckinEnabled, isIbeaconCheckinEnabled } = this.props;
    return checkinSlides(
      isAndroid() && isBackgroundCheckinEnabled && isIbeaconCheckinEnabled && this.beaconsPossible,
    );
  }

  async componentDidMount(): Promise<void> {
    this.removeAppStateListener = appState.addListener(this.handleAppStateChange);
    const doNotAsk = await AsyncStorageUtils.getBoolean(DO_NOT_ASK_AGAIN_KEY, false).catch(
      () => false,
    );
    this.beaconsPossible = await canScanBeacons();
    if (await this.shouldShowOnboardingScreen()) this.steps.push('onboarding');
    this.steps.push(
      (await this.shouldShowChooseCheckin(doNotAsk)) ? 'choose_checkin' : 'foreground_checkin',
    );
    if (!this.unmounted) await this.nextStep();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    // A result that comes later shows nothing and goes nowhere.
    this.engine.isCheckinCanceled = true;
    this.removeAppStateListener?.();
    const scanner = this.engine.beaconScanner;
    this.engine.beaconScanner = undefined;
    if (scanner) void scanner.cancel();
  }

  async shouldShowOnboardingScreen(): Promise<boolean> {
    const shown = await AsyncStorageUtils.getBoolean(ONBOARDING_SHOWN_KEY, false).catch(
      () => false,
    );
    return shown !== true;
  }

  async shouldShowChooseCheckin(doNotAsk: boolean): Promise<boolean> {
    if (!isAndroid()) return false;
    const { isBackgroundCheckinEnabled, isIbeaconCheckinEnabled } = this.props;
    if (!isBackgroundCheckinEnabled || !isIbeaconCheckinEnabled) return false;
    // Automatic check-in listens for beacons; where none can be scanned it would only fail.
    if (!this.beaconsPossible) return false;
    if (await isBackgroundScanningEnabled()) return false;
    return doNotAsk !== true;
  }

  /** Takes the next step (closes the screen when none is left) once the view shows it. */
  async nextStep(): Promise<void> {
    if (this.unmounted) return;
    const step = this.steps.shift();
    await new Promise<void>((resolve) => this.setState({ currentStep: step }, resolve));
    switch (step) {
      case 'onboarding':
        AsyncStorageUtils.setBoolean(ONBOARDING_SHOWN_KEY, true).catch((error: unknown) =>
          log.warn('The introduction could not be marked as shown', describeFailure(error)),
        );
        break;
      case 'foreground_checkin':
        afterTransitions(() => void this.engine.handleCheckinTasks());
        break;
      case 'start_background_checkin':
        await this.startBackgroundCheckin();
        break;
      case undefined:
        this.close();
        break;
      default:
        break;
    }
  }

  /** Ends the screen once and tells the caller how the check-in went. */
  close = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.engine.isCheckinCanceled = true;
    this.props.navigateBack();
    const response = this.engine.checkinResponse;
    const { onCheckinDone, onCheckinCancelled } = this.props;
    afterTransitions(() => {
      if (response) onCheckinDone?.(response);
      else onCheckinCancelled?.();
    });
  };

  closeOnboarding = (): void => {
    void this.nextStep();
  };

  onForegroundCheckinSelected = (doNotAskAgain: boolean): void => {
    this.steps.push('foreground_checkin');
    AsyncStorageUtils.setBoolean(DO_NOT_ASK_AGAIN_KEY, doNotAskAgain).catch((error: unknown) =>
      log.warn('The choice could not be stored', describeFailure(error)),
    );
    void this.nextStep();
  };

  onBackgroundCheckinSelected = async (): Promise<void> => {
    try {
      await BeaconScanner.requestPermissions();
      this.steps.push('foreground_checkin', 'start_background_checkin');
    } catch (failure) {
      log.info('The permission request failed', describeFailure(failure));
      this.engine.handleCheckinError(failure);
    }
    await this.nextStep();
  };

  async startBackgroundCheckin(): Promise<void> {
    try {
      await BeaconScanner.requestPermissions();
      await this.props.startBackgroundScanning();
    } catch (failure) {
      log.info('Automatic check-in was not started', describeFailure(failure));
      delayedAlert(
        t(ext('checkinScreen.backgroundCheckinNotStartedErrorTitle')),
        t(ext('checkinScreen.backgroundCheckinNotStartetdErroMessage')),
      );
    }
    this.close();
  }

  /** Back from the settings: look at the permission again and re-run when it is given. */
  handleAppStateChange = async (next: AppStateStatus): Promise<void> => {
    // Kept apart from the view state too: two changes can come before a render.
    const previous = this.lastAppState;
    this.lastAppState = next;
    this.setState({ appState: next });
    const { geolocationPermissionGranted, locationServiceEnabled, bluetoothEnabled } = this.state;
    const refused = [
      geolocationPermissionGranted,
      locationServiceEnabled,
      bluetoothEnabled,
    ].includes(false);
    if (!previous.includes('background') || next !== 'active' || !refused) return;
    this.setState({ bluetoothEnabled: true, locationServiceEnabled: true });
    const permission = await permissions
      .check(isAndroid() ? 'fineLocation' : 'locationWhenInUse')
      .catch(() => 'unavailable' as const);
    if (permission !== 'granted' || this.unmounted) return;
    if (this.engine.previousTasksCompleted && !this.engine.isCheckinCanceled)
      void this.engine.handleCheckinTasks();
    this.setState({ geolocationPermissionGranted: true });
  };

  openAppSettings = (): void => {
    void this.openSettingsOrAskAgain(() => permissions.openSettings());
  };

  openLocationSettings = (): void => {
    void this.openSettingsOrAskAgain(() =>
      isAndroid() ? permissions.openLocationSettings() : permissions.openSettings(),
    );
  };

  /**
   * Where no settings page opens (a browser), no return from it will come:
   * the check-in runs again at once (a browser may ask for the position
   * again), and the view says where the browser keeps the permission.
   */
  private async openSettingsOrAskAgain(open: () => Promise<boolean>): Promise<void> {
    const opened = await open().catch(() => false);
    if (opened || this.unmounted) return;
    this.setState({ settingsUnavailable: true });
    if (this.engine.previousTasksCompleted && !this.engine.isCheckinCanceled)
      await this.engine.handleCheckinTasks();
  }

  openBluetoothSettings = (): void => {
    void this.engine.openBluetoothSettings();
  };

  private renderStep() {
    const { style, locationLimit, locationDistance } = this.props;
    const spinner = style?.spinner as StyleObject | undefined;
    switch (this.state.currentStep) {
      case undefined:
        // Before the first step a spinner; once the queue ran empty, nothing.
        return this.closed ? null : <Spinner size="large" styleName="lg-gutter" style={spinner} />;
      case 'onboarding':
        return <PlumoraIntroSlider slides={this.slides} closeOnboarding={this.closeOnboarding} />;
      case 'choose_checkin':
        return (
          <ChooseCheckinView
            onBackground={() => void this.onBackgroundCheckinSelected()}
            onForeground={this.onForegroundCheckinSelected}
            underlineStyle={style?.underlineStyle as StyleObject | undefined}
          />
        );
      case 'foreground_checkin':
        return <CheckinProgressView onCancel={this.close} spinnerStyle={spinner} />;
      case 'select_location':
        return (
          <ShopPickerView
            LocationPicker={this.LocationPicker}
            isLoading={this.state.isLoading}
            position={this.engine.currentPosition}
            limit={locationLimit}
            distance={locationDistance}
            onPress={(place) => void this.engine.selectLocationFromList(place)}
            spinnerStyle={spinner}
          />
        );
      default:
        return null;
    }
  }

  render() {
    const { geolocationPermissionGranted, locationServiceEnabled } = this.state;
    if (geolocationPermissionGranted === false || !locationServiceEnabled)
      return (
        <Screen>
          <NavigationBar />
          <NotAuthorisedView
            locationServiceEnabled={locationServiceEnabled}
            settingsUnavailable={this.state.settingsUnavailable}
            openAppSettings={this.openAppSettings}
            openLocationSettings={this.openLocationSettings}
          />
        </Screen>
      );
    return (
      <Screen>
        <NavigationBar />
        <Divider styleName="line" />
        {this.renderStep()}
      </Screen>
    );
  }
}

/** The screen with its store props: the check-in settings, the token and the two actions. */
function ConnectedCheckinScreen(props: CheckinScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const storeProps = useSelector(readCheckinStoreProps, shallowEqual);
  return (
    <CheckinScreenView
      {...props}
      {...storeProps}
      navigateBack={() => dispatch(navigateBack())}
      startBackgroundScanning={() => dispatch(startBackgroundScanning())}
    />
  );
}

export const CheckinScreen = connectStyle(ext('CheckinScreen'))(ConnectedCheckinScreen);
export default CheckinScreen;
