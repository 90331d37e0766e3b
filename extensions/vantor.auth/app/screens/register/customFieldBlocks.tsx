/**
 * The custom field blocks of the sign-up and missing-data form, by the
 * field's type: text and number inputs, a choice drop-down, a switch, a date
 * field and the shop field. Each shows the field's HTML description above.
 */

import { isRecord } from '@platform/guards';
import type { StyleObject } from '@platform/style';
import { Divider, DropDownMenu, TextInput, View } from '@platform/ui';
import type { ReactNode } from 'react';
import { Switch } from 'react-native';
import { PlumoraHtml } from 'vantor.plumora';
import { LocationCustomUserField } from '../../components/LocationCustomUserField';
import { PlumoraDatePicker } from '../../components/PlumoraDatePicker';
import { toShownDate, toStoredDate } from '../../services/forms/dates';
import type { ChoiceOption } from '../../services/forms/registerBuild';
import type { CustomUserField } from '../../types';
import type { BaseRegisterScreen } from './BaseRegisterScreen';

type Form = BaseRegisterScreen;

function renderDescription(field: CustomUserField): ReactNode {
  const description = field.metadata?.description;
  return typeof description === 'string' && description !== '' ? (
    <PlumoraHtml html={description} />
  ) : null;
}

/** A text or number field's value as its input shows it. */
const shownText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const colour = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function renderCustomUserField(form: Form, field: CustomUserField): ReactNode {
  const placeholder = form.setPlaceholder(field);
  const value = form.state.customUserFields[field.key];
  switch (field.type) {
    case 'text':
    case 'number': {
      const maxLength = field.metadata?.max_length;
      return (
        <>
          {renderDescription(field)}
          <TextInput
            style={form.props.style?.textInputStyle as StyleObject | undefined}
            placeholder={placeholder}
            aria-label={placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            keyboardType={field.type === 'number' ? 'numeric' : 'default'}
            maxLength={typeof maxLength === 'number' ? maxLength : undefined}
            // Held by the form, so a step drawn again shows what was typed (and will be sent).
            value={shownText(value)}
            onChangeText={(text) => form.setCustomUserFieldValue(field.key, text)}
          />
          <Divider styleName="line" />
        </>
      );
    }
    case 'select': {
      const options = form.choices[field.key] ?? [];
      return (
        <>
          {renderDescription(field)}
          <DropDownMenu
            styleName="horizontal"
            options={options}
            selectedOption={isRecord(value) ? (value as ChoiceOption) : undefined}
            placeholder={placeholder}
            onOptionSelected={(choice: ChoiceOption) =>
              form.setCustomUserFieldValue(field.key, choice)
            }
          />
        </>
      );
    }
    case 'bool': {
      const colours = isRecord(form.props.style?.switch) ? form.props.style.switch : {};
      return (
        <>
          <View styleName="horizontal v-center md-gutter">
            <Switch
              aria-label={placeholder}
              value={form.props.getCustomUserFieldSwitchValue(field, form.state)}
              onValueChange={(next) => form.onCustomUserFieldSwitchChanged(field, next)}
              trackColor={{ false: colour(colours.tintColor), true: colour(colours.onTintColor) }}
              thumbColor={colour(colours.thumbColor)}
            />
            <View style={{ flex: 1, marginLeft: 15 }}>{renderDescription(field)}</View>
          </View>
          <Divider styleName="line" />
        </>
      );
    }
    case 'date':
      return (
        <>
          {renderDescription(field)}
          <PlumoraDatePicker
            date={toShownDate(value)}
            placeholder={placeholder}
            onDateChange={(text) => form.setCustomUserFieldValue(field.key, toStoredDate(text))}
          />
          <Divider styleName="line" />
        </>
      );
    case 'location':
      return (
        <LocationCustomUserField
          customUserField={field}
          placeholder={placeholder}
          setCustomUserFieldValue={form.setCustomUserFieldValue}
        />
      );
    default:
      return null;
  }
}
