/*
 * Shows the head of the toast queue in a box near the bottom of its container, redrawing whenever
 * the toast store notifies it. The host only reads the queue and lets touches through to what lies
 * beneath.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Text } from './Text';
import { getToasts, subscribeToasts } from './toast';

function part(style: StyleObject | undefined, name: string) {
  return nativeStyle(style?.[name] as StyleObject | undefined);
}

/** Draws the current toast; it goes away by itself after its duration. */
function KitToastHost({ style }: { style?: StyleObject }) {
  // React compares snapshots by identity, so `getToasts` must return the same array until the
  // toasts change, or the host would redraw without end. The hook also has to stay above the early
  // return.
  const toasts = useSyncExternalStore(subscribeToasts, getToasts, getToasts);
  const current = toasts[0];
  if (!current) return null;
  return (
    <View style={part(style, 'container')} pointerEvents="none">
      <View role="status" aria-live="polite" style={part(style, 'box')}>
        <Text style={part(style, 'text')}>{current.message}</Text>
      </View>
    </View>
  );
}

/** The look without a theme; a theme's `stavix.ui.Toast` entry lies over it. */
const defaultStyle: StyleObject = {
  container: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 80,
    alignItems: 'center',
    zIndex: 1001,
  },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
};

export const ToastHost = connectStyle('stavix.ui.Toast', defaultStyle)(KitToastHost);
