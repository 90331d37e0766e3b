/** The club's forms as the forms API defines them, and the data a member fills in. */
import type { PickedDocument } from '@platform/services/documentPicker';

export type FormFieldType =
  'text' | 'multiline-text' | 'number' | 'date' | 'select' | 'image' | 'checkbox' | 'file';

export interface FormFieldOption {
  key: string;
  name?: string;
  [field: string]: unknown;
}

export interface FormField {
  /** The name the value is kept and sent under; a field without one makes the data invalid. */
  key?: string;
  name?: string;
  /** Other types draw nothing. */
  type?: FormFieldType | string;
  required?: boolean;
  /** Only a select field hides its title by it. */
  show_title?: boolean;
  options?: FormFieldOption[];
  /** The text of an empty first option of a select field (the form screen). */
  placeholder?: string;
  /** "user": the field starts with a value of the member's profile. */
  value_type?: string;
  /** The profile path of that value (keys joined by dots). */
  value_key?: string;
  /** HTML beside a check box, or above a file (or picture) list. */
  description?: string;
  /** File: the largest file in MB; 10 when absent or 0; -1 means no limit. */
  size_limit?: number;
  /** File: the largest number of files; 5 when absent or 0. */
  limit?: number;
  /** File: the document picker's file groups. */
  file_types?: string[];
}

export interface FormSection {
  name?: string;
  fields?: FormField[];
}

export interface FormDefinition {
  sections?: FormSection[];
  hide_form_submission_history?: boolean;
}

export interface Form {
  id: string | number;
  title?: string;
  description?: string;
  form_definition?: FormDefinition;
}

/** A picked file of a file field. */
export type FormFile = PickedDocument;

/**
 * A field's value: the typed text (numbers too), the date as "DD.MM.YYYY",
 * the chosen option, the check box's state, the pictures as JPEG data
 * addresses, or the picked files.
 */
export type FormValue = string | boolean | FormFieldOption | string[] | FormFile[];

/** The form data: field key to value (named apart from the browser's multipart `FormData`). */
export type FormValues = Record<string, FormValue | null | undefined>;

/** One earlier submission of the member. */
export interface FormSubmission {
  id: string;
  /** ISO 8601 time of the submission. */
  created?: string;
  data?: Record<string, unknown>;
}
