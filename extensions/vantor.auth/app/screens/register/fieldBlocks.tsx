/**
 * The fixed field blocks of the sign-up and missing-data form: each a text
 * input (or the gender choice, the date field, the terms row) showing its
 * form value with its placeholder, followed by a divider line.
 */
import { isRecord, textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import type { StyleObject } from '@platform/style';
import { Caption, Divider, DropDownMenu, TextInput, View } from '@platform/ui';
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { getTestProps, PlumoraCheckBox, PlumoraHtml } from 'vantor.plumora';
import { PlumoraDatePicker } from '../../components/PlumoraDatePicker';
import { ext } from '../../const';
import { escapeHtmlParams } from '../../services/escapeHtml';
import type { GenderOption, RegisterValues } from '../../services/forms/registerTypes';
import type { BaseRegisterScreen } from './BaseRegisterScreen';

type Form = BaseRegisterScreen;
type TextName = {
  [K in keyof RegisterValues]: RegisterValues[K] extends string ? K : never;
}[keyof RegisterValues];

interface TextBlock {
  name: TextName;
  placeholder: string;
  caption?: string;
  keyboardType?: KeyboardTypeOptions;
  noCapitals?: boolean;
  hidden?: boolean;
  testId?: string;
}

const part = (form: Form, name: string) => form.props.style?.[name] as StyleObject | undefined;

function renderCaption(text: string | undefined): ReactNode {
  return text ? <Caption styleName="md-gutter-horizontal md-gutter-top">{text}</Caption> : null;
}

function renderTextBlock(form: Form, block: TextBlock): ReactNode {
  return (
    <>
      {renderCaption(block.caption)}
      <TextInput
        style={part(form, 'textInputStyle')}
        value={form.state[block.name]}
        onChangeText={(text) => form.setValue(block.name, text)}
        placeholder={block.placeholder}
        aria-label={block.placeholder}
        autoCorrect={false}
        returnKeyType="done"
        keyboardType={block.keyboardType ?? 'default'}
        autoCapitalize={block.noCapitals ? 'none' : undefined}
        secureTextEntry={block.hidden}
        {...(block.testId ? getTestProps(block.testId) : {})}
      />
      <Divider styleName="line" />
    </>
  );
}

export const renderEmailInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'email',
    placeholder: form.getPlaceholder('email'),
    caption: form.captionEmail,
    keyboardType: 'email-address',
    noCapitals: true,
    testId: 'auth.input.email',
  });

export const renderEmailRepeatInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'emailRepeat',
    placeholder: form.getPlaceholder('email_repeat'),
    keyboardType: 'email-address',
    noCapitals: true,
  });

export const renderPasswordInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'password',
    placeholder: form.getPlaceholder('password'),
    noCapitals: true,
    hidden: true,
    testId: 'auth.input.password',
  });

export const renderPasswordRepeatInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'passwordRepeat',
    placeholder: form.getPlaceholder('password_repeat'),
    noCapitals: true,
    hidden: true,
    testId: 'auth.input.passwordRepeat',
  });

export const renderFirstNameInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'firstName',
    placeholder: form.getPlaceholder('first_name'),
    testId: 'auth.input.firstName',
  });

export const renderLastNameInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'lastName',
    placeholder: form.getPlaceholder('last_name'),
    testId: 'auth.input.lastName',
  });

export function renderGenderInput(form: Form): ReactNode {
  const options = form.state.gender;
  return (
    <>
      {renderCaption(form.captionGender)}
      <DropDownMenu
        styleName="horizontal"
        options={options}
        selectedOption={form.state.selectedGender || options[0]}
        onOptionSelected={(option: GenderOption) => form.setValue('selectedGender', option)}
      />
      <Divider styleName="line" />
    </>
  );
}

export function renderBirthdayInput(form: Form): ReactNode {
  return (
    <>
      {renderCaption(form.captionBirthday)}
      <PlumoraDatePicker
        date={form.state.birthday}
        placeholder={form.getPlaceholder('birthday')}
        onDateChange={(text) => form.setValue('birthday', text)}
      />
      <Divider styleName="line" />
    </>
  );
}

function customerIdKeyboard(form: Form): KeyboardTypeOptions {
  const attributes = form.props.authExtensionSettings?.attributes;
  const entry = isRecord(attributes) ? attributes.customer_id : undefined;
  const validators = isRecord(entry) ? entry.validators : undefined;
  const type = isRecord(validators) ? validators.type : undefined;
  if (type === 'number') return 'numeric';
  return typeof type === 'string' && type !== '' ? (type as KeyboardTypeOptions) : 'default';
}

export const renderCustomerIdInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'customerId',
    placeholder: form.getPlaceholder('customer_id'),
    keyboardType: customerIdKeyboard(form),
    noCapitals: true,
  });

export const renderCityInput = (form: Form) =>
  renderTextBlock(form, { name: 'city', placeholder: form.getPlaceholder('city') });

export const renderCityCodeInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'cityCode',
    placeholder: form.getPlaceholder('city_code'),
    keyboardType: 'numeric',
    noCapitals: true,
  });

export const renderStreetInput = (form: Form) =>
  renderTextBlock(form, { name: 'street', placeholder: form.getPlaceholder('street') });

export const renderStreetNumberInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'streetNumber',
    placeholder: form.getPlaceholder('street_number'),
    noCapitals: true,
  });

export const renderStateInput = (form: Form) =>
  renderTextBlock(form, { name: 'state', placeholder: form.getPlaceholder('state') });

export const renderPhoneNumberInput = (form: Form) =>
  renderTextBlock(form, {
    name: 'phone',
    placeholder: form.getPlaceholder('phone'),
    keyboardType: 'phone-pad',
    noCapitals: true,
  });

/** The terms and privacy addresses: the auth settings' files, else the app settings' addresses. */
export function termsAddresses(form: Form): { terms: string; privacyPolicy: string } {
  const auth = form.props.authExtensionSettings ?? {};
  const app = form.props.appSettings ?? {};
  return {
    terms: textOf(auth.terms_file) || textOf(app.terms_of_use_url),
    privacyPolicy: textOf(auth.privacy_policy_file) || textOf(app.privacy_policy_url),
  };
}

export function renderTermsAndPrivacyInput(form: Form): ReactNode {
  // The addresses come from the settings: escaped, a quote in one cannot end the link.
  const html = t(ext('tosText'), escapeHtmlParams(termsAddresses(form)));
  return (
    <View styleName="horizontal v-center md-gutter">
      <View style={{ width: 40 }}>
        <PlumoraCheckBox
          checked={form.state.tosAccepted}
          style={part(form, 'checkBox')}
          onChange={(checked) => form.setValue('tosAccepted', checked)}
          testID={ext('registerScreen.tosCheckBox')}
          accessibilityLabelledBy={ext('registerScreen.tosText')}
        />
      </View>
      <View style={{ flex: 1 }} nativeID={ext('registerScreen.tosText')}>
        <PlumoraHtml html={html} />
      </View>
    </View>
  );
}
