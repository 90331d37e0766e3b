/**
 * The request body of the sign-up and missing-data form: each entry only
 * when its form value is not the empty text, in the account API's names and
 * order, the birthday sent as "YYYY-MM-DD".
 */
import { isRecord } from '@platform/guards';
import { toStoredDate } from './dates';
import { CHOICE_PLACEHOLDER } from './registerBuild';
import { isGenderChosen } from './registerChecks';
import type { RegisterValues } from './registerTypes';

/**
 * Entries are added in the order they are sent, since insertion order becomes the JSON order;
 * moving a line here changes the request.
 */
export function getRequestBody(values: RegisterValues): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const set = (name: string, value: string) => {
    if (value !== '') body[name] = value;
  };
  set('password', values.password);
  set('email', values.email);
  // The names go together or not at all: a first name without a last name sends neither.
  if (values.firstName !== '' && values.lastName !== '') {
    body.first_name = values.firstName;
    body.last_name = values.lastName;
  }
  set('customer_id', values.customerId);
  const address: Record<string, string> = {};
  const addressParts: [string, string][] = [
    ['street', values.street],
    ['city', values.city],
    ['city_code', values.cityCode],
    ['street_number', values.streetNumber],
    ['state', values.state],
  ];
  for (const [name, value] of addressParts) if (value !== '') address[name] = value;
  // Without any filled part the address is left out, so no empty object is sent.
  if (Object.keys(address).length > 0) body.address = address;
  if (isGenderChosen(values.selectedGender)) body.gender = values.selectedGender.value;
  if (values.birthday !== '') body.birthday = toStoredDate(values.birthday);
  set('phone_number', values.phone);
  // A choice is unwrapped to its value while other entries go as they are: { value: 'sued', title:
  // 'Süd' } becomes 'sued', and false stays false. The placeholder is filtered after unwrapping,
  // when it can be compared directly.
  const customFields = Object.entries(values.customUserFields)
    .map(([key, entry]) => ({
      key,
      value: isRecord(entry) && 'value' in entry ? entry.value : entry,
    }))
    .filter((field) => field.value !== CHOICE_PLACEHOLDER);
  if (customFields.length > 0) body.custom_fields = customFields;
  return body;
}
