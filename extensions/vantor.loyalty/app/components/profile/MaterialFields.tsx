/**
 * The inputs of the configurable profile editor: a captioned text input,
 * the gender as radio buttons, the birthday with its date field, and the
 * custom fields it draws (text, number, switch, select; dates and shops are
 * kept in the form but not drawn here). Each reports the member's change
 * through its setter; the field definitions are never changed.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { type StyleObject, stylePart } from '@platform/style';
import { Caption, Divider, DropDownMenu, Text, TextInput, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import escapeHtml from 'escape-html';
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, Switch } from 'react-native';
import { type CustomUserField, PlumoraDatePicker, toShownDate } from 'vantor.auth';
import { PlumoraHtml } from 'vantor.plumora';
import { ext } from '../../const';
import { PROMPT_VALUE } from '../../services/profile/editProfileRules';
import type { Gender } from '../../services/profile/materialEditorForm';

/**
 * Theme values are untyped, so anything that is not a string becomes undefined and the caller's
 * fallback or the platform default applies.
 */
const colour = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * An empty label draws nothing at all, so no blank caption takes up space above the input.
 */
export function FieldLabel({ label, style }: { label: string; style?: StyleObject }) {
  return label === '' ? null : <Caption style={stylePart(style, 'fieldLabel')}>{label}</Caption>;
}

export interface MaterialTextInputProps {
  name: string;
  label: string;
  value: unknown;
  keyboardType: KeyboardTypeOptions;
  onChange: (value: string) => void;
  style?: StyleObject;
  /** A configured component's own container style. */
  containerStyle?: StyleObject;
  /** A configured component's other props, for its input. */
  inputProps?: Record<string, unknown>;
}

/**
 * The position of `inputProps` in the input sets what a configured component may change. It comes
 * after the defaults, so it can replace the placeholder, the length limit of 160 or the
 * capitalization. It comes before the keyboard type, value, change handler and style, so
 * configuration cannot detach the input from the form. In the same way `containerStyle` is spread
 * last and wins over the theme's container style.
 */
export function MaterialTextInput({
  name,
  label,
  value,
  keyboardType,
  onChange,
  style,
  containerStyle,
  inputProps,
}: MaterialTextInputProps) {
  const box = stylePart(style, 'textInputBox');
  // The placeholder colour is a prop of the input and not a style, so it is taken out of the
  // themed box before the rest is spread into `style`.
  const { placeholderTextColor, ...boxStyle } = box;
  return (
    <View style={{ flex: 1, ...stylePart(style, 'fieldContainer'), ...containerStyle }}>
      <FieldLabel label={label} style={style} />
      <TextInput
        testID={`material-edit.${name}`}
        placeholder={label}
        aria-label={label}
        placeholderTextColor={colour(placeholderTextColor)}
        maxLength={160}
        autoCorrect={false}
        keyboardAppearance="dark"
        returnKeyType="done"
        autoCapitalize={name === 'email' ? 'none' : 'sentences'}
        {...inputProps}
        keyboardType={keyboardType}
        value={typeof value === 'string' ? value : ''}
        onChangeText={onChange}
        style={{ paddingVertical: 10, ...boxStyle }}
      />
      <Divider styleName="line" style={stylePart(style, 'divider')} />
    </View>
  );
}

export function GenderRadios({
  label,
  genders,
  value,
  onChange,
  style,
}: {
  label: string;
  genders: Gender[];
  value: unknown;
  /**
   * Receives the gender's `value` with its type unchanged, not its title.
   */
  onChange: (value: unknown) => void;
  style?: StyleObject;
}) {
  const radio = stylePart(style, 'radioButton');
  // The ring takes the first string among `outerColor`, `color` and the built-in orange, and the
  // dot takes `innerColor` or else the ring's colour. With only `color: '#333'` in the theme, both
  // are '#333'.
  const outer = colour(radio.outerColor) ?? colour(radio.color) ?? '#F16426';
  const inner = colour(radio.innerColor) ?? outer;
  return (
    <View style={stylePart(style, 'fieldContainer')} testID="material-edit.gender">
      <FieldLabel label={label} style={style} />
      <View
        role="radiogroup"
        aria-label={label}
        style={{ flexDirection: 'row', flexWrap: 'wrap', ...stylePart(style, 'genderWrapper') }}
      >
        {genders.map((gender) => {
          // Strict comparison, so a form value of '1' does not select a gender whose value is the
          // number 1. While the form's value matches no gender, no radio is filled. The React key
          // is the value as a string, so values must stay distinct after that conversion.
          const selected = gender.value === value;
          return (
            <Pressable
              key={String(gender.value)}
              role="radio"
              aria-checked={selected}
              aria-label={gender.title}
              onPress={() => onChange(gender.value)}
            >
              <View styleName="horizontal" style={{ marginRight: 20, paddingVertical: 8 }}>
                <View
                  style={{
                    width: 20,
                    height: 20,
                    borderRadius: 10,
                    borderWidth: 2,
                    borderColor: outer,
                    alignItems: 'center',
                    justifyContent: 'center',
                    marginRight: 8,
                  }}
                >
                  {selected ? (
                    <View
                      style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: inner }}
                    />
                  ) : null}
                </View>
                <Text style={stylePart(style, 'radioButtonLabel')}>{gender.title}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Divider styleName="line" style={stylePart(style, 'divider')} />
    </View>
  );
}

/**
 * The form's value is converted for display by `toShownDate`, but the picker's text is passed to
 * `onChange` as it comes. Any conversion back for storage is therefore up to the caller.
 */
export function BirthdayField({
  label,
  info,
  value,
  onChange,
  style,
  minDate,
  maxDate,
}: {
  label: string;
  /** Shown under the caption while not empty. */
  info: string;
  value: unknown;
  onChange: (value: string) => void;
  style?: StyleObject;
  /** A configured component's bounds of the date. */
  minDate?: string;
  /**
   * Both bounds go to the picker untouched; when they are left out it receives undefined.
   */
  maxDate?: string;
}) {
  return (
    <View style={{ flex: 1, ...stylePart(style, 'fieldContainer') }}>
      <FieldLabel label={label} style={style} />
      {info !== '' ? <Text style={stylePart(style, 'fieldInfoText')}>{info}</Text> : null}
      <PlumoraDatePicker
        date={toShownDate(value)}
        minDate={minDate}
        maxDate={maxDate}
        placeholder={label}
        style={stylePart(style, 'dateTouchBody')}
        onDateChange={(text) => onChange(text)}
      />
      <Divider styleName="line" style={stylePart(style, 'divider')} />
    </View>
  );
}

interface Choice {
  value: unknown;
  title: string;
  /**
   * Lets a choice carry further keys from the field definition. They survive selection because the
   * whole record is put into the form.
   */
  [key: string]: unknown;
}

/** The select's options: the prompt row (titled by the label) first while nothing is chosen. */
export function materialSelectOptions(
  field: CustomUserField,
  value: unknown,
  label: string,
): Choice[] {
  // Metadata is untyped: a missing or non-array `choices` gives an empty list, and entries that
  // are not records are dropped. For example, `[{ value: 1, title: 'A' }, 'B', null]` leaves only
  // the first entry.
  const choices = (Array.isArray(field.metadata?.choices) ? field.metadata.choices : []).filter(
    isRecord,
  ) as Choice[];
  // A chosen value is a whole choice record, so being a record is the sign that something was
  // chosen. With two choices the menu has three rows before a selection and two after it. The
  // filtered list is a new array and the prompt row is added to another one, so the field's
  // metadata stays as it was.
  if (isRecord(value)) return choices;
  return [{ value: PROMPT_VALUE, title: label }, ...choices];
}

export interface MaterialCustomFieldProps {
  field: CustomUserField;
  /** Replaces the field's name as its label. */
  label?: string;
  value: unknown;
  /**
   * Called with the field's key, so one setter can serve all custom fields of the form.
   */
  setValue: (key: string, value: unknown) => void;
  /** Whether a switch with an e-mail requirement may be turned on now. */
  requirementFulfilled: () => boolean;
  style?: StyleObject;
}

/**
 * Draws one custom field according to its type. The description is used as the heading of text,
 * number and select fields, and beside the switch of a bool field. Each branch accepts only the
 * value type it can show and otherwise falls back to an empty text, an off switch or the prompt
 * row.
 */
export function MaterialCustomField({
  field,
  label: given,
  value,
  setValue,
  requirementFulfilled,
  style,
}: MaterialCustomFieldProps): ReactNode {
  // A configured label wins only when it is a non-empty string; otherwise the field's name is
  // used, and a nameless field gets an empty label.
  const label = typeof given === 'string' && given !== '' ? given : (field.name ?? '');
  const described = field.metadata?.description;
  // The label is text, so it is escaped before it stands in as the description's HTML.
  const description =
    typeof described === 'string' && described !== '' ? described : `<p>${escapeHtml(label)}</p>`;
  const labelStyle = stylePart(style, 'fieldLabel');
  // Paragraphs in the description take the caption's style, so a description and the escaped label
  // standing in for it look alike.
  const html = <PlumoraHtml html={description} customTagStyles={{ p: labelStyle }} />;
  const container = { flex: 1, ...stylePart(style, 'fieldContainer') };
  switch (field.type) {
    case 'text':
    case 'number': {
      // Without a numeric limit the input gets undefined, which means no limit. Edits are stored
      // as text even for a number field: a form value of 42 is shown as "42", and typing a 3 after
      // it stores the string "423".
      const maxLength = field.metadata?.max_length;
      return (
        <View style={container}>
          {html}
          <TextInput
            testID={`material-edit.${field.key}`}
            placeholder={label}
            aria-label={label}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            keyboardType={field.type === 'number' ? 'numeric' : 'default'}
            maxLength={typeof maxLength === 'number' ? maxLength : undefined}
            value={
              typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
            }
            onChangeText={(text) => setValue(field.key, text)}
            style={{ paddingVertical: 10, ...stylePart(style, 'textInputBox') }}
          />
          <Divider styleName="line" style={stylePart(style, 'divider')} />
        </View>
      );
    }
    case 'bool': {
      const colours = stylePart(style, 'switch');
      // The requirement is checked only when turning on, so a member can always turn the switch
      // off. It is asked at the moment of the press, not during rendering, so the answer reflects
      // the form at that time.
      const turn = (on: boolean) => {
        if (on && !requirementFulfilled()) {
          const message = field.metadata?.requirements?.email?.message;
          alert(
            t(ext('editProfileScreen.customUserFieldRequirementTitle')),
            typeof message === 'string' && message !== ''
              ? message
              : t(ext('editProfileScreen.customUserFieldRequirementMessage')),
          );
          // Returning before `setValue` leaves the form's value alone, and since the switch is
          // drawn from that value it stays off.
          return;
        }
        setValue(field.key, on);
      };
      return (
        <View style={container}>
          <FieldLabel label={label} style={style} />
          <View styleName="horizontal">
            <Switch
              aria-label={label}
              value={value === true}
              onValueChange={turn}
              trackColor={{ false: colour(colours.tintColor), true: colour(colours.onTintColor) }}
              thumbColor={colour(colours.thumbColor)}
            />
            <View style={{ flex: 1, marginLeft: 15 }}>{html}</View>
          </View>
          <Divider styleName="line" style={stylePart(style, 'divider')} />
        </View>
      );
    }
    case 'select': {
      // The same value decides the rows and the selected one. With no record chosen, `options[0]`
      // is the prompt row, so the menu has a selected option even when the field defines no
      // choices. Picking a row stores the full record, which the next render recognizes as chosen.
      const options = materialSelectOptions(field, value, label);
      return (
        <View style={container}>
          {html}
          <DropDownMenu
            styleName="horizontal"
            testID={`material-edit.${field.key}`}
            options={options}
            selectedOption={isRecord(value) ? (value as Choice) : options[0]}
            onOptionSelected={(choice: Choice) => setValue(field.key, choice)}
            style={stylePart(style, 'materialDropDownButton')}
          />
          <Divider styleName="line" style={stylePart(style, 'divider')} />
        </View>
      );
    }
    default:
      // Dates and shops stay in the form as they are, unchanged by this editor.
      return null;
  }
}
