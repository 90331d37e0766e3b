/**
 * One point-collection entry of the club home, as a button or as a card
 * (the menu entry's `collectPointsLayout`). An entry without a card form
 * shows nothing with cards, unless it stays a button in both layouts.
 */
import { Text } from '@platform/ui';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { PlumoraButton, PlumoraCardSection } from 'vantor.plumora';

export interface EntryButton {
  text: string;
  defaultIcon?: string;
  iconName?: string;
  loading?: boolean;
}

export interface EntryCard {
  title: string;
  description: string;
  action: string;
  defaultIcon?: string;
  iconName?: string;
  iconPath?: ImageSourcePropType | string;
}

export interface CollectPointsEntryProps {
  layout: string;
  button: EntryButton;
  card?: EntryCard;
  /** Shown as a button with cards too. */
  alwaysButton?: boolean;
  onPress: () => void;
  testID: string;
}

export function CollectPointsEntry({
  layout,
  button,
  card,
  alwaysButton = false,
  onPress,
  testID,
}: CollectPointsEntryProps) {
  if (layout === 'sectionCard' && !alwaysButton) {
    if (!card) return null;
    return (
      <View style={styles.card}>
        <PlumoraCardSection
          testID={testID}
          title={card.title}
          description={card.description}
          action={card.action}
          defaultIcon={card.defaultIcon}
          iconName={card.iconName}
          iconPath={card.iconPath}
          onPress={onPress}
        />
      </View>
    );
  }
  return (
    <View style={styles.button}>
      <PlumoraButton
        testID={testID}
        defaultIcon={button.defaultIcon}
        iconName={button.iconName}
        loading={button.loading}
        onPress={onPress}
      >
        <Text>{button.text}</Text>
      </PlumoraButton>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 6 },
  card: { marginVertical: 6, marginHorizontal: 15 },
});
