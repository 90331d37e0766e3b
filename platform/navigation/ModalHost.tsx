import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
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
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: modal.closing ? 0 : 1,
      duration: modal.closing ? MODAL_EXIT_MS : 200,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [modal.closing, opacity]);
  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      role="dialog"
      aria-modal
      pointerEvents={modal.closing ? 'none' : 'auto'}
      testID={`modal-${modal.stack}`}
    >
      <StackView name={modal.stack} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
});
