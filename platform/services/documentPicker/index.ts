/**
 * Picking one document: the member chooses a file of the named file groups
 * and gets back its address, name, MIME type and size in bytes (the browser
 * also hands over the file itself, so a form can send it).
 *
 * File groups: "allFiles" (any file), "images" (pictures) and "pdf". Names
 * the picker does not know are left out; a list of none of the known ones
 * offers any file.
 *
 * Results: the picked document, `{cancelled: true}` (the member closed the
 * picker without a choice), or `{error}` (the file could not be taken).
 */
import { defineService } from '../service';
import { createFakeDocumentPicker } from './fake';
import { createWebDocumentPicker } from './web';

export type DocumentFileGroup = 'allFiles' | 'images' | 'pdf';

export interface PickedDocument {
  /** The file's address on the device (an object URL in the browser). */
  uri: string;
  name: string;
  /** MIME type; empty when the system could not tell. */
  type: string;
  /** Size in bytes. */
  size: number;
  /** The file's content where the platform hands it over (the browser). */
  file?: Blob;
}

export type DocumentPickerResult = PickedDocument | { cancelled: true } | { error: string };

export interface DocumentPickOptions {
  /** The file groups offered; ["allFiles"] when absent or empty. */
  types?: readonly string[];
}

export interface DocumentPicker {
  pick(options?: DocumentPickOptions): Promise<DocumentPickerResult>;
}

export const isPickedDocument = (result: DocumentPickerResult): result is PickedDocument =>
  'uri' in result;

export const documentPicker = defineService<DocumentPicker>(() =>
  typeof document !== 'undefined' ? createWebDocumentPicker(document) : createFakeDocumentPicker(),
);
