import { useCallback, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { MODAL_EXIT_MS } from './const';
import { DialogNameContext } from './dialogName';
import { useAppSelector } from './hooks';
import { StackView } from './StackView';
import { getNavigationStack, getNavigationState, getTopRoute } from './selectors';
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

/** A modal's layer, named by the title of the screen on top of its stack. */
function ModalLayer({ modal }: { modal: ModalEntry }) {
  const top = useAppSelector((state) => getTopRoute(getNavigationStack(state, modal.stack))?.key);
  const [titles, setTitles] = useState<Record<string, string>>({});
  const nameDialog = useCallback((routeKey: string, title: string | undefined) => {
    setTitles(({ [routeKey]: _old, ...others }) =>
      title === undefined ? others : { ...others, [routeKey]: title },
    );
  }, []);
  return (
    <View
      style={[styles.layer, modal.closing ? styles.fadeOut : styles.fadeIn]}
      role="dialog"
      aria-modal
      aria-label={top ? titles[top] : undefined}
      pointerEvents={modal.closing ? 'none' : 'auto'}
      testID={`modal-${modal.stack}`}
    >
      <DialogNameContext.Provider value={nameDialog}>
        <StackView name={modal.stack} />
      </DialogNameContext.Provider>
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
