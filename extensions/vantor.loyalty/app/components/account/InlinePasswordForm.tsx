/**
 * The compact account page's password view: the inputs (the old password
 * only for a member who has one; for a member who may set a first one, the
 * text naming the provider) and "Speichern", with the change and set flows.
 *
 * The texts live in `usePasswordForm`, held by the page, so they stay when
 * the view is left without saving.
 */
import { t } from '@platform/i18n';
import { Divider, Text, TextInput, View } from '@platform/ui';
import type { UserProfile } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import { loginProviderOf } from '../../services/profile/editProfileRules';
import type { PasswordForm, PasswordFormInputs } from '../password/usePasswordForm';

const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`passwordChange.${key}`), options);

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
