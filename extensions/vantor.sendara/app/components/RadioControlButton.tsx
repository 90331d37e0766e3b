/*
 * Draws a framed text button of fixed width that keeps no state: the caller supplies the title,
 * which also serves as the accessibility label, and the press handler.
 */
import { Pressable } from '@platform/ui/Pressable';
import { StyleSheet, Text } from 'react-native';

export interface RadioControlButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** A button of the player page's overlay: yellow text in a yellow frame. */
export function RadioControlButton({ title, onPress, testID }: RadioControlButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={title}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * Shared by frame and text, so both change together.
 */
const YELLOW = '#FBE14C';

const styles = StyleSheet.create({
  button: {
    width: 280,
    marginTop: 24,
    padding: 4,
    borderWidth: 1,
    borderColor: YELLOW,
    borderRadius: 4,
  },
  text: { fontSize: 12, color: YELLOW, textAlign: 'center' },
});
