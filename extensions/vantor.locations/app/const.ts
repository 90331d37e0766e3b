/** The shop directory's id, the `ext` name builder and its schema names. */

export const EXTENSION_ID = 'vantor.locations';

/** `ext('PlaceDetails')` is "vantor.locations.PlaceDetails", `ext()` is "vantor.locations". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const PLACES_SCHEMA = ext('places');
export const PLACES_OVERVIEW_SCHEMA = ext('placesOverview');
export const CATEGORIES_SCHEMA = ext('categories');

/** The tag of the featured places above a list. */
export const FEATURED_TAG = 'featured';

/** Seconds a list, an overview or the featured places stay fresh; categories change less often. */
export const LIST_EXPIRY_SECONDS = 900;
export const CATEGORY_EXPIRY_SECONDS = 7200;

/** The space between a bar's switch button and the screen's edge. */
export const BAR_EDGE_GAP = 10;
