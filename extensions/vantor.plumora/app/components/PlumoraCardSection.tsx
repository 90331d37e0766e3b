/*
 * Draws a tappable card from a few texts, an icon and the theme. The view picks its named parts
 * out of the style handed to it by connectStyle and gives each to the matching element, while
 * spacing and row layout are fixed in the local style sheet. Icon settings are passed on to
 * PlumoraIcon, and the whole card is one press target, so the action text has no handler of its
 * own.
 */
import { connectStyle, nativeStyle, optionalStylePart, type StyleObject } from '@platform/style';
import { Pressable } from '@platform/ui/Pressable';
import {
  type ImageSourcePropType,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ext } from '../const';
import { PlumoraIcon } from './PlumoraIcon';

export interface PlumoraCardSectionProps {
  /**
   * Texts left out become empty strings; their elements are still drawn, so the card keeps its
   * structure.
   */
  title?: string;
  description?: string;
  /** The underlined call to action at the bottom. */
  action?: string;
  defaultIcon?: string;
  iconName?: string;
  iconPath?: ImageSourcePropType | string;
  /**
   * Without a handler the card is still drawn with the button role.
   */
  onPress?: () => void;
  testID?: string;
  /**
   * Theme parts: `cardSectionViewStyle`, `iconStyle` {color, height},
   * `titleStyle`, `descriptionStyle`, `underlineStyle`, `actionStyle`.
   */
  style?: StyleObject;
}

/** A tappable card: icon and title, a description of up to four lines, and an action text. */
function PlumoraCardSectionView({
  title = '',
  description = '',
  action = '',
  defaultIcon = '',
  iconName = '',
  iconPath,
  onPress,
  testID,
  style,
}: PlumoraCardSectionProps) {
  // A theme without this part yields an empty object, so the reads below give undefined instead of
  // throwing. Colour passes only as a string and height only as a number: a height of 24 reaches
  // the icon, while '24' is dropped.
  const iconStyle = optionalStylePart(style, 'iconStyle') ?? {};
  return (
    <Pressable role="button" testID={testID} onPress={onPress}>
      <View style={nativeStyle<ViewStyle>(optionalStylePart(style, 'cardSectionViewStyle'))}>
        <View style={styles.spacer16} />
        <View style={styles.titleRow}>
          <PlumoraIcon
            defaultIcon={defaultIcon}
            iconName={iconName}
            iconPath={iconPath}
            color={typeof iconStyle.color === 'string' ? iconStyle.color : undefined}
            height={typeof iconStyle.height === 'number' ? iconStyle.height : undefined}
          />
          <Text
            numberOfLines={1}
            style={nativeStyle<TextStyle>(optionalStylePart(style, 'titleStyle'))}
          >
            {title}
          </Text>
        </View>
        <View style={styles.spacer16} />
        <Text
          numberOfLines={4}
          style={nativeStyle<TextStyle>(optionalStylePart(style, 'descriptionStyle'))}
        >
          {description}
        </Text>
        <View style={styles.spacer20} />
        <View style={styles.actionRow}>
          <View style={nativeStyle<ViewStyle>(optionalStylePart(style, 'underlineStyle'))}>
            <Text
              numberOfLines={1}
              style={nativeStyle<TextStyle>(optionalStylePart(style, 'actionStyle'))}
            >
              {action}
            </Text>
          </View>
        </View>
        <View style={styles.spacer16} />
      </View>
    </Pressable>
  );
}

/**
 * The minimum height of 25 keeps the title and action rows open even when their text is empty.
 */
const styles = StyleSheet.create({
  spacer16: { height: 16, flex: 1 },
  spacer20: { height: 20, flex: 1 },
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    minHeight: 25,
  },
  actionRow: { flex: 1, justifyContent: 'center', marginHorizontal: 16, minHeight: 25 },
});

export const PlumoraCardSection = connectStyle(ext('PlumoraCardSection'))(PlumoraCardSectionView);
