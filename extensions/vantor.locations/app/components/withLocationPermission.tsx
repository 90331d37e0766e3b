/**
 * The member's position for the shop lists and the map. `LocationPermissionBase`
 * asks for the location permission, reads one position and keeps the
 * permission's state in the saved slice, so that a member who refused twice
 * in a row is asked once, in the app's own words, to allow it after all.
 * `withLocationPermission` wraps a screen and hands it `currentLocation` and
 * `checkPermissionStatus`; nothing is asked until the screen calls the latter.
 */
import { t } from '@platform/i18n';
import { getOs } from '@platform/services/device';
import { type GeoPosition, location } from '@platform/services/location';
import { type PermissionResult, permissions } from '@platform/services/permissions';
import { alert } from '@platform/ui/alert';
import { Component, type ComponentType } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ext } from '../const';
import {
  updateCurrentLocation,
  updateLocationPermission,
  updateSecondPromptStatus,
} from '../redux/actions';
import type { PermissionStatus } from '../redux/reducer';
import { getLocationPermissionStatus } from '../redux/selectors';
import type { LocationPoint } from '../types';

export const GRANTED: PermissionResult = 'granted';
export const DENIED: PermissionResult = 'denied';

/** A fix up to an hour old will do; the lists only sort by it. */
export const POSITION_REQUEST = {
  enableHighAccuracy: false,
  timeout: 15000,
  maximumAge: 3600000,
  showLocationDialog: true,
  forceRequestLocation: true,
} as const;

export interface LocationPermissionProps {
  permissionStatus: PermissionStatus;
  /** The stored state as it is now; answers that overlap compare against it, not a stale prop. */
  readPermissionStatus?: () => PermissionStatus;
  updateCurrentLocation: (location: LocationPoint) => void;
  updateLocationPermission: (permission: PermissionResult) => void;
  updateSecondPromptStatus: (secondPrompt: boolean) => void;
}

export interface LocationPermissionState {
  /** Not read yet (undefined), refused or failed (null), or the service's position. */
  currentLocation?: GeoPosition | null;
}

/** What the wrapped screen is given. */
export interface WithLocationProps {
  currentLocation?: GeoPosition | null;
  checkPermissionStatus: () => Promise<void>;
}

const permissionName = () => (getOs() === 'ios' ? 'locationWhenInUse' : 'fineLocation');

export class LocationPermissionBase<
  P extends LocationPermissionProps = LocationPermissionProps,
> extends Component<P, LocationPermissionState> {
  state: LocationPermissionState = {};
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private setPosition(currentLocation: GeoPosition | null) {
    if (this.mounted) this.setState({ currentLocation });
  }

  private stored(): PermissionStatus {
    return this.props.readPermissionStatus?.() ?? this.props.permissionStatus;
  }

  getCurrenPosition = async (): Promise<void> => {
    let enabled = false;
    try {
      enabled = await location.isLocationEnabled();
    } catch {
      enabled = false;
    }
    if (!enabled) {
      this.handleLocationPermissionDenied();
      return;
    }
    let position: GeoPosition;
    try {
      position = await location.getCurrentPosition({ ...POSITION_REQUEST });
    } catch {
      // The permission is given, so the member was not refused anything: a
      // stored denial (and the prompt asking to allow it) would be false.
      this.setPosition(null);
      this.updatePermissionIfChanged(GRANTED);
      return;
    }
    this.handleLocationPermissionGranted(position);
  };

  handleLocationPermissionGranted = (position: GeoPosition): void => {
    const { latitude, longitude } = position.coords;
    this.props.updateCurrentLocation({ longitude, latitude });
    this.setPosition(position);
    this.updatePermissionIfChanged(GRANTED);
  };

  handleLocationPermissionDenied = (): void => {
    this.setPosition(null);
    this.updatePermissionIfChanged(DENIED);
  };

  updatePermissionIfChanged = (next: PermissionResult): void => {
    const { permission, secondPrompt } = this.stored();
    if (permission === next && (next === GRANTED || secondPrompt)) return;
    if (permission === DENIED && next === DENIED) {
      this.props.updateSecondPromptStatus(true);
      this.promptForLocationPermission();
      return;
    }
    this.props.updateLocationPermission(next);
    if (secondPrompt) this.props.updateSecondPromptStatus(false);
  };

  /** `openSettingsWhenBlocked`: the prompt's button, after which only the settings can help. */
  checkPermissionStatus = async (openSettingsWhenBlocked = false): Promise<void> => {
    let result: PermissionResult;
    try {
      result = await permissions.request(permissionName());
    } catch {
      return;
    }
    if (result === GRANTED) return this.getCurrenPosition();
    if (result === DENIED || result === 'blocked') {
      if (result === 'blocked' && openSettingsWhenBlocked) void permissions.openSettings();
      this.handleLocationPermissionDenied();
    }
  };

  promptForLocationPermission(message?: string, buttonText?: string, onPress?: () => void): void {
    alert(t(ext('locationPermissionsPrompt')), message ?? '', [
      { text: buttonText ?? '', onPress },
      { text: t(ext('cancelLocationPermissions')), style: 'cancel' },
    ]);
  }
}

/** Wraps a screen; it gets all its own props plus the position and the operation that reads it. */
export function withLocationPermission<S extends object>(
  Screen: ComponentType<S & WithLocationProps>,
): ComponentType<S> {
  class Wrapped extends LocationPermissionBase<LocationPermissionProps & { screenProps: S }> {
    promptForLocationPermission(): void {
      super.promptForLocationPermission(
        t(ext('androidLocationPermissionDisabled')),
        t(ext('androidLocationPermissionEnable')),
        () => void this.checkPermissionStatus(true),
      );
    }

    render() {
      return (
        <Screen
          {...this.props.screenProps}
          currentLocation={this.state.currentLocation}
          checkPermissionStatus={() => this.checkPermissionStatus()}
        />
      );
    }
  }

  function WithLocationPermission(props: S) {
    const dispatch = useDispatch();
    const store = useStore();
    const permissionStatus = useSelector(getLocationPermissionStatus);
    return (
      <Wrapped
        screenProps={props}
        permissionStatus={permissionStatus}
        readPermissionStatus={() => getLocationPermissionStatus(store.getState() as never)}
        updateCurrentLocation={(point) => dispatch(updateCurrentLocation(point))}
        updateLocationPermission={(permission) => dispatch(updateLocationPermission(permission))}
        updateSecondPromptStatus={(shown) => dispatch(updateSecondPromptStatus(shown))}
      />
    );
  }
  return WithLocationPermission;
}
