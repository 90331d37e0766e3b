/**
 * The delivery address the quantity screen shows: the profile's address with
 * its custom field values laid over it (a "select" field by its choice's
 * title), and the two lines drawn from it. A missing part reads as the empty
 * text, so a profile without address never shows raw placeholders.
 */
import { t } from '@platform/i18n';
import type { CustomUserField, UserProfile } from 'vantor.auth';
import { ext } from '../../const';

export type AddressData = Record<string, string>;

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The title of the chosen entry of a "select" field, or undefined. */
function choiceTitle(definition: CustomUserField | undefined, value: unknown): string | undefined {
  if (definition?.type !== 'select') return undefined;
  const choices = definition.metadata?.choices;
  if (!Array.isArray(choices)) return undefined;
  const title = choices.find((choice) => choice?.value === value)?.title;
  return title === undefined || title === null ? undefined : String(title);
}

export function buildAddressData(
  user: UserProfile | undefined,
  definitions: readonly CustomUserField[] | undefined,
): AddressData {
  const data: AddressData = {};
  const address = user?.address;
  if (typeof address === 'object' && address !== null) {
    for (const [name, value] of Object.entries(address)) data[name] = asText(value);
  }
  const fields = Array.isArray(user?.custom_fields) ? user.custom_fields : [];
  for (const entry of fields) {
    if (typeof entry?.key !== 'string') continue;
    const definition = definitions?.find((field) => field.key === entry.key);
    data[entry.key] = choiceTitle(definition, entry.value) ?? asText(entry.value);
  }
  return data;
}

const ADDRESS_PARTS = ['street', 'street_number', 'city_code', 'city'] as const;

/** "{{street}} {{street_number}}", a line break, "{{city_code}} {{city}}". */
export function addressText(data: AddressData): string {
  const parts: Record<string, string> = {};
  for (const name of ADDRESS_PARTS) parts[name] = data[name] ?? '';
  return t(ext('redeemShippingRewardScreen.addressData'), parts);
}
