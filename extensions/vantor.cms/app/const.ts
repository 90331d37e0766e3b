/** The content models' id, the `ext` name builder, schemas and screen names. */

export const EXTENSION_ID = 'vantor.cms';

/** `ext('GenericListScreen')` is "vantor.cms.GenericListScreen", `ext()` is "vantor.cms". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const CMS_MODELS_SCHEMA = ext('models');
export const CMS_MODEL_INSTANCES_SCHEMA = ext('model-instances');

/** Seconds after which a model or an item list counts as expired. */
export const CMS_EXPIRY_SECONDS = 7200;

export const CMS_LIST_SCREEN = ext('GenericListScreen');
export const CMS_CREATE_SCREEN = ext('CmsCreateScreen');
export const CMS_EDIT_SCREEN = ext('CmsEditScreen');
export const CMS_DETAILS_SCREEN = ext('CmsDetailsScreen');
