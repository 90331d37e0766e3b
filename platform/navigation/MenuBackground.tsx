import { resolveImageSource } from '@platform/ui';
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

/** A menu's area, with the layout's picture behind it when one is set. */
export function MenuBackground({ image, children }: { image?: string; children: ReactNode }) {
  const source = resolveImageSource(image);
  if (!source) return <View style={styles.fill}>{children}</View>;
  return (
    <ImageBackground source={source} resizeMode="cover" style={styles.fill}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
