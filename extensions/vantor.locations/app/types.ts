/** The records of the shop directory, as the REST-state layer hands them out. */

export interface PlaceAddress {
  street?: string;
  street_number?: string;
  city?: string;
  city_code?: string;
  /** [longitude, latitude], as numbers or numeric texts. */
  location?: { coordinates?: unknown[] | null } | null;
}

export type Weekday = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

export interface OpeningHours {
  text?: string;
  open?: { day: Weekday; from_hour: string; to_hour: string }[];
}

/** One shop. Every field may be missing; the screens that show one give its default. */
export interface Place {
  id: number | string;
  name?: string;
  logo?: string;
  image?: string;
  /** Kilometres from the point of the query; only in answers sorted by location. */
  distance?: number;
  address?: PlaceAddress | null;
  /** The coordinates of overview and cluster items whose address carries none. */
  coord?: { lng?: unknown; lat?: unknown } | null;
  opening_hours?: OpeningHours;
  phone_number?: string;
  homepage?: string;
  email?: string;
  /** HTML. */
  description?: string;
  rsvpLink?: string;
  loyalty_enabled?: boolean;
  shop_cr_points?: number;
  reward_count?: number;
  /** Server clusters only: how many shops the item stands for. */
  count?: number;
  [field: string]: unknown;
}

export interface PlaceCategory {
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

export interface LocationPoint {
  longitude?: number;
  latitude?: number;
}
