/** The form a form screen shows: a copy whose select fields lead with their placeholder option. */
import type { Form } from '../types';

/**
 * No form gives undefined, and a missing definition or section list becomes an empty one. The
 * spreads build new objects, so the options in the passed form stay as they are.
 */
export function prepareForm(form: Form | undefined): Form | undefined {
  if (!form) return undefined;
  const definition = form.form_definition ?? {};
  // A placeholder "Choose" over two options gives three, led by { name: "Choose", key: '' };
  // fields of other types pass through unchanged.
  const sections = (Array.isArray(definition.sections) ? definition.sections : []).map(
    (section) => ({
      ...section,
      fields: (Array.isArray(section?.fields) ? section.fields : []).map((field) =>
        field?.type === 'select' &&
        typeof field.placeholder === 'string' &&
        field.placeholder !== ''
          ? {
              ...field,
              options: [
                { name: field.placeholder, key: '' },
                ...(Array.isArray(field.options) ? field.options : []),
              ],
            }
          : field,
      ),
    }),
  );
  return { ...form, form_definition: { ...definition, sections } };
}
