/**
 * The controls of a form's fields, by type: text inputs, the date field, a
 * drop-down, a check box with its HTML text, the photo and the file input.
 * `FormGenerator` and the form screen draw their sections with these; the
 * screen draws its picture fields itself (`renderPicture`).
 */
import type { StyleObject } from '@platform/style';
import { Caption, Divider, DropDownMenu, TextInput, View } from '@platform/ui';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { PlumoraDatePicker } from 'vantor.auth';
import { PlumoraCheckBox, PlumoraHtml } from 'vantor.plumora';
import { ext } from '../const';
import { isOption, keyOf, optionsOf, titleOf } from '../services/fields';
import { fileLimitOf, sizeLimitOf } from '../services/files';
import type { FormField, FormFieldOption, FormSection, FormValue, FormValues } from '../types';
import { FileInput } from './FileInput';
import { ImageInput } from './ImageInput';
import { tagStyles } from './tagStyles';

/**
 * One context serves all fields of a drawing. Text, date, choice and check box show what `data`
 * holds, so the owner must store each change and draw again. The photo and file inputs keep their
 * own lists and only report them.
 */
export interface FieldContext {
  data: FormValues;
  /**
   * The value's type follows the control: text for the text, number and date fields, the whole
   * option for a choice, a boolean for a box, and a list for photos and files.
   */
  onChange: (key: string, value: FormValue) => void;
  style?: StyleObject;
  /** Draws a picture field instead of the photo input. */
  renderPicture?: (field: FormField, key: string) => ReactNode;
  /** Part of the file inputs' keys: a new value draws them anew, empty. */
  generation?: number;
}

/**
 * A missing style or part gives undefined, which spreads into a style object as nothing.
 */
const part = (style: StyleObject | undefined, name: string) =>
  style?.[name] as StyleObject | undefined;

/**
 * Keeps the input controlled: a missing or non-text value shows as '' instead of reaching the
 * control.
 */
const shownText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Serves three types. 'number' changes only the keyboard, and the reported value stays text. The
 * heights and top padding come after the theme's part, so they win over it.
 */
function textInput(field: FormField, key: string, context: FieldContext): ReactNode {
  const title = titleOf(field);
  const multiline = field.type === 'multiline-text';
  return (
    <>
      <TextInput
        testID={ext(`field.${key}`)}
        style={{
          ...part(context.style, 'textInputStyle'),
          ...(multiline ? { height: 160, paddingTop: 15 } : { height: 55, paddingTop: 4 }),
        }}
        placeholder={title}
        aria-label={title}
        autoCorrect={false}
        returnKeyType="done"
        keyboardType={field.type === 'number' ? 'numeric' : 'default'}
        multiline={multiline}
        numberOfLines={multiline ? 6 : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
        value={shownText(context.data[key])}
        onChangeText={(text) => context.onChange(key, text)}
      />
      <Divider styleName="line" />
    </>
  );
}

function selectField(field: FormField, key: string, context: FieldContext): ReactNode {
  const options = optionsOf(field);
  const value = context.data[key];
  // Data that holds no option shows the first one, or nothing when the list is empty. Showing it
  // does not report it; onChange runs only on a pick, so the initial data has to hold that first
  // option already.
  const selected = isOption(value) ? value : options[0];
  return (
    <>
      {field.show_title !== false ? (
        <View styleName="md-gutter-horizontal md-gutter-top">
          <Caption>{titleOf(field)}</Caption>
        </View>
      ) : null}
      <DropDownMenu<FormFieldOption>
        testID={ext(`field.${key}`)}
        styleName="horizontal clear left"
        options={options}
        selectedOption={selected}
        titleProperty="name"
        valueProperty="key"
        onOptionSelected={(option) => context.onChange(key, option)}
      />
      <Divider styleName="line" />
    </>
  );
}

/**
 * Only a literal true ticks the box; the text 'true' leaves it empty. The caption's nativeID and
 * accessibilityLabelledBy must stay the same string, or the box loses its label. The HTML text is
 * drawn beside the box, hence the empty description.
 */
function checkBoxField(field: FormField, key: string, context: FieldContext): ReactNode {
  return (
    <View styleName="vertical h-center" style={{ marginBottom: 15 }}>
      <View styleName="md-gutter-horizontal md-gutter-top">
        <Caption nativeID={ext(`field.${key}.title`)}>{titleOf(field)}</Caption>
      </View>
      <View styleName="horizontal v-center md-gutter-horizontal">
        <PlumoraCheckBox
          testID={ext(`field.${key}`)}
          accessibilityLabelledBy={ext(`field.${key}.title`)}
          style={part(context.style, 'checkBox')}
          checked={context.data[key] === true}
          description=""
          onChange={(checked) => context.onChange(key, checked)}
        />
        {field.description ? (
          <ScrollView style={{ width: '80%' }}>
            <PlumoraHtml html={field.description} customTagStyles={tagStyles(context.style)} />
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/** The control of one field; a field of another type, or without a key, draws nothing. */
export function renderFormField(field: FormField, context: FieldContext): ReactNode {
  const key = keyOf(field);
  // Without a key there is no place in the data for a value, so the field is left out before its
  // type matters.
  if (!key) return null;
  switch (field.type) {
    case 'text':
    case 'multiline-text':
    case 'number':
      return textInput(field, key, context);
    // An empty text becomes undefined, so the picker is told there is no date instead of being
    // given an empty one.
    case 'date':
      return (
        <>
          <PlumoraDatePicker
            date={shownText(context.data[key]) || undefined}
            placeholder={titleOf(field)}
            onDateChange={(text) => context.onChange(key, text)}
          />
          <Divider styleName="line" />
        </>
      );
    case 'select':
      return selectField(field, key, context);
    case 'checkbox':
      return checkBoxField(field, key, context);
    // A given renderPicture takes over completely. The photo input below gets no initial images,
    // so it starts empty whatever the data holds.
    case 'image':
      if (context.renderPicture) return context.renderPicture(field, key);
      return (
        <ImageInput
          testID={ext(`field.${key}`)}
          placeHolderText={titleOf(field)}
          onInputChange={(images) => context.onChange(key, images)}
        />
      );
    // The generation is part of the React key: going from 0 to 1 turns 'doc-0' into 'doc-1', so a
    // new, empty input replaces the old one. That reports nothing, so whoever raises it must clear
    // the data as well. File types that are no array count as ['allFiles'].
    case 'file':
      return (
        <FileInput
          key={`${key}-${context.generation ?? 0}`}
          testID={ext(`field.${key}`)}
          placeHolderText={titleOf(field)}
          description={field.description ?? ''}
          sizeLimit={sizeLimitOf(field.size_limit)}
          limit={fileLimitOf(field.limit)}
          fileTypes={Array.isArray(field.file_types) ? field.file_types : ['allFiles']}
          onInputChange={(files) => context.onChange(key, files)}
        />
      );
    default:
      return null;
  }
}

/** The sections: a section's name as a header, then its fields. */
export function renderSections(sections: FormSection[] | undefined, context: FieldContext) {
  // Anything but an array of sections or fields draws as none. The position in the keys keeps them
  // distinct when names or field keys repeat. It also means that a field moved to another position
  // is drawn anew, and a photo or file input then loses its list.
  return (Array.isArray(sections) ? sections : []).map((section, index) => (
    <View key={`${index}-${section?.name ?? ''}`}>
      {section?.name ? (
        <View styleName="lg-gutter-top">
          <Divider styleName="section-header">
            <Caption>{section.name}</Caption>
          </Divider>
        </View>
      ) : null}
      {(Array.isArray(section?.fields) ? section.fields : []).map((field, at) => (
        <View key={`${at}-${keyOf(field) ?? ''}`}>{renderFormField(field, context)}</View>
      ))}
    </View>
  ));
}
