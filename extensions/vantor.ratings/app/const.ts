/** The rating extension's id and the `ext` name builder. */

export const EXTENSION_ID = 'vantor.ratings';

/** `ext('RatingInlineView')` is "vantor.ratings.RatingInlineView", `ext()` is "vantor.ratings". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** The longest comment the API takes; the field stops there too. */
export const COMMENT_MAX_LENGTH = 1024;
