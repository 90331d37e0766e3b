/**
 * A message text with its web addresses, e-mail addresses and phone numbers
 * as links in the featured colour, each shown shortened at its end. A tap on
 * a link opens it (and does not press what the text lies in).
 */
import type { StyleObject } from '@platform/style';
import { Text } from '@platform/ui';
import { useMemo } from 'react';
import { type GestureResponderEvent, Text as NativeText, type TextStyle } from 'react-native';
import { detectLinks, type LinkKind, shortenLinkText } from '../services/detectLinks';

export interface MessageTextProps {
  text: string;
  /** Longest shown text of a link. */
  maxLinkLength: number;
  linkColor?: string;
  numberOfLines?: number;
  onLinkPress: (href: string, kind: LinkKind) => void;
  styleName?: string;
  style?: StyleObject;
  testID?: string;
}

export function MessageText({
  text,
  maxLinkLength,
  linkColor,
  numberOfLines,
  onLinkPress,
  styleName,
  style,
  testID,
}: MessageTextProps) {
  const segments = useMemo(() => detectLinks(text), [text]);
  // Underlined also in the club's colour, which alone is too close to the text beside it.
  const link: TextStyle = linkColor
    ? { color: linkColor, textDecorationLine: 'underline' }
    : { textDecorationLine: 'underline' };
  return (
    <Text styleName={styleName} style={style} numberOfLines={numberOfLines} testID={testID}>
      {segments.map((segment, index) => {
        const { href } = segment;
        if (segment.kind === 'text' || !href) return segment.text;
        const kind = segment.kind;
        return (
          <NativeText
            key={`${index}-${href}`}
            role="link"
            style={link}
            testID={`message-link-${kind}`}
            onPress={(event: GestureResponderEvent) => {
              event?.stopPropagation?.();
              onLinkPress(href, kind);
            }}
          >
            {shortenLinkText(segment.text, maxLinkLength)}
          </NativeText>
        );
      })}
    </Text>
  );
}
