import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

/** The animations the overlays ask for; slides and fades map to the system modal's own. */
export type ModalAnimation = 'slideInUp' | 'slideOutDown' | 'fadeIn' | 'fadeOut' | string;

export interface AnimatedModalProps {
  isVisible: boolean;
  animationIn?: ModalAnimation;
  animationOut?: ModalAnimation;
  animationInTiming?: number;
  animationOutTiming?: number;
  backdropOpacity?: number;
  /** The Android back button (Escape in the browser). */
  onBackButtonPress?: () => void;
  style?: ViewStyle;
  testID?: string;
  /** The modal's name, as a screen reader reads it (its title). */
  accessibilityLabel?: string;
  children?: ReactNode;
}

const animationType = (animation: ModalAnimation | undefined) =>
  animation?.startsWith('fade') ? 'fade' : animation?.startsWith('slide') ? 'slide' : 'none';

/** A full-screen modal above the app over a dimmed backdrop, shown and hidden with an animation. */
export function AnimatedModal({
  isVisible,
  animationIn = 'slideInUp',
  backdropOpacity = 0.4,
  onBackButtonPress,
  style,
  testID,
  accessibilityLabel,
  children,
}: AnimatedModalProps) {
  return (
    <Modal
      accessibilityLabel={accessibilityLabel || undefined}
      transparent
      visible={isVisible}
      animationType={animationType(animationIn)}
      onRequestClose={() => onBackButtonPress?.()}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }]}
      />
      <View testID={testID} style={[styles.content, style]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
