/** The content pages' id, the `ext` name builder, schemas and screen names. */

export const EXTENSION_ID = 'vantor.page';

/** `ext('PageScreen')` is "vantor.page.PageScreen", `ext()` is "vantor.page". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** The schema of page lists, and the `type` query of a group's list. */
export const PAGE_DATA_SCHEMA = ext('Page.GET_PAGES');
/** The schema of one page fetched by id (a member page in the member's version). */
export const PAGE_SCHEMA = ext('Page.GET_PAGE');

/** The group key of a list requested without a group. */
export const NO_GROUP = 'filter_none';

/** Seconds a group's list stays fresh. */
export const PAGES_EXPIRY_SECONDS = 3600;

export const PAGE_SCREEN = ext('PageScreen');
export const PAGES_LIST_SCREEN = ext('PagesListScreen');
