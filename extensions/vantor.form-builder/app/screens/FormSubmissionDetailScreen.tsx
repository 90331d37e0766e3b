/**
 * One earlier submission: the form's title and, under "Ihre Eingaben",
 * each submitted value with the label of its field (a choice by its name, a
 * check box as "Ja" or "Nein"). Picture and file fields, and keys no field
 * has, are left out.
 */

import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, Divider, Heading, Screen, Text, View } from '@platform/ui';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';
import { ext } from '../const';
import { fieldsOf, keyOf } from '../services/fields';
import { submittedValue } from '../services/submittedValue';
import type { Form, FormField, FormSubmission } from '../types';

export interface FormSubmissionDetailScreenProps {
  item: FormSubmission;
  form: Form;
  style?: StyleObject;
}

/** Field by key; a later field of the same key wins. Pictures and files are not shown. */
function shownFields(form: Form | undefined): Map<string, FormField> {
  const found = new Map<string, FormField>();
  for (const field of fieldsOf(form?.form_definition)) {
    const key = keyOf(field);
    if (!key || field.type === 'image' || field.type === 'file') continue;
    found.set(key, field);
  }
  return found;
}

export function FormSubmissionDetailScreenView({ item, form }: FormSubmissionDetailScreenProps) {
  const fields = shownFields(form);
  const data = isRecord(item?.data) ? item.data : {};
  return (
    <Screen testID={ext('FormSubmissionDetailScreen')}>
      <NavigationBar title="" />
      <ScrollView>
        <View styleName="lg-gutter-top md-gutter-left">
          <Heading>{form?.title ?? ''}</Heading>
        </View>
        <View styleName="lg-gutter-top" />
        <Divider styleName="section-header">
          <Caption>{t(ext('formSubmissionDetailScreen.previousEntriesCaption'))}</Caption>
        </Divider>
        {Object.keys(data).map((key) => {
          const field = fields.get(key);
          if (!field) return null;
          return (
            <Text key={key} styleName="md-gutter-top md-gutter-left md-gutter-right">
              {`${field.name ?? ''}: ${submittedValue(field, data[key])}`}
            </Text>
          );
        })}
      </ScrollView>
    </Screen>
  );
}

export const FormSubmissionDetailScreen = connectStyle(ext('FormSubmissionDetailScreen'))(
  FormSubmissionDetailScreenView as ComponentType<{ style?: StyleObject }>,
) as ComponentType<FormSubmissionDetailScreenProps>;
export default FormSubmissionDetailScreen;
