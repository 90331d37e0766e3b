/**
 * `PasswordChangeScreen`: changes the member's password (old, new and its
 * repetition; `screenView` "password-change", the default) or sets a first
 * one for a member who signed in through a provider ("password-set"). The
 * bar's "Speichern" and the button below the inputs do the same. On success
 * the inputs are emptied, "Erfolg" is shown and the screen goes back; on a
 * failure the inputs keep their texts for another try.
 *
 * While a change runs, the button shows its spinner and a second save from
 * either of them does nothing (each hands the press its promise, and the
 * screen keeps one save at a time across both): the first change may
 * already have replaced the old password the second one would send.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { NavigationBar, navigateBack } from '@platform/navigation';
import { isBusy } from '@platform/rest';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Button, Divider, Screen, Spinner, Text, TextInput, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import { type ComponentType, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getUser, type UserProfile } from 'vantor.auth';
import { getTestProps, PlumoraButton } from 'vantor.plumora';
import {
  type PasswordChangeSupportProps,
  withPasswordChangeSupport,
} from '../components/password/withPasswordChangeSupport';
import { ext } from '../const';
import { showChangeOutcome, showChangeUnanswered } from '../services/password/changePassword';
import { loginProviderOf } from '../services/profile/editProfileRules';

export type PasswordScreenView = 'password-change' | 'password-set';

export interface PasswordChangeScreenProps {
  screenView?: PasswordScreenView | string;
  /** Parts `container`, `title`, `description`, `input`, `navigationBarText`. */
  style?: StyleObject;
}

type Dispatch = (action: unknown) => unknown;

const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`passwordChange.${key}`), { defaultValue: '', ...options });

const statusOf = (result: unknown) =>
  (result as { meta?: { response?: { status?: unknown } } } | null)?.meta?.response?.status;

function PasswordInput({
  id,
  placeholder,
  value,
  onChangeText,
  style,
}: {
  id: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  style: StyleObject;
}) {
  return (
    <TextInput
      {...getTestProps(`password-change.${id}`)}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      style={{ paddingVertical: 12, ...style }}
    />
  );
}

function PasswordChangeView({
  screenView = 'password-change',
  style,
  performChangePassword,
  performSetPassword,
}: PasswordChangeScreenProps & PasswordChangeSupportProps) {
  const dispatch = useDispatch() as Dispatch;
  const record = useSelector(getUser);
  const user = record as UserProfile | undefined;
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordRepeat, setNewPasswordRepeat] = useState('');
  const [passwordChangeAnimating, setAnimating] = useState(false);
  const [loading, setLoading] = useState(false);
  // Set and read within one press, before the redraw that disables the button.
  const running = useRef(false);
  const isSetView = screenView === 'password-set';

  /** After a success: the inputs emptied, and back to where the member came from. */
  const clearAndLeave = () => {
    setOldPassword('');
    setNewPassword('');
    setNewPasswordRepeat('');
    void dispatch(navigateBack());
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
    if (running.current) return;
    running.current = true;
    setLoading(true);
    setAnimating(true);
    try {
      await (isSetView ? setPassword() : changePassword());
    } finally {
      running.current = false;
      setAnimating(false);
    }
  };

  if (loading && isBusy(record))
    return (
      <Screen>
        <NavigationBar />
        <Spinner styleName="xl-gutter-top" />
      </Screen>
    );

  const title = text('screenTitle');
  const inputStyle = stylePart(style, 'input');
  return (
    <Screen {...getTestProps('password-change')}>
      <NavigationBar
        rightComponent={
          <Button styleName="clear" onPress={save} testID="password-change.save-bar">
            <Text style={stylePart(style, 'navigationBarText')}>
              {t(ext('profileSaveNavbarText'))}
            </Text>
          </Button>
        }
      />
      <Divider styleName="line" />
      <KeyboardAwareScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View styleName="md-gutter" style={stylePart(style, 'container')}>
          {title !== '' ? <Text style={stylePart(style, 'title')}>{title}</Text> : null}
          {isSetView ? (
            <>
              <Text style={{ fontWeight: '700', ...stylePart(style, 'title') }}>
                {text('setPasswordTitle')}
              </Text>
              <Text style={stylePart(style, 'description')}>
                {text('setPasswordDescription', { loginProvider: loginProviderOf(user) ?? '' })}
              </Text>
            </>
          ) : (
            <PasswordInput
              id="old"
              placeholder={text('placeholderoldPW')}
              value={oldPassword}
              onChangeText={setOldPassword}
              style={inputStyle}
            />
          )}
          <Divider styleName="line" />
          <PasswordInput
            id="new"
            placeholder={text('placeholdernewPW')}
            value={newPassword}
            onChangeText={setNewPassword}
            style={inputStyle}
          />
          <Divider styleName="line" />
          <PasswordInput
            id="repeat"
            placeholder={text('placeholdernewPWRepeat')}
            value={newPasswordRepeat}
            onChangeText={setNewPasswordRepeat}
            style={inputStyle}
          />
          <Divider styleName="line" />
        </View>
        <PlumoraButton
          testID="password-change.save"
          styleName="general lg-plumora-button"
          iconName="reset_password"
          loading={passwordChangeAnimating}
          onPress={save}
        >
          {t(ext('profileSaveButtonText'))}
        </PlumoraButton>
      </KeyboardAwareScrollView>
    </Screen>
  );
}

export const PasswordChangeScreen = connectStyle(ext('PasswordChangeScreen'))(
  withPasswordChangeSupport(
    PasswordChangeView as ComponentType<PasswordChangeScreenProps & PasswordChangeSupportProps>,
  ),
);
export default PasswordChangeScreen;
