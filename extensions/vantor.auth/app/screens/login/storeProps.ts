/** The store props and bound actions of the sign-in screens (`BaseLoginScreen` and its subclasses). */
import { getExtensionSettings } from '@platform/extensions/stavix.application';
import { isScreenActive, navigateBack, navigateTo } from '@platform/navigation';
import { getOne, isBusy, type RestView } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { bindActionCreators } from 'redux';
import { getNetInfoStatus } from 'vantor.plumora';
import { EXTENSION_ID } from '../../const';
import { getRegisterScreenForApp } from '../../gate/screenNames';
import { setLoginScreenShown } from '../../redux/actions';
import type { AuthSlice } from '../../redux/reducer';
import {
  getAccessToken,
  getPlumoraSettings,
  getUser,
  isAuthenticated,
} from '../../redux/selectors';
import type { AppSettings, SettingsGroup, UserProfile } from '../../types';

/** A holder's record with its load status, as the screens read the app settings. */
export type HeldRecord<T> = Partial<RestView<T>>;

export interface LoginStoreProps {
  accessToken: string;
  appSettings: HeldRecord<AppSettings>;
  authExtensionSettings?: SettingsGroup;
  /** Only the load status counts. */
  customUserFields: HeldRecord<unknown>;
  extensionSettingsLoading: boolean;
  isScreenActive: boolean;
  isUserAuthenticated: boolean;
  registerScreen: string;
  /** The extension's settings of the app configuration (`providers`, `signupEnabled`). */
  settings: Record<string, unknown>;
  user?: UserProfile;
  isInternetAvailable: boolean;
}

/** What the opener hands the screen. */
export interface LoginRouteProps {
  onLoginSuccess?: () => void;
  /** The navigation the gate held back; passed on, never read here. */
  action?: unknown;
  screenId?: string;
}

const slice = (state: AppState) =>
  (state?.[EXTENSION_ID] as Partial<AuthSlice> | undefined) ?? ({} as Partial<AuthSlice>);

type FurtherProps<O> = (state: AppState, ownProps: O) => Record<string, unknown>;

/** The store props of the sign-in screens, with the further props a subclass reads. */
export function createMapStateToProps<O extends LoginRouteProps>(further?: FurtherProps<O>) {
  return (state: AppState, ownProps: O): LoginStoreProps & Record<string, unknown> => {
    const auth = slice(state);
    return {
      ...further?.(state, ownProps),
      accessToken: getAccessToken(state) ?? '',
      appSettings: getOne<AppSettings>(auth.appsettings),
      authExtensionSettings: getPlumoraSettings(state, 'auth'),
      customUserFields: getOne(auth.customUserFields),
      extensionSettingsLoading: isBusy(getOne(auth.extensionsettings)),
      isScreenActive: ownProps.screenId !== undefined && isScreenActive(state, ownProps.screenId),
      isUserAuthenticated: isAuthenticated(state),
      registerScreen: getRegisterScreenForApp(state),
      settings: getExtensionSettings(state, EXTENSION_ID),
      user: getUser(state),
      // Before the first network reading the app counts as online, as the start-up does.
      isInternetAvailable: getNetInfoStatus(state)?.isInternetAvailable !== false,
    };
  };
}

/** The three actions every sign-in screen binds. */
export interface LoginActions {
  navigateBack(): Promise<boolean>;
  navigateTo(screen: string, props?: Record<string, unknown>): Promise<boolean>;
  setLoginScreenShown(): unknown;
}

const loginActions = { navigateBack, navigateTo, setLoginScreenShown };

/** The screens' actions, with a subclass's further ones, bound under `actions`. */
export function createMapDispatchToProps<F extends Record<string, (...args: never[]) => unknown>>(
  further?: F,
) {
  return (dispatch: AppDispatch) => ({
    actions: bindActionCreators(
      { ...further, ...loginActions } as unknown as LoginActions & F,
      dispatch as never,
    ),
  });
}
