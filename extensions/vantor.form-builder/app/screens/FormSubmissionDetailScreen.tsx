/**
 * One earlier submission: the form's title and, under "Ihre Eingaben",
 * each submitted value with the label of its field. Picture and file fields,
 * and keys no field has, are left out.
 */

import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, Divider, Screen, Text, Title, View } from '@platform/ui';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';
import { ext } from '../const';
import { fieldsOf, keyOf } from '../services/fields';
import type { Form, FormSubmission } from '../types';

export interface FormSubmissionDetailScreenProps {
  item: FormSubmission;
  form: Form;
  style?: StyleObject;
}

/** Label by field key; a later field of the same key wins. Pictures and files have none. */
function labels(form: Form | undefined): Map<string, string> {
  const found = new Map<string, string>();
  for (const field of fieldsOf(form?.form_definition)) {
    const key = keyOf(field);
    if (!key || field.type === 'image' || field.type === 'file') continue;
    found.set(key, field.name ?? '');
  }
  return found;
}

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

export function FormSubmissionDetailScreenView({ item, form }: FormSubmissionDetailScreenProps) {
  const names = labels(form);
  const data = isRecord(item?.data) ? item.data : {};
  return (
    <Screen testID={ext('FormSubmissionDetailScreen')}>
      <NavigationBar title="" />
      <ScrollView>
        <View styleName="lg-gutter-top md-gutter-left">
          <Title>{form?.title ?? ''}</Title>
        </View>
        <View styleName="lg-gutter-top" />
        <Divider styleName="section-header">
          <Caption>{t(ext('formSubmissionDetailScreen.previousEntriesCaption'))}</Caption>
        </Divider>
        {Object.keys(data)
          .filter((key) => names.has(key))
          .map((key) => (
            <Text key={key} styleName="md-gutter-top md-gutter-left md-gutter-right">
              {`${names.get(key)}: ${shown(data[key])}`}
            </Text>
          ))}
      </ScrollView>
    </Screen>
  );
}

export const FormSubmissionDetailScreen = connectStyle(ext('FormSubmissionDetailScreen'))(
  FormSubmissionDetailScreenView as ComponentType<{ style?: StyleObject }>,
) as ComponentType<FormSubmissionDetailScreenProps>;
export default FormSubmissionDetailScreen;
