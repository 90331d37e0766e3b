/** The photo picker's options for the forms: one photo, at most 1024 × 1024, with the forms' texts. */
import { t } from '@platform/i18n';
import type { ImagePickerOptions } from '@platform/services/imagePicker';
import { ext } from '../const';

/**
 * Keys are relative to `imagePicker`: `text('title')` looks up
 * "vantor.form-builder.imagePicker.title".
 */
const text = (key: string) => t(ext(`imagePicker.${key}`));

/**
 * Bounds the width and the height alike.
 */
export const PICTURE_SIDE = 1024;

/**
 * The texts are looked up on each call, not once at load, so they are not fixed before the
 * translations are in place. Only `allowsEditing` differs between callers.
 */
export function photoPickerOptions(allowsEditing: boolean): ImagePickerOptions {
  return {
    mediaType: 'photo',
    allowsEditing,
    maxWidth: PICTURE_SIDE,
    maxHeight: PICTURE_SIDE,
    title: text('title'),
    cancelButtonTitle: text('cancelButtonTitle'),
    takePhotoButtonTitle: text('takePhotoButtonTitle'),
    chooseFromLibraryButtonTitle: text('chooseFromLibraryButtonTitle'),
    permissionDenied: {
      title: text('permissionDenied.title'),
      text: text('permissionDenied.text'),
      reTryTitle: text('permissionDenied.reTryTitle'),
      okTitle: text('permissionDenied.okTitle'),
    },
  };
}
