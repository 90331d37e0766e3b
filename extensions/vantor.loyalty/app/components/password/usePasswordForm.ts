/**
 * The password form's texts and its save: the change flow (old, new and its
 * repetition) or the set flow (a first password for a member who signed in
 * through a provider). On success the inputs are emptied and `leave` runs;
 * on a failure they keep their texts for another try.
 *
 * One save runs at a time: a change may already have replaced the old
 * password a second one would send.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { alert } from '@platform/ui/alert';
import { useRef, useState } from 'react';
import { ext } from '../../const';
import { showChangeOutcome, showChangeUnanswered } from '../../services/password/changePassword';
import type { PasswordChangeSupportProps } from './withPasswordChangeSupport';

const text = (key: string) => t(ext(`passwordChange.${key}`));

const statusOf = (result: unknown) =>
  (result as { meta?: { response?: { status?: unknown } } } | null)?.meta?.response?.status;

export interface PasswordFormInputs extends PasswordChangeSupportProps {
  /** What the form offers: a change, a first password, or nothing. */
  offer: 'change' | 'set' | undefined;
  /** Leaves the form after a success. */
  leave: () => void;
}

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  newPasswordRepeat: string;
  setOldPassword: (text: string) => void;
  setNewPassword: (text: string) => void;
  setNewPasswordRepeat: (text: string) => void;
  /** The save button is busy. */
  passwordChangeAnimating: boolean;
  /** A save was pressed once (a refresh indicator may follow the profile from then on). */
  loading: boolean;
  save: () => Promise<void>;
}

export function usePasswordForm({
  offer,
  leave,
  performChangePassword,
  performSetPassword,
}: PasswordFormInputs): PasswordForm {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordRepeat, setNewPasswordRepeat] = useState('');
  const [passwordChangeAnimating, setAnimating] = useState(false);
  const [loading, setLoading] = useState(false);
  // Set and read within one press, before the redraw that makes the button busy.
  const running = useRef(false);

  const clearAndLeave = () => {
    setOldPassword('');
    setNewPassword('');
    setNewPasswordRepeat('');
    leave();
  };

  const changePassword = async () => {
    let outcome: Awaited<ReturnType<typeof performChangePassword>>;
    try {
      outcome = await performChangePassword({ oldPassword, newPassword, newPasswordRepeat });
    } catch (failure) {
      console.warn('The password change got no usable answer:', describeFailure(failure));
      showChangeUnanswered();
      return;
    }
    if (outcome && showChangeOutcome(outcome)) clearAndLeave();
  };

  const setPassword = async () => {
    const pending = performSetPassword({ newPassword, newPasswordRepeat });
    if (!pending) return;
    let result: unknown;
    try {
      result = await pending;
    } catch (failure) {
      console.warn('Error occurred while setting password -> ', describeFailure(failure));
      alert(text('errorTitle'), text('setPasswordFailed'));
      return;
    }
    if (statusOf(result) !== 200) {
      alert(text('errorTitle'), text('setPasswordFailed'));
      return;
    }
    alert(text('successTitle'), text('setSuccess'));
    clearAndLeave();
  };

  const save = async () => {
    if (running.current || !offer) return;
    running.current = true;
    setLoading(true);
    setAnimating(true);
    try {
      await (offer === 'change' ? changePassword() : setPassword());
    } finally {
      running.current = false;
      setAnimating(false);
    }
  };

  return {
    oldPassword,
    newPassword,
    newPasswordRepeat,
    setOldPassword,
    setNewPassword,
    setNewPasswordRepeat,
    passwordChangeAnimating,
    loading,
    save,
  };
}
