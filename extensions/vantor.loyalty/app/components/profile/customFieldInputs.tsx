/**
 * The inputs of the classic editor's custom fields, one block per field by
 * its type (text, number, select, bool, date, location). Each block shows the
 * form's value and reports the member's change through `setValue`; the
 * field definitions themselves are never changed.
 */
import { isRecord } from '@platform/guards';
import { type StyleObject, stylePart } from '@platform/style';
import { Caption, Divider, DropDownMenu, TextInput, View } from '@platform/ui';
import type { ReactNode } from 'react';
import { Switch } from 'react-native';
import {
  type CustomUserField,
  LocationCustomUserField,
  PlumoraDatePicker,
  toShownDate,
  toStoredDate,
} from 'vantor.auth';
import { PlumoraHtml } from 'vantor.plumora';
import { PROMPT_VALUE } from '../../services/profile/editProfileRules';

export interface CustomFieldInputProps {
  field: CustomUserField;
  value: unknown;
  /** The value stored in the profile (a location field names its shop by it). */
  storedValue: unknown;
  /**
   * Takes the field's key first; the location input receives this same function directly.
   */
  setValue: (key: string, value: unknown) => void;
  style?: StyleObject;
}

interface Choice {
  value: unknown;
  title: string;
  /**
   * Keeps any extra keys of a configured choice, since the record as a whole becomes the form's
   * value.
   */
  [key: string]: unknown;
}

/** A boolean or a number counts as empty here: the description stands in for them. */
const isEmptyValue = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  typeof value === 'boolean' ||
  typeof value === 'number';

/**
 * Treats a missing, empty or non-string description alike, as undefined, so callers need only one
 * test before falling back to the name.
 */
const descriptionOf = (field: CustomUserField) => {
  const description = field.metadata?.description;
  return typeof description === 'string' && description !== '' ? description : undefined;
};

/** The field's description while its value is empty, else its name. */
export function customFieldLabel(field: CustomUserField, value: unknown): string {
  const description = descriptionOf(field);
  // For a field named "Club" with the description "Your club", the value '' gives "Your club" and
  // the value "North" gives "Club". Without a description the name is used in both cases.
  return isEmptyValue(value) && description ? description : nameOf(field);
}

const nameOf = (field: CustomUserField) => field.name ?? '';

/**
 * Numbers are turned into text so that a number from the profile is visible: 7 shows as "7" and 0
 * as "0". Other types show as an empty input.
 */
const shownText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const colour = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The select's options: the prompt row first while nothing is chosen. */
export function selectOptions(field: CustomUserField, value: unknown): Choice[] {
  // Tolerates untyped metadata: anything but an array counts as no choices, and entries that are
  // not records are left out.
  const choices = (Array.isArray(field.metadata?.choices) ? field.metadata.choices : []).filter(
    isRecord,
  ) as Choice[];
  if (isRecord(value)) return choices;
  const placeholder = field.metadata?.placeholder;
  // The prompt row is titled by the field's placeholder, or by its name when the placeholder is
  // missing, empty or not a string.
  const title = typeof placeholder === 'string' && placeholder !== '' ? placeholder : nameOf(field);
  return [{ value: PROMPT_VALUE, title }, ...choices];
}

/**
 * Skips the HTML view for an empty string, which a field without name and description produces.
 */
function Label({ html }: { html: string }) {
  return html === '' ? null : <PlumoraHtml html={html} />;
}

export function CustomFieldInput({
  field,
  value,
  storedValue,
  setValue,
  style,
}: CustomFieldInputProps): ReactNode {
  // Computed from the form's current value, so the heading of a text field changes from the
  // description to the name once the member types a first character, and back when the input is
  // emptied. The name itself stays the placeholder.
  const label = customFieldLabel(field, value);
  const name = nameOf(field);
  switch (field.type) {
    case 'text':
    case 'number': {
      // Only a numeric limit is passed on. The typed text is stored as a string for both types,
      // and `shownText` accepts either form when it is drawn again.
      const maxLength = field.metadata?.max_length;
      return (
        <View styleName="md-gutter-horizontal">
          <Label html={label} />
          <TextInput
            style={stylePart(style, 'textInput')}
            placeholder={name}
            aria-label={name}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            keyboardType={field.type === 'number' ? 'numeric' : 'default'}
            maxLength={typeof maxLength === 'number' ? maxLength : undefined}
            value={shownText(value)}
            onChangeText={(text) => setValue(field.key, text)}
          />
          <Divider styleName="line" />
        </View>
      );
    }
    case 'select': {
      // Rows and selection both depend on whether the value is a record. Until then the first row
      // is the prompt, and it is shown as selected.
      const options = selectOptions(field, value);
      return (
        <View styleName="md-gutter-horizontal">
          <Label html={label} />
          <DropDownMenu
            styleName="horizontal"
            testID={`edit-profile.${field.key}`}
            accessibilityLabel={name || undefined}
            options={options}
            selectedOption={isRecord(value) ? (value as Choice) : options[0]}
            onOptionSelected={(choice: Choice) => setValue(field.key, choice)}
          />
          <Divider styleName="line" />
        </View>
      );
    }
    case 'bool': {
      // A style without a `switch` record gives an empty object, so all three colours become
      // undefined and the platform's defaults apply.
      const colours = isRecord(style?.switch) ? style.switch : {};
      // A boolean counts as empty for the label, so the description stays beside the switch
      // whether it is on or off. When there is no description the label equals the name, and it is
      // left out because the caption already shows it.
      return (
        <View styleName="md-gutter-horizontal">
          <Caption>{name}</Caption>
          <View styleName="horizontal v-center">
            <Switch
              aria-label={name}
              value={value === true}
              onValueChange={(next) => setValue(field.key, next)}
              trackColor={{ false: colour(colours.tintColor), true: colour(colours.onTintColor) }}
              thumbColor={colour(colours.thumbColor)}
            />
            <View style={{ flex: 1, marginLeft: 15 }}>
              <Label html={label === name ? '' : label} />
            </View>
          </View>
          <Divider styleName="line" />
        </View>
      );
    }
    // The form holds the stored notation while the picker works with the shown one, so the value
    // is converted in both directions. Dropping either conversion would mix the two notations.
    case 'date':
      return (
        <View styleName="md-gutter-horizontal">
          <Label html={label} />
          <PlumoraDatePicker
            date={toShownDate(value)}
            placeholder={name}
            onDateChange={(text) => setValue(field.key, toStoredDate(text))}
          />
          <Divider styleName="line" />
        </View>
      );
    case 'location': {
      // Name and preselection come from the profile's stored shop and not from the form's `value`,
      // so a new pick does not change these two props until the profile itself changes. Without a
      // stored record both lookups find nothing: the field's name is shown and no shop is
      // preselected.
      const shop = isRecord(storedValue) ? storedValue : {};
      return (
        <View styleName="md-gutter-horizontal">
          <LocationCustomUserField
            customUserField={field}
            // With no shop stored the prompt row names the field, as a select's does.
            placeholder={
              typeof shop.name === 'string' && shop.name !== '' ? shop.name : nameOf(field)
            }
            preSelectedLocation={
              typeof shop.id === 'number' || typeof shop.id === 'string' ? shop.id : undefined
            }
            setCustomUserFieldValue={setValue}
          />
        </View>
      );
    }
    default:
      // A field of another type draws nothing, and its value in the form is not touched.
      return null;
  }
}
