/**
 * The scanners' explanation card: a white card over the camera with a
 * caption above a looping animation of how to hold the phone. It is drawn
 * only when the optional animation extension is installed; a tap anywhere
 * on it closes it.
 */

import { Pressable } from '@platform/ui/Pressable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { type AnimationSource, getAnimationsExtension } from 'vantor.plumora';

export interface ExplanationCardProps {
  caption: string;
  animation: AnimationSource;
  onClose: () => void;
  /** The caption's colour (the receipt scanner shows it only after a moment). */
  captionColor?: string;
}

export function ExplanationCard({
  caption,
  animation,
  onClose,
  captionColor = '#000000',
}: ExplanationCardProps): ReactNode {
  const animations = getAnimationsExtension();
  if (!animations) return null;
  const { LottieViewWrapper } = animations;
  const captionStyle: TextStyle = { color: captionColor };
  return (
    <Pressable
      style={styles.card}
      onPress={onClose}
      testID="scan-explanation"
      accessibilityRole="button"
    >
      <Text style={[styles.caption, captionStyle]}>{caption}</Text>
      <LottieViewWrapper source={animation} autoPlay loop style={styles.animation} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    alignSelf: 'center',
    width: '68%',
    backgroundColor: '#ffffff',
    borderRadius: 25,
    padding: 16,
    alignItems: 'center',
  },
  caption: { fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  animation: { width: '100%', height: 150 },
});
