/**
 * `TextComponent`: one configured text in a view, or nothing for an empty
 * text. Also the header of the content-model list.
 */
import { textOf } from '@platform/guards';
import { Text, View } from '@platform/ui';
import { textPart, viewPart } from './widgetStyle';

export interface TextComponentProps {
  text?: unknown;
  /** `container` and `text`. */
  style?: unknown;
}

export function TextComponent({ text, style }: TextComponentProps) {
  const shown = textOf(text);
  if (shown === '') return null;
  return (
    <View style={viewPart(style, 'container')}>
      <Text style={textPart(style, 'text')}>{shown}</Text>
    </View>
  );
}

export default TextComponent;
