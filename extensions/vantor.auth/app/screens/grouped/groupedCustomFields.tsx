/**
 * The grouped sign-up screen's look of custom user fields: each in the field
 * container, boxed text inputs that show their value, a drop-down without
 * the horizontal variation, the switch beside its description.
 */

import { isRecord } from '@platform/guards';
import { Divider, DropDownMenu, TextInput, View } from '@platform/ui';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Switch } from 'react-native';
import { PlumoraHtml } from 'vantor.plumora';
import { LocationCustomUserField } from '../../components/LocationCustomUserField';
import { PlumoraDatePicker } from '../../components/PlumoraDatePicker';
import { toShownDate, toStoredDate } from '../../services/forms/dates';
import type { FieldOptions } from '../../services/forms/groupedLayout';
import type { ChoiceOption } from '../../services/forms/registerBuild';
import type { CustomUserField } from '../../types';
import type { GroupedRegisterScreen } from './GroupedRegisterScreen';
import { fieldContainer, part } from './groupedFields';

type Form = GroupedRegisterScreen;

/**
 * A missing, non-string or empty description gives null, so the callers can place the result above
 * their input without leaving an empty HTML block there.
 */
function description(field: CustomUserField, styleName?: string): ReactNode {
  const html = field.metadata?.description;
  return typeof html === 'string' && html !== '' ? (
    <PlumoraHtml html={html} styleName={styleName} />
  ) : null;
}

/**
 * Style values arrive untyped. A non-string becomes undefined, which leaves that colour of the
 * switch to the platform's default.
 */
const colour = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The stored value's shape depends on the field type: a string for text and number, a whole option
 * record for select, a stored date for date. Each case therefore narrows `value` before use and
 * shows an empty input when the shape doesn't fit.
 */
function renderInput(form: Form, field: CustomUserField, placeholder: string): ReactNode {
  const value = form.state.customUserFields[field.key];
  // Only a real number limits the typing. A numeric string such as "20" is ignored and the input
  // stays unlimited.
  const maxLength = field.metadata?.max_length;
  switch (field.type) {
    case 'text':
    case 'number':
      return (
        <>
          {description(field)}
          <TextInput
            style={part(form, 'textInputBox')}
            value={typeof value === 'string' ? value : ''}
            placeholder={placeholder}
            aria-label={placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            keyboardType={field.type === 'number' ? 'numeric' : 'default'}
            maxLength={typeof maxLength === 'number' ? maxLength : undefined}
            onChangeText={(text) => form.setCustomUserFieldValue(field.key, text)}
          />
        </>
      );
    case 'select':
      return (
        <>
          {description(field)}
          <DropDownMenu
            iconName="down-arrow"
            style={part(form, 'materialDropDownButton')}
            options={form.choices[field.key] ?? []}
            selectedOption={isRecord(value) ? (value as ChoiceOption) : undefined}
            placeholder={placeholder}
            onOptionSelected={(choice: ChoiceOption) => {
              // Choosing an option doesn't take the focus from a text input edited before, so the
              // keyboard is closed here; otherwise it would stay over the form.
              Keyboard.dismiss();
              // The whole option is stored, not just its value, because `selectedOption` above
              // reads the record back from the same state entry.
              form.setCustomUserFieldValue(field.key, choice);
            }}
          />
        </>
      );
    // The switch bypasses `value`: its position comes from `getCustomUserFieldSwitchValue` and
    // changes go through `onCustomUserFieldSwitchChanged`. Change the two together, or the switch
    // may not show what was stored.
    case 'bool': {
      const colours = part(form, 'switch');
      return (
        <View style={styles.switchRow}>
          <Switch
            aria-label={placeholder}
            style={{ marginRight: 16 }}
            value={form.props.getCustomUserFieldSwitchValue(field, form.state)}
            onValueChange={(next) => form.onCustomUserFieldSwitchChanged(field, next)}
            trackColor={{ false: colour(colours.tintColor), true: colour(colours.onTintColor) }}
            thumbColor={colour(colours.thumbColor)}
          />
          <View style={{ flex: 1, marginLeft: 15 }}>
            {typeof field.metadata?.description === 'string' &&
            field.metadata.description !== '' ? (
              <PlumoraHtml
                html={field.metadata.description}
                styleName=""
                customTagStyles={{ p: { lineHeight: 22 } }}
              />
            ) : null}
          </View>
        </View>
      );
    }
    // State holds the stored form of the date and the picker works with the shown form, so the
    // value is converted on the way in and again on the way out. Dropping one of the two calls
    // would mix the formats.
    case 'date':
      return (
        <>
          {description(field, 'md-gutter-top md-gutter-horizontal')}
          <PlumoraDatePicker
            date={toShownDate(value)}
            placeholder={placeholder}
            onDateChange={(text) => form.setCustomUserFieldValue(field.key, toStoredDate(text))}
          />
          <Divider styleName="line" style={part(form, 'divider')} />
        </>
      );
    // The setter is passed on as a bare reference, so it has to work when called without `form` in
    // front of it.
    case 'location':
      return (
        <LocationCustomUserField
          customUserField={field}
          placeholder={placeholder}
          setCustomUserFieldValue={form.setCustomUserFieldValue}
        />
      );
    // An unknown type draws no input, though the field container around it is still rendered.
    default:
      return null;
  }
}

/** One custom field in the grouped look; its placeholder is the options' label, else the base's. */
export function renderGroupedCustomField(
  form: Form,
  field: CustomUserField,
  options: FieldOptions,
): ReactNode {
  // An empty label counts as none: it stays '' here, and the `||` below then asks the form for its
  // own placeholder.
  const label = typeof options.label === 'string' && options.label !== '' ? options.label : '';
  return (
    <View style={fieldContainer(form, options)}>
      {renderInput(form, field, label || form.setPlaceholder(field))}
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center' },
});
