/**
 * Picking a picture: the member chooses the camera or the photo library and
 * the picture comes back as JPEG base64 data, scaled to fit the size asked
 * for. The texts of the choice and of the refusal dialog are the caller's.
 *
 * Results: `{base64}` (the picked picture, without a data-address prefix),
 * `{cancelled: true}` (the member closed the choice or the picker, or was
 * told that access is refused), `{error}` (the picture could not be read).
 */
import { defineService } from '../service';
import { createFakeImagePicker } from './fake';
import { createWebImagePicker } from './web';

export interface ImagePickerTexts {
  /** Title of the choice between camera and library. */
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  /** The dialog shown where the system refuses access to camera and library. */
  permissionDenied: {
    title: string;
    text: string;
    /** Opens the system settings. */
    reTryTitle: string;
    okTitle: string;
  };
}

export interface ImagePickerOptions extends ImagePickerTexts {
  /** The picture's largest width and height; a larger one is scaled down. */
  maxWidth: number;
  maxHeight: number;
  /** Only photos are offered (the only kind this picker hands back). */
  mediaType?: 'photo';
  /**
   * The system's editing step (cropping) after the pick, where the phone has
   * one; the browser takes the file as it is.
   */
  allowsEditing?: boolean;
}

/**
 * Why a pick failed, for the screen's own texts: the chosen file is no
 * picture, or the picture could not be read or scaled. The `error` text is
 * the developer's, in English.
 */
export type ImagePickerErrorCode = 'notPicture' | 'unreadable';

export type ImagePickerError = { error: string; code?: ImagePickerErrorCode };

export type ImagePickerResult = { base64: string } | { cancelled: true } | ImagePickerError;

/** Choosing a photo from the library alone, without the choice of camera or library. */
export interface LibraryOptions {
  /** Only photos are offered. */
  mediaType: 'photo';
  /** The picture's largest width and height; a larger one is scaled down. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The picture is taken as it is, without the system's editing step. */
  noEditing?: boolean;
  /** The dialog shown where the system refuses access to the library. */
  permissionDenied: ImagePickerTexts['permissionDenied'];
}

/** The chosen photo with its address and size in pixels, or cancelled, or an error. */
export type LibraryResult =
  | { base64: string; uri: string; width: number; height: number }
  | { cancelled: true }
  | ImagePickerError;

export type ImageSource = 'camera' | 'library';

export interface ImagePicker {
  pick(options: ImagePickerOptions): Promise<ImagePickerResult>;
  /** Opens the photo library straight away. */
  launchImageLibrary(options: LibraryOptions): Promise<LibraryResult>;
}

export const imagePicker = defineService<ImagePicker>(() =>
  typeof document !== 'undefined' ? createWebImagePicker(document) : createFakeImagePicker(),
);
