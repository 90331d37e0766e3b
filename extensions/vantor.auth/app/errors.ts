/**
 * The auth extension's error tables: an account API code (or a form check's
 * own code) to the text key of its message or title. Codes a table lacks fall
 * back to its UNEXPECTED_ERROR entry in the error look-ups.
 */
import { ext } from './const';

const message = (name: string) => ext(`errorMessages.${name}`);
const title = (name: string) => ext(`errorTitles.${name}`);

export type ErrorTable = Readonly<Record<string, string>>;

export const errorMessages: ErrorTable = Object.freeze({
  SIGNUP_INVALID: message('signupInvalid'),
  USER_ALREADY_EXISTS: message('userAlreadyExists'),
  EMPTY_FIELDS: message('emptyFields'),
  UNEXPECTED_ERROR: message('unexpectedError'),
  INVALID_EMAIL: message('invalidEmail'),
  EMAIL_REPEAT_NOT_EQUAL: message('emailRepeatNotEqual'),
  INVALID_PASSWORD: message('invalidPassword'),
  BIRTHDAY_IN_FUTURE: message('birthdayInFuture'),
  GENDER_REQUIRED: message('genderRequired'),
  BAD_PASSWORD: message('badPassword'),
  BAD_EMAIL_ADDRESS: message('badEmailAddress'),
  PASSWORD_REPEAT_NOT_EQUAL: message('passwordRepeatNotEqual'),
  BAD_PHONE_NUMBER: message('badPhoneNumber'),
  CUSTOMER_LOGIN_INVALID: message('customerLoginInvalid'),
  MAGENTO_REQUEST_ERROR: message('magentoRequestError'),
  MAGENTO_RESPONSE_PARSE_ERROR: message('magentoResponseParseError'),
  MERGING_NOT_ENABLED: message('mergingNotEnabled'),
  NOT_MATCHING: message('notMatching'),
  PASSWORD_ALREADY_SET: message('passwordAlreadySet'),
});

// Four titles live beside their messages in the errorMessages family.
export const errorTitles: ErrorTable = Object.freeze({
  UNEXPECTED_ERROR: title('unexpectedError'),
  EMPTY_FIELDS: message('emptyFieldsTitle'),
  BIRTHDAY_IN_FUTURE: title('birthdayInFuture'),
  EMAIL_REPEAT_NOT_EQUAL: title('emailRepeatNotEqual'),
  BAD_PASSWORD: title('badPassword'),
  BAD_EMAIL_ADDRESS: title('badEmailAddress'),
  PASSWORD_REPEAT_NOT_EQUAL: title('passwordRepeatNotEqual'),
  BAD_PHONE_NUMBER: title('badPhoneNumber'),
  CUSTOMER_LOGIN_INVALID: title('customerLoginInvalid'),
  MERGING_NOT_ENABLED: message('mergingNotEnabledTitle'),
  NOT_MATCHING: message('notMatchingTitle'),
  PASSWORD_ALREADY_SET: message('passwordAlreadySetTitle'),
  SIGNUP_INVALID: title('signupInvalid'),
  USER_ALREADY_EXISTS: title('userAlreadyExists'),
});
