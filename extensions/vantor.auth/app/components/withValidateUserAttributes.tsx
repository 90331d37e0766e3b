/**
 * `withValidateUserAttributes`: hands a member-data form the configured
 * attribute checks and the two helpers of switch fields that need an e-mail
 * address, read against the auth settings and the signed-in profile of the
 * moment.
 */
import type { AppState } from '@platform/store';
import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import { getPlumoraSettings, getUser } from '../redux/selectors';
import {
  type AttributeValidators,
  type CustomFieldFormState,
  defaultBirthdayValidator,
  getCustomUserFieldSwitchValue,
  getValidator,
  isCustomUserFieldRequirementFulfilled,
  lenghtValidator,
  minAgeValidator,
  validateAttributeFields,
} from '../services/forms/attributeValidation';
import type { CustomUserField, SettingsGroup, UserProfile } from '../types';

/** What the wrapped form receives besides its own props. */
export interface ValidateUserAttributesProps {
  /**
   * True or false for a whole set of fields, checked against the auth settings at the time of the
   * call. It arrives under the wrapper's `propName`, which need not be this name.
   */
  validateAttributeFields: (fields: Record<string, unknown>) => boolean;
  getCustomUserFieldSwitchValue: (
    field: CustomUserField,
    formState: CustomFieldFormState,
  ) => boolean;
  isCustomUserFieldRequirementFulfilled: (
    field: CustomUserField,
    formState: CustomFieldFormState,
  ) => boolean;
}

interface StoreProps {
  authExtensionSettings?: SettingsGroup;
  user?: UserProfile;
}

/**
 * Either value can be undefined, before settings or a profile are in the store; both are handed on
 * to the checks as they are.
 */
const mapStateToProps = (state: AppState): StoreProps => ({
  authExtensionSettings: getPlumoraSettings(state, 'auth'),
  user: getUser(state),
});

/**
 * Makes a new component class per call, so call it once at module level: calling it while drawing
 * would remount the form and lose its input. `propName` renames only the field check; the two
 * switch helpers keep their names.
 */
export function withValidateUserAttributes<P extends object>(
  Wrapped: ComponentType<P>,
  propName = 'validateAttributeFields',
) {
  class ValidateUserAttributes extends Component<P & StoreProps> {
    /**
     * `connect` copies such statics to the component it returns, so they can be read there too,
     * although the declared return type does not list them.
     */
    static defaultBirthdayValidator = defaultBirthdayValidator;
    static lenghtValidator = lenghtValidator;
    static minAgeValidator = minAgeValidator;

    getValidator = (name: string): AttributeValidators | undefined =>
      getValidator(this.props.authExtensionSettings, name);

    /**
     * Inside the arrow function the bare name means the imported function, not this field, so
     * there is no recursion. The settings are read from `this.props` on each call, while the
     * function itself stays the same between drawings.
     */
    validateAttributeFields = (fields: Record<string, unknown>): boolean =>
      validateAttributeFields(fields, this.props.authExtensionSettings);

    getCustomUserFieldSwitchValue = (field: CustomUserField, formState: CustomFieldFormState) =>
      getCustomUserFieldSwitchValue(field, formState, this.props.user);

    isCustomUserFieldRequirementFulfilled = (
      field: CustomUserField,
      formState: CustomFieldFormState,
    ) => isCustomUserFieldRequirementFulfilled(field, formState, this.props.user);

    render() {
      // Spread after the props, so these three win over props of the same name from the caller.
      // The form also receives the store props, and the `dispatch` that `connect` adds by default.
      const added = {
        [propName]: this.validateAttributeFields,
        getCustomUserFieldSwitchValue: this.getCustomUserFieldSwitchValue,
        isCustomUserFieldRequirementFulfilled: this.isCustomUserFieldRequirementFulfilled,
      };
      return <Wrapped {...this.props} {...added} />;
    }
  }
  // The store props come from `connect`; the caller hands the form's own.
  return connect(mapStateToProps)(
    ValidateUserAttributes as unknown as ComponentType<StoreProps>,
  ) as unknown as ComponentType<Omit<P, keyof ValidateUserAttributesProps>>;
}
