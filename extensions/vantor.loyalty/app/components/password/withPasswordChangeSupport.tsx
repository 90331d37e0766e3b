/**
 * `withPasswordChangeSupport`: gives a screen `performChangePassword` and
 * `performSetPassword`, each behind the same input checks (whose alert it
 * shows itself; the outcome is the caller's to show).
 *
 * - `performChangePassword(passwords)`: null when a check failed, else the
 *   change request's {status, answer}; rejects when the request got no
 *   answer or one that is no JSON.
 * - `performSetPassword(passwords)`: null when a check failed, else the
 *   promise of the profile update with {password} (its result, or its
 *   failure as the rejection).
 *
 * The store's token, profile and settings are read at the moment of the call
 * and are not handed on.
 */
import type { AppState } from '@platform/store';
import type { ComponentType } from 'react';
import { useDispatch, useStore } from 'react-redux';
import {
  getAccessToken,
  getPlumoraSettings,
  getUser,
  type UserProfile,
  updateProfile,
} from 'vantor.auth';
import { type ChangeAnswer, requestPasswordChange } from '../../services/password/changePassword';
import { type Passwords, passwordsPassChecks } from '../../services/password/passwordChecks';

export interface PasswordChangeSupportProps {
  performChangePassword: (passwords: Required<Passwords>) => Promise<ChangeAnswer | null>;
  performSetPassword: (passwords: Omit<Passwords, 'oldPassword'>) => Promise<unknown> | null;
}

/** Store props a caller may have handed on; the wrapper keeps them from the wrapped screen. */
interface Withheld {
  accessToken?: unknown;
  actions?: unknown;
  user?: unknown;
  authExtensionSettings?: unknown;
}

type Dispatch = (action: unknown) => unknown;

export function withPasswordChangeSupport<P extends object>(
  Wrapped: ComponentType<P & PasswordChangeSupportProps>,
): ComponentType<P & Withheld> {
  function WithPasswordChangeSupport({
    accessToken: _token,
    actions: _actions,
    user: _user,
    authExtensionSettings: _settings,
    ...props
  }: P & Withheld) {
    const dispatch = useDispatch() as Dispatch;
    const store = useStore<AppState>();
    const settings = () => getPlumoraSettings(store.getState(), 'auth');

    const performChangePassword = async (passwords: Required<Passwords>) => {
      if (!passwordsPassChecks(passwords, settings())) return null;
      return requestPasswordChange(passwords, getAccessToken(store.getState()));
    };

    const performSetPassword = ({
      newPassword,
      newPasswordRepeat,
    }: Omit<Passwords, 'oldPassword'>) => {
      if (!passwordsPassChecks({ newPassword, newPasswordRepeat }, settings())) return null;
      const user = getUser(store.getState()) as UserProfile | undefined;
      return dispatch(updateProfile({ password: newPassword }, user)) as Promise<unknown>;
    };

    return (
      <Wrapped
        {...(props as P)}
        performChangePassword={performChangePassword}
        performSetPassword={performSetPassword}
      />
    );
  }
  WithPasswordChangeSupport.displayName = `withPasswordChangeSupport(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithPasswordChangeSupport;
}
