/**
 * The compact account page's password view: the inputs (the old password
 * only for a member who has one; for a member who may set a first one, the
 * text naming the provider) and "Speichern", with the change and set flows.
 *
 * The texts live in `usePasswordForm`, held by the page, so they stay when
 * the view is left without saving. One save runs at a time: a change may
 * already have replaced the old password a second one would send.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { Divider, Text, TextInput, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { useRef, useState } from 'react';
import type { UserProfile } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import { showChangeOutcome, showChangeUnanswered } from '../../services/password/changePassword';
import { loginProviderOf } from '../../services/profile/editProfileRules';
import type { PasswordChangeSupportProps } from '../password/withPasswordChangeSupport';

const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`passwordChange.${key}`), options);

const statusOf = (result: unknown) =>
  (result as { meta?: { response?: { status?: unknown } } } | null)?.meta?.response?.status;

export interface PasswordFormInputs extends PasswordChangeSupportProps {
  /** What the page offers: a change, a first password, or nothing. */
  offer: 'change' | 'set' | undefined;
  /** Leaves the password view after a success. */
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
  /** A save was pressed once (the page's refresh indicator follows the profile from then on). */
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

  const changePassword = async () => {
    let outcome: Awaited<ReturnType<typeof performChangePassword>>;
    try {
      outcome = await performChangePassword({ oldPassword, newPassword, newPasswordRepeat });
    } catch (failure) {
      console.warn('The password change got no usable answer:', describeFailure(failure));
      showChangeUnanswered();
      return;
    }
    if (!outcome || !showChangeOutcome(outcome)) return;
    setOldPassword('');
    setNewPassword('');
    setNewPasswordRepeat('');
    leave();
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
    setNewPassword('');
    setNewPasswordRepeat('');
    alert(text('successTitle'), text('setSuccess'));
    leave();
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

function PasswordInput({
  id,
  placeholder,
  value,
  onChange,
}: {
  id: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      testID={`material-account.password-${id}`}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      placeholder={placeholder}
      aria-label={placeholder}
      value={value}
      onChangeText={onChange}
      style={{ paddingVertical: 12 }}
    />
  );
}

export function InlinePasswordView({
  form,
  user,
  offer,
}: {
  form: PasswordForm;
  user: UserProfile;
  offer: PasswordFormInputs['offer'];
}) {
  return (
    <View styleName="md-gutter" testID="material-account.password-view">
      {user.has_password === true ? (
        <PasswordInput
          id="old"
          placeholder={text('placeholderoldPW')}
          value={form.oldPassword}
          onChange={form.setOldPassword}
        />
      ) : null}
      {offer === 'set' ? (
        <Text>
          {text('setPasswordDescription', { loginProvider: loginProviderOf(user) ?? '' })}
        </Text>
      ) : null}
      <Divider styleName="line" />
      <PasswordInput
        id="new"
        placeholder={text('placeholdernewPW')}
        value={form.newPassword}
        onChange={form.setNewPassword}
      />
      <Divider styleName="line" />
      <PasswordInput
        id="repeat"
        placeholder={text('placeholdernewPWRepeat')}
        value={form.newPasswordRepeat}
        onChange={form.setNewPasswordRepeat}
      />
      <Divider styleName="line" />
      <View styleName="md-gutter-top">
        <PlumoraButton
          testID="material-account.password-save"
          styleName="general lg-plumora-button"
          loading={form.passwordChangeAnimating}
          onPress={() => void form.save()}
        >
          {t(ext('profileSaveButtonText'))}
        </PlumoraButton>
      </View>
    </View>
  );
}
