import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import spinner from '../assets/spinner.svg';
import { RadioControlButton } from './RadioControlButton';

/** How long the overlay takes to fade out. */
export const FADE_MS = 350;

export interface LoaderOverlayProps {
  /** Fades the overlay out. */
  fading: boolean;
  /** Shows the load error and the reload button. */
  showReload: boolean;
  onReload: () => void;
  /** Shows the stop button. */
  isPlaying: boolean;
  onStop: () => void;
}

/** Covers the player page until it says it is ready, and offers reload and stop meanwhile. */
export function LoaderOverlay({
  fading,
  showReload,
  onReload,
  isPlaying,
  onStop,
}: LoaderOverlayProps) {
  return (
    <View style={[styles.overlay, fading && styles.fading]} testID="live-radio-loader">
      <Image source={{ uri: spinner, width: 100, height: 100 }} style={styles.spinner} />
      <Text style={styles.loading}> Loading...</Text>
      {showReload ? (
        <View style={styles.reload}>
          <Text style={styles.error}>
            Uuuups, Leider trat beim Laden ein Fehler auf. Womöglich besteht keine Verbidung zum
            Internet.
          </Text>
          <RadioControlButton title="Akutalisieren" onPress={onReload} testID="live-radio-reload" />
        </View>
      ) : null}
      {isPlaying ? (
        <RadioControlButton title="Wiedergabe Stoppen" onPress={onStop} testID="live-radio-stop" />
      ) : null}
    </View>
  );
}

// The browser's own transition fades it: no animation engine is loaded for one fade.
const fadeOut = {
  opacity: 0,
  transitionProperty: 'opacity',
  transitionDuration: `${FADE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  fading: fadeOut,
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#004268',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 100, height: 100 },
  loading: { color: '#ffffff', fontSize: 18 },
  reload: { marginTop: 24, alignItems: 'center' },
  error: { color: '#ffffff', width: 280, textAlign: 'center' },
});
