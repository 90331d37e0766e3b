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
import { NavigationBar, navigateBack } from '@platform/navigation';
import { isBusy } from '@platform/rest';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Button, Divider, Screen, Spinner, Text, TextInput, View } from '@platform/ui';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import type { ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getUser, type UserProfile } from 'vantor.auth';
import { getTestProps, PlumoraButton } from 'vantor.plumora';
import { usePasswordForm } from '../components/password/usePasswordForm';
import {
  type PasswordChangeSupportProps,
  withPasswordChangeSupport,
} from '../components/password/withPasswordChangeSupport';
import { ext } from '../const';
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
  const isSetView = screenView === 'password-set';
  const form = usePasswordForm({
    offer: isSetView ? 'set' : 'change',
    // After a success: back to where the member came from.
    leave: () => void dispatch(navigateBack()),
    performChangePassword,
    performSetPassword,
  });

  if (form.loading && isBusy(record))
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
          <Button styleName="clear" onPress={form.save} testID="password-change.save-bar">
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
              value={form.oldPassword}
              onChangeText={form.setOldPassword}
              style={inputStyle}
            />
          )}
          <Divider styleName="line" />
          <PasswordInput
            id="new"
            placeholder={text('placeholdernewPW')}
            value={form.newPassword}
            onChangeText={form.setNewPassword}
            style={inputStyle}
          />
          <Divider styleName="line" />
          <PasswordInput
            id="repeat"
            placeholder={text('placeholdernewPWRepeat')}
            value={form.newPasswordRepeat}
            onChangeText={form.setNewPasswordRepeat}
            style={inputStyle}
          />
          <Divider styleName="line" />
        </View>
        <PlumoraButton
          testID="password-change.save"
          styleName="general lg-plumora-button"
          iconName="reset_password"
          loading={form.passwordChangeAnimating}
          onPress={form.save}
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
