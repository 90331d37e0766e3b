/** An address as one line: "street, city code city", each missing part left out with its separator. */

export interface AddressParts {
  street?: string | null;
  city_code?: string | null;
  city?: string | null;
  [field: string]: unknown;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function getFormattedAddress(address?: AddressParts | null): string {
  if (!address) return '';
  const place = [address.city_code, address.city].filter(present).join(' ');
  return [address.street, place].filter(present).join(', ');
}
