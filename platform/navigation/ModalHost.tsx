import { StyleSheet, View, type ViewStyle } from 'react-native';
import { MODAL_EXIT_MS } from './const';
import { useAppSelector } from './hooks';
import { StackView } from './StackView';
import { getNavigationState } from './selectors';
import type { ModalEntry } from './types';

/** Draws the open modals above the app, the top one last; a closing modal fades out. */
export function ModalHost() {
  const modals = useAppSelector((state) => getNavigationState(state).modals);
  return (
    <>
      {modals.map((modal) => (
        <ModalLayer key={modal.stack} modal={modal} />
      ))}
    </>
  );
}

function ModalLayer({ modal }: { modal: ModalEntry }) {
  return (
    <View
      style={[styles.layer, modal.closing ? styles.fadeOut : styles.fadeIn]}
      role="dialog"
      aria-modal
      pointerEvents={modal.closing ? 'none' : 'auto'}
      testID={`modal-${modal.stack}`}
    >
      <StackView name={modal.stack} />
    </View>
  );
}

/**
 * The fades run in the browser, as keyframe and transition styles of
 * react-native-web (which the react-native style type does not list), so
 * the start-up file carries no animation engine for a layer that is seldom
 * drawn. A closing layer fades out from where it stands.
 */
const fades = {
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: '200ms',
    animationTimingFunction: 'ease-in-out',
  },
  fadeOut: {
    opacity: 0,
    transitionProperty: 'opacity',
    transitionDuration: `${MODAL_EXIT_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  },
} as unknown as Record<'fadeIn' | 'fadeOut', ViewStyle>;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  ...fades,
});
