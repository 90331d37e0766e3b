/**
 * `BaseRegisterScreen`: the form in which a person enters account data, in
 * sign-up mode (a new account) or missing-data mode (a signed-in member
 * completes what the settings require or ask after login, and accepts new
 * terms). It shows one step at a time; a step holds groups, a group fields.
 * The steps, default required fields, captions, genders and missing custom
 * fields are fixed when the screen is made. Subclasses (`RegisterScreen`,
 * the grouped screen) replace the members that draw.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import type { StyleObject } from '@platform/style';
import { Divider, Screen, Spinner, Text, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import { Component, Fragment, type ReactNode } from 'react';
import { ReactReduxContext } from 'react-redux';
import { PlumoraButton } from 'vantor.plumora';
import TOSModal from '../../components/tos/TOSModal';
import type { ValidateUserAttributesProps } from '../../components/withValidateUserAttributes';
import { ext } from '../../const';
import { alertEmptyFields } from '../../services/forms/errorAlert';
import { getRequestBody } from '../../services/forms/registerBody';
import {
  buildSignupSteps,
  type ChoiceOption,
  CUSTOM_USER_FIELD,
  customFieldPlaceholder,
  getCaptions,
  getDefaultRequiredUserFields,
  getGendersList,
  getMissingCustomUserFields,
  getOptionalCustomUserFields,
  getRequiredCustomUserFields,
  initializeCustomUserFields,
  placeholderTranslations,
  readMissingAuthData,
  TERMS_AND_PRIVACY,
} from '../../services/forms/registerBuild';
import {
  hasMissingCustomUserFields,
  validateBirthday,
  validateEmail,
  validateEmailAddress,
  validatePassword,
  validatePasswordRepeat,
  validatePhoneNumber,
} from '../../services/forms/registerChecks';
import {
  isUserFieldMissing,
  isUserFieldOptional,
  isUserFieldRequired,
} from '../../services/forms/registerRules';
import type {
  GenderOption,
  RegisterRules,
  RegisterSource,
  RegisterValues,
  SignupAttribute,
  SignupGroup,
  SignupStep,
} from '../../services/forms/registerTypes';
import {
  getAttributesForSignupStep,
  hasMissingUserFields,
  type StepAttributes,
} from '../../services/forms/stepAttributes';
import type { CustomUserField } from '../../types';
import { renderCustomUserField } from './customFieldBlocks';
import * as blocks from './fieldBlocks';
import {
  createMapDispatchToProps,
  createMapStateToProps,
  type RegisterActions,
  type RegisterStoreProps,
} from './storeProps';
import { submitForm } from './submission';

export { alertEmptyFields } from '../../services/forms/errorAlert';
export type { StepAttributes } from '../../services/forms/stepAttributes';

export interface RegisterOpenerProps {
  signupMode?: boolean;
  needsTos?: boolean;
  onRegisterDone?: () => void;
  onVerificationSuccess?: () => void;
  /** The navigation the gate held back; the form does not use it. */
  action?: unknown;
}

export interface BaseRegisterScreenProps
  extends RegisterOpenerProps,
    RegisterStoreProps,
    ValidateUserAttributesProps {
  actions: RegisterActions;
  style?: StyleObject;
}

export interface RegisterState extends RegisterValues {
  currentSignupStepIndex: number;
  gender: GenderOption[];
  isLoading: boolean;
  tosModalVisible: boolean;
}

const noop = () => {};

export class BaseRegisterScreen<
  P extends BaseRegisterScreenProps = BaseRegisterScreenProps,
> extends Component<P, RegisterState> {
  // The store, to read the token and the member once a submission has stored them.
  static contextType = ReactReduxContext;
  // How a subclass screen binds itself to the store (with its own further props and actions).
  static createMapStateToProps = createMapStateToProps;
  static createMapDispatchToProps = createMapDispatchToProps;

  readonly placeholderTranslations = placeholderTranslations;
  readonly defaultRequiredUserFields: string[];
  readonly missingUserAttributes: string[];
  readonly customUserFields: CustomUserField[];
  readonly signupSteps: SignupStep[];
  readonly addedCustomUserFields: string[];
  readonly gendersList: GenderOption[];
  markRequiredFields = false;
  readonly captionEmail: string;
  readonly captionBirthday: string;
  readonly captionGender: string;
  choices: Record<string, ChoiceOption[]> = {};

  constructor(props: P) {
    super(props);
    const source = this.source();
    this.defaultRequiredUserFields = getDefaultRequiredUserFields(source);
    const captions = getCaptions(this.signupMode);
    this.captionEmail = captions.captionEmail;
    this.captionBirthday = captions.captionBirthday;
    this.captionGender = captions.captionGender;
    this.missingUserAttributes = readMissingAuthData(source).userAttributes;
    this.customUserFields = this.getMissingCustomUserFields();
    this.state = {
      birthday: '',
      city: '',
      cityCode: '',
      currentSignupStepIndex: 0,
      customerId: '',
      customUserFields: {},
      email: '',
      emailRepeat: '',
      firstName: '',
      gender: [],
      isLoading: false,
      lastName: '',
      password: '',
      passwordRepeat: '',
      selectedGender: '',
      street: '',
      streetNumber: '',
      state: '',
      phone: '',
      tosAccepted: !this.signupMode && !this.needsTos,
      tosModalVisible: false,
    };
    const built = buildSignupSteps(source, this.rules(), this.state, this.customUserFields);
    this.signupSteps = built.signupSteps;
    this.addedCustomUserFields = built.addedCustomUserFields;
    this.gendersList = getGendersList(source);
    // Taken while marks are still off: the gender placeholder never carries one.
    this.state.gender.push({ title: this.getPlaceholder('gender'), value: 0 }, ...this.gendersList);
  }

  get signupMode(): boolean {
    return this.props.signupMode !== false;
  }

  get needsTos(): boolean {
    return this.props.needsTos === true;
  }

  source(): RegisterSource {
    const { authExtensionSettings, appSettings, user, missingAuthData, customUserFields } =
      this.props;
    return {
      signupMode: this.signupMode,
      needsTos: this.needsTos,
      authSettings: authExtensionSettings,
      appSettings,
      user,
      missingAuthData,
      customUserFields,
    };
  }

  protected rules(): RegisterRules {
    return {
      signupMode: this.signupMode,
      defaultRequiredUserFields: this.defaultRequiredUserFields ?? [],
      missingUserAttributes: this.missingUserAttributes ?? [],
      authSettings: this.props.authExtensionSettings,
      appSettings: this.props.appSettings,
      user: this.props.user,
    };
  }

  /** The values the rules read: the state once there is one. */
  protected values(): Partial<RegisterValues> {
    return this.state ?? {};
  }

  getOptionalCustomUserFields = (): CustomUserField[] =>
    getOptionalCustomUserFields(this.customUserFields);

  getRequiredCustomUserFields = (): CustomUserField[] =>
    getRequiredCustomUserFields(this.customUserFields);

  getMissingCustomUserFields = (): CustomUserField[] => getMissingCustomUserFields(this.source());

  renderEmailInput = (): ReactNode => blocks.renderEmailInput(this);
  renderEmailRepeatInput = (): ReactNode => blocks.renderEmailRepeatInput(this);
  renderPasswordInput = (): ReactNode => blocks.renderPasswordInput(this);
  renderPasswordRepeatInput = (): ReactNode => blocks.renderPasswordRepeatInput(this);
  renderFirstNameInput = (): ReactNode => blocks.renderFirstNameInput(this);
  renderLastNameInput = (): ReactNode => blocks.renderLastNameInput(this);
  renderGenderInput = (): ReactNode => blocks.renderGenderInput(this);
  renderBirthdayInput = (): ReactNode => blocks.renderBirthdayInput(this);
  renderCustomerIdInput = (): ReactNode => blocks.renderCustomerIdInput(this);
  renderCityInput = (): ReactNode => blocks.renderCityInput(this);
  renderCityCodeInput = (): ReactNode => blocks.renderCityCodeInput(this);
  renderStreetInput = (): ReactNode => blocks.renderStreetInput(this);
  renderStreetNumberInput = (): ReactNode => blocks.renderStreetNumberInput(this);
  renderStateInput = (): ReactNode => blocks.renderStateInput(this);
  renderPhoneNumberInput = (): ReactNode => blocks.renderPhoneNumberInput(this);
  renderTermsAndPrivacyInput = (): ReactNode => blocks.renderTermsAndPrivacyInput(this);
  renderTosModal = (): ReactNode => (
    <TOSModal
      visible={this.state.tosModalVisible}
      onAccept={() => this.onSubmit()}
      onReject={() => this.setState({ tosModalVisible: false })}
    />
  );

  /** A fixed field's placeholder (or the given label), with " *" when the field is required. */
  getPlaceholder(key: string, label?: string): string {
    const textKey = this.placeholderTranslations[key];
    const text = label ?? (textKey ? t(textKey) : '');
    if (!text) return '';
    const markedBy =
      key === 'first_name' || key === 'last_name'
        ? 'name'
        : key === 'password_repeat'
          ? 'password'
          : key;
    return this.shouldMarkRequiredField(markedBy) ? `${text} *` : text;
  }

  componentDidMount() {
    const { values, choices } = this.initializeCustomUserFields();
    this.choices = choices;
    this.setState({ customUserFields: values });
  }

  /** Stores a value, or for a switch that needs an e-mail address and has none, offers to give one. */
  onCustomUserFieldSwitchChanged(field: CustomUserField, value: boolean) {
    if (value && !this.props.isCustomUserFieldRequirementFulfilled(field, this.state)) {
      const requirement = field.metadata?.requirements?.email;
      alert(
        t(ext('registerScreen.customUserFieldRequirementTitle')),
        requirement?.message || t(ext('registerScreen.customUserFieldRequirementMessage')),
        [
          {
            text:
              requirement?.action_text ||
              t(ext('registerScreen.customUserFieldRequirementActionText')),
            onPress: () => this.setState({ currentSignupStepIndex: 0 }),
          },
          { text: t(ext('registerScreen.customUserFieldRequirementCancel')), style: 'cancel' },
        ],
      );
      return;
    }
    this.setCustomUserFieldValue(field.key, value);
  }

  /**
   * The step button: checks the step (one alert for the first failure), then
   * shows the next step, or sends the form, or asks for the terms first.
   */
  onNextSignupStep() {
    const step = this.signupSteps[this.state.currentSignupStepIndex];
    const { customUserFields, termsFields, userFields } = step
      ? this.getAttributesForSignupStep(step)
      : { customUserFields: [], termsFields: {}, userFields: {} };
    if (this.hasMissingUserFields(userFields)) return alertEmptyFields();
    if (this.hasMissingCustomUserFields(customUserFields)) return alertEmptyFields();
    if (!this.hasValidFields(userFields)) return;
    if (termsFields.terms_and_privacy === false) {
      alert('', t(ext('tosNotAcceptedAlertText')));
      return;
    }
    const next = this.state.currentSignupStepIndex + 1;
    if (next < this.signupSteps.length) this.setState({ currentSignupStepIndex: next });
    else if (this.state.tosAccepted) return this.onSubmit();
    else this.setState({ tosModalVisible: true });
  }

  /** Sends the form: account creation and sign-in, or profile update and terms acceptance. */
  onSubmit(): Promise<void> {
    return submitForm(this);
  }

  /** The step's values: its fixed fields, its custom fields and its terms box. */
  getAttributesForSignupStep(step: SignupStep): StepAttributes {
    return getAttributesForSignupStep(step, this.state, this.customUserFields);
  }

  /** Whether a required fixed field of the step lacks its value. */
  hasMissingUserFields(userFields: Record<string, unknown>): boolean {
    return hasMissingUserFields(userFields, {
      required: (key) => this.isUserFieldRequired(key),
      missing: (key) => this.isUserFieldMissing(key),
    });
  }

  hasMissingCustomUserFields(fields: CustomUserField[]): boolean {
    return hasMissingCustomUserFields(fields, this.state.customUserFields);
  }

  /** The form's own checks in order, then the settings' validators; the first failure alerts. */
  hasValidFields(userFields: Record<string, unknown>): boolean {
    const has = (key: string) => key in userFields;
    if (has('email') && !this.validateEmailAddress()) return false;
    if (has('email') && has('emailRepeat') && !this.validateEmail()) return false;
    if (has('password') && !this.validatePassword()) return false;
    if (has('password') && has('passwordRepeat') && !this.validatePasswordRepeat()) return false;
    if (has('birthday') && !this.validateBirthday()) return false;
    if (has('phone') && !this.validatePhoneNumber()) return false;
    return this.props.validateAttributeFields(userFields);
  }

  validateEmailAddress(silent = false): boolean {
    return validateEmailAddress(this.state.email, silent);
  }

  validateEmail(): boolean {
    return validateEmail(this.state.email, this.state.emailRepeat);
  }

  validatePassword(silent = false): boolean {
    return validatePassword(this.state.password, this.props.authExtensionSettings, silent);
  }

  validatePasswordRepeat(): boolean {
    return validatePasswordRepeat(this.state.password, this.state.passwordRepeat);
  }

  validateBirthday(): boolean {
    return validateBirthday(this.state.birthday);
  }

  validatePhoneNumber(): boolean {
    return validatePhoneNumber(this.state.phone);
  }

  getRequestBody(): Record<string, unknown> {
    return getRequestBody(this.state);
  }

  onVerificationDone() {
    (this.props.onVerificationSuccess ?? noop)();
  }

  getMissingAttributesForSignupGroup(group: SignupGroup): SignupAttribute[] {
    const missingKeys = this.customUserFields.map((field) => field.key);
    return group.attributes.filter((attribute) =>
      attribute.type === CUSTOM_USER_FIELD
        ? missingKeys.includes(attribute.key)
        : isUserFieldMissing(attribute.key, this.rules()),
    );
  }

  setPlaceholder(field: CustomUserField): string {
    return customFieldPlaceholder(field, this.markRequiredFields);
  }

  setIsLoading(isLoading: boolean) {
    this.setState({ isLoading });
  }

  setCustomUserFieldValue = (key: string, value: unknown) => {
    const customUserFields = { ...this.state.customUserFields, [key]: value };
    this.setState({ customUserFields });
    this.props.actions.customUserFieldsUpdated(customUserFields);
  };

  /** Sets one form value (the text inputs). */
  setValue = <K extends keyof RegisterValues>(name: K, value: RegisterValues[K]) => {
    this.setState({ [name]: value } as Pick<RegisterState, K>);
  };

  shouldMarkRequiredField(key: string): boolean {
    return this.isUserFieldRequired(key) && this.markRequiredFields;
  }

  isUserFieldMissing(key: string): boolean {
    return isUserFieldMissing(key, this.rules());
  }

  isUserFieldOptional(key: string): boolean {
    return isUserFieldOptional(key, this.rules(), this.values());
  }

  isUserFieldRequired(key: string): boolean {
    return isUserFieldRequired(key, this.rules(), this.values());
  }

  initializeCustomUserFields() {
    return initializeCustomUserFields(this.customUserFields, (field) => this.setPlaceholder(field));
  }

  renderCustomUserFields(fields: CustomUserField[]): ReactNode[] {
    return fields.map((field) => (
      <Fragment key={field.key}>{renderCustomUserField(this, field)}</Fragment>
    ));
  }

  /** The block of one attribute of a step. */
  protected renderAttribute(attribute: SignupAttribute): ReactNode {
    if (attribute.key === TERMS_AND_PRIVACY) return this.renderTermsAndPrivacyInput();
    if (attribute.type === CUSTOM_USER_FIELD) {
      const field = this.props.customUserFields.find((entry) => entry.key === attribute.key);
      return field ? this.renderCustomUserFields([field]) : null;
    }
    switch (attribute.key) {
      case 'name':
        return (
          <>
            {this.renderFirstNameInput()}
            {this.renderLastNameInput()}
          </>
        );
      case 'email':
        return this.renderEmailInput();
      case 'emailRepeat':
        return this.renderEmailRepeatInput();
      case 'password':
        return this.renderPasswordInput();
      case 'passwordRepeat':
        // A step that asks for the repeat needs its field, or the equality check refuses every sign-up.
        return this.renderPasswordRepeatInput();
      case 'firstName':
        return this.renderFirstNameInput();
      case 'lastName':
        return this.renderLastNameInput();
      case 'gender':
        return this.renderGenderInput();
      case 'birthday':
        return this.renderBirthdayInput();
      case 'customer_id':
        return this.renderCustomerIdInput();
      case 'city':
        return this.renderCityInput();
      case 'city_code':
        return this.renderCityCodeInput();
      case 'street':
        return this.renderStreetInput();
      case 'street_number':
        return this.renderStreetNumberInput();
      case 'state':
        return this.renderStateInput();
      case 'phone':
        return this.renderPhoneNumberInput();
      default:
        return null;
    }
  }

  renderVerificationScreenHeader(): ReactNode {
    if (this.signupMode) return null;
    const text = t(ext('registerScreen.verificationDescription'));
    return text ? <Text styleName="md-gutter">{text}</Text> : null;
  }

  renderSignupSteps(): ReactNode {
    const step = this.signupSteps[this.state.currentSignupStepIndex];
    if (!step) return null;
    return step.groups.map((group, index) => (
      <View key={index}>
        {group.title ? <Text styleName="md-gutter h-left">{group.title}</Text> : null}
        {group.attributes.map((attribute) => (
          <Fragment key={`${attribute.type ?? ''}:${attribute.key}`}>
            {this.renderAttribute(attribute)}
          </Fragment>
        ))}
        {this.markRequiredFields ? (
          <Text styleName="md-gutter">{t(ext('registerScreen.requiredFormMessage'))}</Text>
        ) : null}
      </View>
    ));
  }

  renderSignupGroupSubmitButton(): ReactNode {
    return (
      <View styleName="md-gutter">
        <PlumoraButton
          styleName="general md-plumora-button"
          onPress={() => this.onNextSignupStep()}
        >
          <Text>{t(ext('registerScreen.registerButtonText'))}</Text>
        </PlumoraButton>
      </View>
    );
  }

  renderContent(): ReactNode {
    return (
      <>
        {this.renderVerificationScreenHeader()}
        {this.renderSignupSteps()}
        <Divider />
        {this.renderSignupGroupSubmitButton()}
      </>
    );
  }

  renderHeader(): ReactNode {
    const text = t(ext('registerScreen.explanation'));
    return text ? <Text styleName="md-gutter">{text}</Text> : null;
  }

  render(): ReactNode {
    if (this.state.isLoading)
      return (
        <Screen>
          <NavigationBar />
          <Spinner size="large" styleName="xl-gutter-top" />
        </Screen>
      );
    return (
      <Screen style={this.props.style}>
        <NavigationBar />
        {this.renderTosModal()}
        <KeyboardAwareScrollView>
          {this.renderHeader()}
          {this.renderContent()}
        </KeyboardAwareScrollView>
      </Screen>
    );
  }
}
