/**
 * One function row of the classic account page: an icon the backend can
 * replace, a caption and a disclosure arrow; the whole row is the button.
 */
import { type StyleObject, stylePart } from '@platform/style';
import { Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ReactNode } from 'react';
import { PlumoraIcon } from 'vantor.plumora';

export interface DisclosureRowProps {
  testID: string;
  iconName?: string;
  defaultIcon: string;
  caption: string;
  onPress: () => void;
  /** The page's style: `disclosureItemIcon` (its `height`), `disclosureItemIconStyle`, `disclosureIconStyle`, `disclosureIconColor`. */
  style?: StyleObject;
  /** Drawn in place of the arrow (the background check-in's switch). */
  accessory?: ReactNode;
}

/** The height of the row icons, from the page's `disclosureItemIcon`. */
export function rowIconHeight(style: StyleObject | undefined): number {
  const height = stylePart(style, 'disclosureItemIcon').height;
  return typeof height === 'number' ? height : 24;
}

export function RowIcon({
  iconName,
  defaultIcon,
  style,
}: Pick<DisclosureRowProps, 'iconName' | 'defaultIcon' | 'style'>) {
  return (
    <View style={{ width: 40 }}>
      <PlumoraIcon
        iconName={iconName}
        defaultIcon={defaultIcon}
        height={rowIconHeight(style)}
        style={{ iconStyle: stylePart(style, 'disclosureItemIconStyle') }}
      />
    </View>
  );
}

export function DisclosureRow({
  testID,
  iconName,
  defaultIcon,
  caption,
  onPress,
  style,
  accessory,
}: DisclosureRowProps) {
  const arrowColour = stylePart(style, 'disclosureIconColor').color;
  const content = (
    <View styleName="horizontal md-gutter" style={{ minHeight: 56 }}>
      <RowIcon iconName={iconName} defaultIcon={defaultIcon} style={style} />
      <Text style={{ flex: 1 }}>{caption}</Text>
      {accessory ?? (
        <PlumoraIcon
          defaultIcon="right-arrow"
          color={typeof arrowColour === 'string' ? arrowColour : undefined}
          style={{ iconStyle: stylePart(style, 'disclosureIconStyle') }}
        />
      )}
    </View>
  );
  if (accessory) return <View testID={testID}>{content}</View>;
  return (
    <Pressable testID={testID} role="button" aria-label={caption} onPress={onPress}>
      {content}
    </Pressable>
  );
}
