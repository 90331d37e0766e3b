/**
 * The grouped sign-up screen's own look of the fixed fields: boxed inputs in
 * a field container, radio buttons for the gender, the date field in the
 * box style, and the terms check box with its two links.
 */

import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { mergeStyles, nativeStyle, type StyleObject } from '@platform/style';
import { Divider, Text, TextInput, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { getTestProps, PlumoraCheckBox } from 'vantor.plumora';
import { PlumoraDatePicker } from '../../components/PlumoraDatePicker';
import { ext } from '../../const';
import type { FieldOptions } from '../../services/forms/groupedLayout';
import type { GenderOption, RegisterValues } from '../../services/forms/registerTypes';
import { termsAddresses } from '../register/fieldBlocks';
import type { GroupedRegisterScreen } from './GroupedRegisterScreen';

type Form = GroupedRegisterScreen;
/**
 * The names of those register values that are plain strings. A key whose type allows anything
 * else, such as the terms check box's, maps to `never` and drops out of the union, so a boxed
 * input can't be bound to a value it couldn't show or write back as text.
 */
type TextName = {
  [K in keyof RegisterValues]: RegisterValues[K] extends string ? K : never;
}[keyof RegisterValues];

/**
 * Looks up one named part of the screen's style. A missing part, or one that is no object, gives
 * an empty object, so callers can read properties from the result or merge it without checking
 * first.
 */
export const part = (form: Form, name: string) =>
  (isRecord(form.props.style?.[name]) ? form.props.style[name] : {}) as StyleObject;

/** The field's block: the `fieldContainer` style with the options' own laid over it. */
export function fieldContainer(form: Form, options: FieldOptions): StyleObject {
  // Of the injected styles only the `fieldContainer` entry is used here. When it is absent the
  // merge runs with an empty object and the screen's own container style stays as it is.
  const injected = isRecord(options.injectedStyle?.fieldContainer)
    ? (options.injectedStyle.fieldContainer as StyleObject)
    : {};
  return mergeStyles(part(form, 'fieldContainer'), injected);
}

/**
 * What sets one boxed input apart from the next. `name` is the state key that is read and written,
 * while `placeholderName` is the separate key by which the form finds the placeholder, as with
 * `firstName` and `first_name`.
 */
interface BoxedInput {
  name: TextName;
  placeholderName: string;
  keyboardType?: KeyboardTypeOptions;
  noCapitals?: boolean;
  hidden?: boolean;
  testId?: string;
  autoFocus?: boolean;
  above?: ReactNode;
}

/**
 * The shared body of the text fields below. The input is controlled: it shows `form.state[name]`
 * and sends each change to `form.setValue` under the same name, so the text stays on screen only
 * if the form takes it into its state.
 */
function renderBoxedInput(form: Form, options: FieldOptions, input: BoxedInput): ReactNode {
  // An empty label becomes undefined, so `getPlaceholder` is told that there is no label rather
  // than being handed an empty one.
  const label =
    typeof options.label === 'string' && options.label !== '' ? options.label : undefined;
  const placeholder = form.getPlaceholder(input.placeholderName, label);
  return (
    <View style={fieldContainer(form, options)}>
      {input.above}
      <TextInput
        style={part(form, 'textInputBox')}
        value={form.state[input.name]}
        onChangeText={(text) => form.setValue(input.name, text)}
        placeholder={placeholder}
        aria-label={placeholder}
        autoCorrect={false}
        returnKeyType="done"
        autoFocus={input.autoFocus}
        keyboardType={input.keyboardType ?? 'default'}
        autoCapitalize={input.noCapitals ? 'none' : undefined}
        secureTextEntry={input.hidden}
        {...(input.testId ? getTestProps(input.testId) : {})}
      />
    </View>
  );
}

/**
 * Options may name a keyboard for the field. The cast only satisfies the type: a non-empty string
 * is passed on without a check that it is a known keyboard type, and anything else gives the
 * fallback.
 */
const keyboardOf = (options: FieldOptions, fallback: KeyboardTypeOptions) =>
  typeof options.keyboardType === 'string' && options.keyboardType !== ''
    ? (options.keyboardType as KeyboardTypeOptions)
    : fallback;

export const renderFirstName = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, {
    name: 'firstName',
    placeholderName: 'first_name',
    testId: 'auth.input.firstName',
  });

export const renderLastName = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, {
    name: 'lastName',
    placeholderName: 'last_name',
    testId: 'auth.input.lastName',
  });

/**
 * The only one of these inputs that asks for the focus when it appears. Giving `autoFocus` to a
 * second field on the same step would make the two compete for it.
 */
export const renderEmail = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, {
    name: 'email',
    placeholderName: 'email',
    keyboardType: 'email-address',
    noCapitals: true,
    autoFocus: true,
    testId: 'auth.input.email',
  });

/**
 * The options' description stands above the input, inside the same container, and is left out when
 * empty. Capitals are switched off because an automatic first capital would silently change a
 * hidden text.
 */
export const renderPassword = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, {
    name: 'password',
    placeholderName: 'password',
    noCapitals: true,
    hidden: true,
    testId: 'auth.input.password',
    above: options.description ? (
      <Text style={{ marginBottom: 5 }}>{options.description}</Text>
    ) : null,
  });

export const renderPasswordRepeat = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, {
    name: 'passwordRepeat',
    placeholderName: 'password_repeat',
    noCapitals: true,
    hidden: true,
    testId: 'auth.input.passwordRepeat',
  });

export const renderStreet = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, { name: 'street', placeholderName: 'street' });

export const renderCity = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, { name: 'city', placeholderName: 'city' });

/**
 * Postal codes start with the numeric keyboard, but the options can choose another one for codes
 * with letters. Automatic capitals are off for that case, so letters are kept as typed.
 */
export const renderCityCode = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, {
    name: 'cityCode',
    placeholderName: 'city_code',
    keyboardType: keyboardOf(options, 'numeric'),
    noCapitals: true,
  });

export const renderStreetNumber = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, {
    name: 'streetNumber',
    placeholderName: 'street_number',
    noCapitals: true,
  });

export const renderState = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, { name: 'state', placeholderName: 'state' });

/**
 * Derives the keyboard from the validator type in the settings. 'number' becomes 'numeric', which
 * is the keyboard's name for it; another non-empty string is used as the keyboard name itself, so
 * 'phone-pad' stays 'phone-pad'; a missing or non-string type gives 'default'.
 */
function customerIdKeyboard(form: Form): KeyboardTypeOptions {
  const attributes = form.props.authExtensionSettings?.attributes;
  const entry = isRecord(attributes) ? attributes.customer_id : undefined;
  // Each level of the settings is checked before it is read, so an absent or oddly shaped
  // attribute ends in undefined instead of an exception during rendering.
  const type = isRecord(entry) && isRecord(entry.validators) ? entry.validators.type : undefined;
  if (type === 'number') return 'numeric';
  return typeof type === 'string' && type !== '' ? (type as KeyboardTypeOptions) : 'default';
}

// The customer number and phone are required by settings like any field; without their
// inputs a member who must give them could not get past the step.
export const renderCustomerId = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, {
    name: 'customerId',
    placeholderName: 'customer_id',
    keyboardType: customerIdKeyboard(form),
    noCapitals: true,
  });

export const renderPhone = (form: Form, options: FieldOptions) =>
  renderBoxedInput(form, options, {
    name: 'phone',
    placeholderName: 'phone',
    keyboardType: 'phone-pad',
    noCapitals: true,
  });

/**
 * Unlike its neighbours it takes no options, so neither a label nor an injected container style
 * reaches it. The picker's text goes into state unconverted, whereas custom date fields translate
 * it first.
 */
export function renderBirthday(form: Form): ReactNode {
  const box = part(form, 'textInputBox');
  // A text input takes its placeholder colour as a property of the box style, but the picker wants
  // it as a text style of its own. The colour is therefore moved over, and `placeholderText` is
  // left out altogether when no colour is set, so that the picker's own look isn't overwritten
  // with undefined.
  const placeholderColor = box.placeholderTextColor;
  return (
    <View style={part(form, 'fieldContainer')}>
      <PlumoraDatePicker
        date={form.state.birthday}
        placeholder={form.getPlaceholder('birthday')}
        onDateChange={(text) => form.setValue('birthday', text)}
        style={{
          dateTouchBody: { height: 'auto' },
          dateInput: box,
          ...(typeof placeholderColor === 'string'
            ? { placeholderText: { color: placeholderColor } }
            : {}),
        }}
      />
      <Divider styleName="line" />
    </View>
  );
}

/** Radio buttons of the genders, nothing chosen at first, wrapping onto further lines. */
export function renderGenderRadios(form: Form): ReactNode {
  // Both ring and dot fall back to white when the style names no colour, so on a light background
  // the theme has to supply `radioButton` colours for them to be seen.
  const colours = part(form, 'radioButton');
  const outer = typeof colours.outerColor === 'string' ? colours.outerColor : '#FFFFFF';
  const inner = typeof colours.innerColor === 'string' ? colours.innerColor : '#FFFFFF';
  // The state holds an empty string until a gender is picked, so that case is ruled out before
  // `.value` is read.
  const chosen = form.state.selectedGender;
  return (
    <View style={styles.radios} role="radiogroup">
      {form.adjustedGenders.map((entry) => {
        // The inner values are compared, not the option objects, so the choice stays marked even
        // when the list was rebuilt with new objects in the meantime.
        const selected = chosen !== '' && chosen.value === entry.value.value;
        return (
          <Pressable
            key={String(entry.value.value)}
            role="radio"
            aria-checked={selected}
            style={styles.radio}
            onPress={() => form.setValue('selectedGender', entry.value as GenderOption)}
          >
            <View style={[styles.outer, { borderColor: outer }]}>
              {selected ? <View style={[styles.inner, { backgroundColor: inner }]} /> : null}
            </View>
            <Text style={mergeStyles({ marginLeft: 10 }, part(form, 'radioButtonLabel'))}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both links of the terms block are drawn here. The highlighted style is applied with or without
 * an address, so only the press and the link role differ.
 */
function renderLink(form: Form, text: string, address: string): ReactNode {
  const style = part(form, 'highlightedText');
  // A link without an address is plain text: there is nowhere to go.
  if (!address) return <Text style={style}>{text}</Text>;
  return (
    <Pressable role="link" onPress={() => form.openLink(address)}>
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}

/** The terms check box with its sentence and the two links. */
export function renderTerms(form: Form): ReactNode {
  // The check box has no description of its own. A screen reader names it through
  // `accessibilityLabelledBy`, which has to match the `nativeID` of the sentence beside it; rename
  // both together.
  const { terms, privacyPolicy } = termsAddresses(form);
  return (
    <View style={styles.terms}>
      <View style={styles.termsBox}>
        <PlumoraCheckBox
          description=""
          accessibilityLabelledBy={ext('groupedRegisterScreen.tosText')}
          checked={form.state.tosAccepted}
          style={part(form, 'checkBox')}
          onChange={(checked) => form.setValue('tosAccepted', checked)}
          testID={ext('groupedRegisterScreen.tosCheckBox')}
        />
      </View>
      <View style={{ flex: 1 }}>
        <Text
          nativeID={ext('groupedRegisterScreen.tosText')}
          style={part(form, 'checkBoxDescription')}
        >
          {t(ext('groupedRegisterScreen.tosDescription'))}
        </Text>
        <View style={{ marginTop: 14 }}>
          {renderLink(form, t(ext('groupedRegisterScreen.conditionsOfPrticipation')), terms)}
        </View>
        <View style={{ marginTop: 4 }}>
          {renderLink(form, t(ext('groupedRegisterScreen.privacyPolicy')), privacyPolicy)}
        </View>
      </View>
    </View>
  );
}

/**
 * The radio circles depend on each other's numbers. A radius of 15 makes the 30 wide ring round,
 * and its border of 1 on each side leaves 28 inside; the centred dot of 25 then keeps a gap of 1.5
 * all round. Resize the dot along with the ring, and keep each radius at half the width.
 */
const styles = StyleSheet.create({
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: { flexDirection: 'row', alignItems: 'center', marginVertical: 5, marginRight: 30 },
  outer: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
  inner: { width: 25, height: 25, borderRadius: 12.5 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 25 },
  termsBox: { marginTop: 3, marginRight: 16 },
});

export const textStyle = (style: StyleObject) => nativeStyle<TextStyle>(style);
