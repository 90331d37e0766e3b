/**
 * The multipart body of a form: one part per value in field order; a
 * picture or file list as one part per element, named by the key, "_" and
 * the element's place from 0. The browser sets the body's boundary itself,
 * so the request names no Content-Type of its own.
 */
import { isRecord } from '@platform/guards';
import type { FormField, FormFile } from '../types';
import { isOption } from './fields';

/** A picked file whose content the platform did not hand over can't be sent. */
export class MissingFileContentError extends Error {
  constructor(name: string) {
    super(`The content of the picked file "${name}" is not available`);
    this.name = 'MissingFileContentError';
  }
}

const isFile = (value: unknown): value is FormFile =>
  isRecord(value) && typeof value.uri === 'string' && typeof value.name === 'string';

/** Appends one list element of a picture or file field. */
function appendElement(body: FormData, name: string, element: unknown): void {
  if (typeof element === 'string') {
    body.append(name, element);
    return;
  }
  if (isFile(element)) {
    if (!(element.file instanceof Blob)) throw new MissingFileContentError(element.name);
    body.append(name, element.file, element.name);
  }
}

/** Appends a field's value (already known to be present). */
export function appendValue(body: FormData, field: FormField, key: string, value: unknown): void {
  if (field.type === 'select') {
    body.append(key, isOption(value) ? value.key : typeof value === 'string' ? value : '');
    return;
  }
  if ((field.type === 'image' || field.type === 'file') && Array.isArray(value)) {
    value.forEach((element, index) => {
      appendElement(body, `${key}_${index}`, element);
    });
    return;
  }
  body.append(key, typeof value === 'string' ? value : String(value));
}
