/**
 * The drawn pieces of the settings-built login screen that need nothing of
 * the sign-in screen itself: inputs, link captions, dividers, gaps, section
 * headers, texts and pictures. Each takes its component as the settings
 * describe it (keys checked here, each with its default) and its index in
 * the list as the element key.
 */

import { recordOf, textOf } from '@platform/guards';
import type { StyleObject } from '@platform/style';
import { Caption, Divider, Image, Text, TextInput, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { getFontStyles } from 'vantor.pelagor';
import { type CustomLoginComponent, settingsAddress } from './definition';

const CAPITALIZE = new Set(['none', 'sentences', 'words', 'characters']);

type Capitalize = NonNullable<TextInputProps['autoCapitalize']>;

/** A style record of the settings, with the theme's fonts for its family and weight. */
function withFonts(style: Record<string, unknown>): StyleObject {
  const family = textOf(style.fontFamily);
  const fonts = family ? getFontStyles(family, style.fontWeight) : {};
  return { ...style, ...fonts } as StyleObject;
}

export interface InputParts {
  /** The entered text of the input's value name, "" before anything is entered. */
  value: string;
  onChangeText: (text: string) => void;
  textInputStyle?: StyleObject;
  materialTextInput?: StyleObject;
}

export function renderInput(
  component: CustomLoginComponent,
  index: number,
  { value, onChangeText, textInputStyle, materialTextInput }: InputParts,
): ReactNode {
  const capitalize = textOf(component['auto-capitalize'], 'sentences');
  const keyboardType = textOf(component['keyboard-type']);
  const testID = textOf(component.testID);
  const style: StyleObject = {
    ...textInputStyle,
    ...(component.materialDesign === true ? materialTextInput : {}),
    ...(recordOf(component.style) as StyleObject),
  };
  return (
    <TextInput
      key={String(index)}
      value={value}
      onChangeText={onChangeText}
      placeholder={textOf(component.placeholder)}
      autoCapitalize={(CAPITALIZE.has(capitalize) ? capitalize : 'sentences') as Capitalize}
      {...(keyboardType ? { keyboardType: keyboardType as TextInputProps['keyboardType'] } : {})}
      secureTextEntry={component['secure-text-entry'] === true}
      autoCorrect={false}
      returnKeyType="done"
      style={style}
      {...(testID ? { testID } : {})}
    />
  );
}

/** A centred caption that calls `open` when pressed. */
export function renderLinkCaption(
  text: string,
  index: number | string,
  captionStyle: StyleObject | undefined,
  open: () => void,
): ReactNode {
  return (
    <Pressable key={String(index)} role="link" onPress={open}>
      <Caption style={{ textAlign: 'center', ...captionStyle }}>{text}</Caption>
    </Pressable>
  );
}

export function renderDivider(component: CustomLoginComponent, index: number): ReactNode {
  const text = textOf(component.text);
  const dividerStyle = recordOf(component.dividerStyle) as StyleObject;
  if (text === '') return <Divider key={String(index)} style={dividerStyle} />;
  const line: StyleObject = { flex: 1, ...dividerStyle };
  return (
    <View
      key={String(index)}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      <Divider style={line} />
      <Text style={{ marginHorizontal: 10, ...withFonts(recordOf(component.textStyle)) }}>
        {text}
      </Text>
      <Divider style={line} />
    </View>
  );
}

export function renderGutter(component: CustomLoginComponent, index: number): ReactNode {
  const height = typeof component.height === 'number' ? component.height : 0;
  return <View key={String(index)} style={{ height }} />;
}

export function renderSectionHeader(component: CustomLoginComponent, index: number): ReactNode {
  return (
    <Divider key={String(index)} styleName="section-header">
      <Caption>{textOf(component.text)}</Caption>
    </Divider>
  );
}

export function renderText(component: CustomLoginComponent, index: number): ReactNode {
  const value = textOf(component.value);
  if (value === '') return null;
  // A link drawn by the text goes through the web-address check of every other settings link.
  const { href, ...props } = recordOf(component.props);
  const address = href === undefined ? undefined : settingsAddress(href);
  if (href !== undefined && !address)
    console.warn('A text of the login screen links to no web address; it is drawn without link.');
  return (
    <Text
      key={String(index)}
      {...props}
      {...(address ? { href: address } : {})}
      style={withFonts(recordOf(props.style))}
    >
      {value}
    </Text>
  );
}

export function renderImage(component: CustomLoginComponent, index: number): ReactNode {
  const address = textOf(component.image_url);
  if (address === '') return null;
  const { style, ...props } = recordOf(component.props);
  return (
    <Image
      key={String(index)}
      {...props}
      source={{ uri: address }}
      style={{ alignSelf: 'center', ...(recordOf(style) as StyleObject) }}
    />
  );
}
