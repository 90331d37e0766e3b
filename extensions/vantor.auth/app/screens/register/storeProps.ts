/** The store props and bound actions of the sign-up and missing-data form and its subclasses. */
import type { AppDispatch, AppState } from '@platform/store';
import { bindActionCreators } from 'redux';
import {
  customUserFieldsUpdated,
  setAskedAfterLoginData,
  updateProfile,
  userRegistered,
} from '../../redux/actions';
import { fetchAcceptTos } from '../../redux/fetches';
import { getMissingAuthData, type MissingAuthData } from '../../redux/missingAuthData';
import {
  getAccessToken,
  getAppSettings,
  getCustomUserFields,
  getPlumoraSettings,
  getUser,
  getUserVerified,
  isAuthenticated,
} from '../../redux/selectors';
import { register } from '../../redux/signIn';
import type { AppSettings, CustomUserField, SettingsGroup, UserProfile } from '../../types';

export interface RegisterStoreProps {
  accessToken: string;
  appSettings?: AppSettings;
  authExtensionSettings?: SettingsGroup;
  customUserFields: CustomUserField[];
  isAuthenticated: boolean;
  missingAuthData: MissingAuthData | unknown[];
  user?: UserProfile;
  userVerified: true | null;
}

const registerActions = {
  fetchAcceptTos,
  register,
  setAskedAfterLoginData,
  updateProfile,
  userRegistered,
  customUserFieldsUpdated,
};

/** The form's actions as bound to the store: each dispatches and hands back what the dispatch gives. */
export interface RegisterActions {
  fetchAcceptTos(): Promise<unknown>;
  register(body: Record<string, unknown>): Promise<unknown>;
  setAskedAfterLoginData(
    askedAfterLoginData: { userAttributes?: string[]; customUserFields?: string[] },
    user: UserProfile,
  ): unknown;
  updateProfile(updates: Record<string, unknown>, user: UserProfile | undefined): unknown;
  userRegistered(payload: { user: UserProfile }): unknown;
  customUserFieldsUpdated(fields: Record<string, unknown>): unknown;
}

type FurtherProps<O> = (state: AppState, ownProps: O) => Record<string, unknown>;

/** The store props of the form, laid over the further props a subclass reads. */
export function createMapStateToProps<O extends { signupMode?: boolean }>(
  further?: FurtherProps<O>,
) {
  return (state: AppState, ownProps: O): RegisterStoreProps & Record<string, unknown> => ({
    ...further?.(state, ownProps),
    accessToken: getAccessToken(state) ?? '',
    appSettings: getAppSettings(state),
    authExtensionSettings: getPlumoraSettings(state, 'auth'),
    customUserFields: getCustomUserFields(state) ?? [],
    isAuthenticated: isAuthenticated(state),
    missingAuthData: getMissingAuthData(state, ownProps.signupMode !== false),
    user: getUser(state),
    userVerified: getUserVerified(state),
  });
}

/** The form's actions, with a subclass's further ones, bound under `actions`. */
export function createMapDispatchToProps<F extends Record<string, (...args: never[]) => unknown>>(
  further?: F,
) {
  return (dispatch: AppDispatch) => ({
    actions: bindActionCreators(
      { ...further, ...registerActions } as unknown as RegisterActions & F,
      dispatch as never,
    ),
  });
}
