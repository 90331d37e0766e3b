/**
 * The check-in run. A member in a partner shop proves the visit by the
 * phone's position (the GPS task) and by the shop's beacons (the beacon
 * task) at once; each task sends its own check-in, the run waits for both,
 * keeps one result and turns it into an alert, a choice of shops or a
 * success answer that the screen hands to its caller when it closes.
 *
 * The engine runs inside the check-in screen and needs three things of it
 * (`CheckinHost`): its step queue, the view flags it draws, and its props.
 */
import { t } from '@platform/i18n';
import { device, getOs } from '@platform/services/device';
import { isLocationError, LOCATION_ERRORS, location } from '@platform/services/location';
import { permissions } from '@platform/services/permissions';
import { alert } from '@platform/ui/alert';
import {
  delayedAlert,
  getErrorMessage,
  getErrorTitle,
  type ResponsePair,
  showAlertWithTime,
} from 'vantor.plumora';
import { ext } from '../const';
import { errorMessages, errorTitles } from '../errors';
import { BeaconScanner, getBluetoothState } from './BeaconScanner';
import type { Beacon } from './beaconList';
import { postCheckin, type RequestIdentity, requestBeaconList } from './checkinRequests';
import {
  CHECKIN_CODES,
  type CheckinBody,
  type CheckinResponse,
  type CheckinResult,
  type Position,
} from './checkinTypes';
import { chooseResult, handleBeaconResponse, handleLocationResponse } from './chooseResult';
import type { CheckinSettings } from './geofencing';
import { describeFailure, log } from './log';

export type CheckinStep =
  | 'onboarding'
  | 'choose_checkin'
  | 'foreground_checkin'
  | 'select_location'
  | 'start_background_checkin';

export interface CheckinViewFlags {
  geolocationPermissionGranted: boolean | undefined;
  locationServiceEnabled: boolean;
  bluetoothEnabled: boolean | undefined;
  isLoading: boolean;
}

export interface CheckinEngineProps extends RequestIdentity, CheckinSettings {}

/** What the engine needs of the screen that hosts it. */
export interface CheckinHost {
  props(): CheckinEngineProps;
  setView(flags: Partial<CheckinViewFlags>): void;
  queueStep(step: CheckinStep): void;
  /** Takes the next queued step; closes the screen when none is left. */
  nextStep(): Promise<void>;
}

/** A shop as the shop picker hands it back. */
export interface PickedPlace {
  id?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

export type CheckinTask = () => Promise<CheckinResult | undefined>;

const POSITION_REQUEST = {
  enableHighAccuracy: true,
  timeout: 20_000,
  maximumAge: 0,
  showLocationDialog: true,
  forceRequestLocation: true,
} as const;

/** The whole number at the start of the system version; an unreadable one counts as 0. */
export function majorSystemVersion(version: string): number {
  const match = /^\s*(\d+)/.exec(version);
  return match ? Number(match[1]) : 0;
}

const errorTitle = (name: string) => t(ext(`errorTitles.${name}`));
const errorMessage = (name: string) => t(ext(`errorMessages.${name}`));

function outcomeAlert(name: string, messageName = name): void {
  delayedAlert(errorTitle(name), errorMessage(messageName));
}

export class CheckinEngine {
  beaconScanner: BeaconScanner | undefined;
  beaconList: Beacon[] | undefined;
  checkinResponse: CheckinResponse | undefined;
  currentPosition: Position | undefined;
  isCheckinCanceled = false;
  previousTasksCompleted = false;

  constructor(private readonly host: CheckinHost) {}

  private get props(): CheckinEngineProps {
    return this.host.props();
  }

  /** One run, from the permission request to the handled outcome. */
  async handleCheckinTasks(): Promise<void> {
    this.previousTasksCompleted = false;
    try {
      const permission = await BeaconScanner.requestPermissions(true);
      if (permission !== 'granted') {
        this.host.setView({ geolocationPermissionGranted: false });
        this.previousTasksCompleted = true;
        return;
      }
      this.host.setView({ geolocationPermissionGranted: true });
      if (!(await location.isLocationEnabled())) {
        await this.handlePromiseResolveCases({ code: CHECKIN_CODES.LOCATION_SERVICE_NOT_ENABLED });
        return;
      }
      const { isGpsCheckinEnabled, isIbeaconCheckinEnabled } = this.props;
      const tasks: CheckinTask[] = [];
      if (isGpsCheckinEnabled) tasks.push(() => this.getCurrentGeolocation());
      const bluetooth = isIbeaconCheckinEnabled ? await getBluetoothState() : 'unsupported';
      // Where no beacon can be scanned (a browser), the run is the GPS check-in
      // alone, as with beacons switched off in the settings: no Bluetooth alert
      // the member could not act on.
      if (bluetooth === 'unsupported') {
        if (tasks.length === 0)
          await this.handlePromiseResolveCases({ code: CHECKIN_CODES.LOCATION_REQUEST_TIMED_OUT });
        else await this.startCheckinTasks(tasks);
        return;
      }
      if (bluetooth === 'on') {
        this.host.setView({ bluetoothEnabled: true });
        tasks.push(() => this.doForegroundCheckin());
        await this.startCheckinTasks(tasks);
        return;
      }
      this.host.setView({ bluetoothEnabled: false });
      if (!this.isCheckinCanceled) this.showBluetoothAlert(isGpsCheckinEnabled);
    } catch (failure) {
      this.handleCheckinError(failure);
      await this.host.nextStep();
    }
  }

  private showBluetoothAlert(withGps: boolean): void {
    const text = (name: string) => t(ext(`bluetoothAlert.${name}`));
    const settings = {
      text: text('settingsButtonText'),
      onPress: () => void this.openBluetoothSettingsOrRetry(),
    };
    if (withGps) {
      alert(
        text('alertTitle'),
        text('withGpsEnabledMessage'),
        [
          settings,
          {
            text: text('continueButtonText'),
            onPress: () => void this.runGuarded([() => this.getCurrentGeolocation()]),
          },
        ],
        { cancelable: false },
      );
    } else {
      alert(
        text('alertTitle'),
        text('withoutGpsEnabledMessage'),
        [{ text: text('cancelButtonText'), onPress: () => void this.host.nextStep() }, settings],
        { cancelable: false },
      );
    }
  }

  /** Runs tasks from an alert button, with the run's own failure handling. */
  private async runGuarded(tasks: CheckinTask[]): Promise<void> {
    try {
      await this.startCheckinTasks(tasks);
    } catch (failure) {
      this.handleCheckinError(failure);
      await this.host.nextStep();
    }
  }

  /** Runs the tasks at once and handles the one result they come to. */
  async startCheckinTasks(tasks: CheckinTask[]): Promise<void> {
    if (this.isCheckinCanceled) return;
    const results = await Promise.all(tasks.map((task) => task()));
    this.previousTasksCompleted = true;
    if (this.isCheckinCanceled) return;
    await this.handlePromiseResolveCases(chooseResult(results));
  }

  /** The GPS task: one fix, then its check-in. Never fails. */
  async getCurrentGeolocation(): Promise<CheckinResult> {
    let position: Awaited<ReturnType<typeof location.getCurrentPosition>>;
    try {
      position = await location.getCurrentPosition(POSITION_REQUEST);
    } catch (failure) {
      return { code: await this.locationFailureCode(failure) };
    }
    return this.handleLocationSuccess(position);
  }

  /**
   * A failed fix. Code 5 means location is switched off; code 2 ("position
   * unavailable") also comes indoors with location on, so it only counts as
   * switched off when the service says so, else the member is asked to retry.
   */
  private async locationFailureCode(failure: unknown): Promise<string> {
    const code = isLocationError(failure) ? failure.code : undefined;
    if (code === LOCATION_ERRORS.SETTINGS_NOT_SATISFIED)
      return CHECKIN_CODES.LOCATION_SERVICE_NOT_ENABLED;
    if (code === LOCATION_ERRORS.POSITION_UNAVAILABLE) {
      const enabled = await location.isLocationEnabled().catch(() => true);
      if (!enabled) return CHECKIN_CODES.LOCATION_SERVICE_NOT_ENABLED;
    }
    return CHECKIN_CODES.LOCATION_REQUEST_TIMED_OUT;
  }

  /** Second half of the GPS task: the check-in with the fix. */
  async handleLocationSuccess(position: {
    coords: { latitude: number; longitude: number };
  }): Promise<CheckinResult> {
    const gps = { lng: position.coords.longitude, lat: position.coords.latitude };
    this.currentPosition = gps;
    try {
      const pair = await this.doCheckin({
        gps_location: gps,
        multiple_locations: this.props.useMultipleLocations,
      });
      return handleLocationResponse(pair);
    } catch (failure) {
      log.info('GPS check-in failed', describeFailure(failure));
      return { code: CHECKIN_CODES.UNEXPECTED_ERROR };
    }
  }

  /** The beacon task: the beacon list, a scan, and the check-in with the first beacon found. */
  async doForegroundCheckin(): Promise<CheckinResult | undefined> {
    if (this.beaconScanner) {
      // A scan of this screen is under way; this task adds nothing to the run.
      log.info('Beacon scanner already active');
      return undefined;
    }
    const scanner = new BeaconScanner();
    this.beaconScanner = scanner;
    try {
      const list = await this.fetchBeacons();
      const scan = await scanner.promisedStartScan(list);
      if (scan.code !== 'BEACONS_FOUND' || !('beacons' in scan) || scan.beacons.length === 0)
        return { code: scan.code };
      const [{ uuid, major, minor }] = scan.beacons;
      return handleBeaconResponse(await this.doCheckin({ beacon: { uuid, major, minor } }));
    } catch (failure) {
      log.info('Beacon check-in failed', describeFailure(failure));
      return { code: CHECKIN_CODES.UNEXPECTED_ERROR };
    } finally {
      if (this.beaconScanner === scanner) this.beaconScanner = undefined;
    }
  }

  /** Shows the outcome of a result and moves the screen on. */
  async handlePromiseResolveCases(result: CheckinResult): Promise<void> {
    this.previousTasksCompleted = true;
    // A screen that has closed shows nothing more and goes nowhere.
    if (this.isCheckinCanceled) return;
    switch (result.code) {
      case CHECKIN_CODES.MULTIPLE_LOCATIONS_AVAILABLE:
        this.host.queueStep('select_location');
        break;
      case CHECKIN_CODES.CHECKIN_SUCCESS:
        this.checkinResponse = result.responseJson;
        break;
      case CHECKIN_CODES.CHECKIN_THROTTLE_LIMIT_REACHED:
        showAlertWithTime(result.waitSeconds, ext('checkinLimitReachedDialogTitle'), {
          noTimeWait: ext('checkinLimitReachedDialogText'),
          withTimeWait: ext('checkinLimitReachedWithTimeWaitDialogText'),
        });
        break;
      case CHECKIN_CODES.LOCATION_SERVICE_NOT_ENABLED:
        outcomeAlert('noLocationService');
        this.host.setView({ locationServiceEnabled: false });
        return;
      case CHECKIN_CODES.CHECKIN_LOCATION_NOT_FOUND:
        outcomeAlert(
          'checkinNotFound',
          this.isIos14OrLater() ? 'checkinNotFoundIos14' : 'checkinNotFound',
        );
        break;
      case CHECKIN_CODES.CHECKIN_BEACON_NOT_FOUND:
        outcomeAlert('beaconNotFound');
        break;
      case CHECKIN_CODES.NO_BEACONS_AVAILABLE:
        outcomeAlert('noBeaconsAvailable');
        break;
      case CHECKIN_CODES.LOCATION_REQUEST_TIMED_OUT:
        outcomeAlert('locatioNotDetermined');
        break;
      default:
        outcomeAlert('unexpectedError');
    }
    await this.host.nextStep();
  }

  private isIos14OrLater(): boolean {
    return getOs() === 'ios' && majorSystemVersion(device.getSystemVersion()) >= 14;
  }

  /** The check-in at the shop the member picked from the list. */
  async selectLocationFromList(place: PickedPlace): Promise<void> {
    const body: CheckinBody = {
      gps_location: this.currentPosition,
      shop_id: place.value ?? place.id,
    };
    this.host.setView({ isLoading: true });
    try {
      const pair = await this.doCheckin(body);
      await this.handlePromiseResolveCases(handleLocationResponse(pair));
    } catch (failure) {
      log.info('Check-in at the chosen shop failed', describeFailure(failure));
    } finally {
      this.host.setView({ isLoading: false });
    }
  }

  /** The alert of a run that failed unexpectedly. */
  handleCheckinError(failure: unknown): void {
    log.info('Error checking in', describeFailure(failure));
    this.beaconScanner = undefined;
    const carried = (failure as { error_code?: unknown } | null)?.error_code;
    const error = carried !== undefined && carried !== null ? carried : failure;
    delayedAlert(getErrorTitle(error, errorTitles), getErrorMessage(error, errorMessages));
  }

  doCheckin(body: CheckinBody): Promise<ResponsePair<CheckinResponse>> {
    return postCheckin(this.props, body);
  }

  /** The beacon list, fetched once per screen; a failed fetch is not kept, so the next run asks again. */
  async fetchBeacons(): Promise<Beacon[]> {
    if (this.beaconList) return this.beaconList;
    const list = await requestBeaconList(this.props);
    if (!list) throw new Error('The beacon list answer holds no list of beacons');
    this.beaconList = list;
    return list;
  }

  /**
   * The Bluetooth page (Android) or the app's settings page (iOS); a re-run
   * follows the return. True when the page was opened.
   */
  async openBluetoothSettings(): Promise<boolean> {
    this.previousTasksCompleted = true;
    if (getOs() === 'ios') return permissions.openSettings();
    return permissions.openBluetoothSettings();
  }

  /**
   * The alert's settings button. Where no settings page opens (a browser),
   * no return from it will come to re-run the check-in: it runs again at
   * once, and finds Bluetooth as it is now.
   */
  private async openBluetoothSettingsOrRetry(): Promise<void> {
    const opened = await this.openBluetoothSettings().catch(() => false);
    if (!opened && !this.isCheckinCanceled) await this.handleCheckinTasks();
  }
}
