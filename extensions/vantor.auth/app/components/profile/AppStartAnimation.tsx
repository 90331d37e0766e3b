/**
 * `AppStartAnimation`: the full-screen animation played once before the
 * onboarding slides, by the view of the animations extension. An app
 * without that extension plays nothing: it says so in the console and hands
 * on to the slides at once.
 */
import { connectStyle, type StyleObject } from '@platform/style';
import { type ComponentType, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { getExtension } from 'vantor.plumora';
import { ext } from '../../const';
import { getStartAnimation } from '../../services/startAnimation';

export interface AppStartAnimationProps {
  onAnimationDone?: () => void;
  style?: StyleObject;
}

interface AnimationViewProps {
  source: unknown;
  autoPlay: boolean;
  loop: boolean;
  duration: number;
  onAnimationFinish: () => void;
  style?: object;
}

const DURATION_MS = 1000;

/**
 * Looks the view up by name at run time, so this extension needs no import of the other one.
 * Objects are accepted beside functions because React's memo and forwardRef components are
 * objects.
 */
function animationView(): ComponentType<AnimationViewProps> | undefined {
  const view = (getExtension('vantor.animations') as Record<string, unknown> | undefined)
    ?.LottieViewWrapper;
  return typeof view === 'function' || (typeof view === 'object' && view !== null)
    ? (view as ComponentType<AnimationViewProps>)
    : undefined;
}

function AppStartAnimationView({ onAnimationDone = () => {} }: AppStartAnimationProps) {
  const AnimationView = animationView();
  // The ref holds the callback of the latest render. The effect and the animation's end both call
  // through it, so a new function from the parent neither restarts the effect nor leaves an old
  // one in use.
  const done = useRef(onAnimationDone);
  done.current = onAnimationDone;

  // Handing on waits for the effect because the callback may change the parent's state, which must
  // not happen during rendering.
  useEffect(() => {
    if (AnimationView) return;
    console.warn('The start animation needs vantor.animations, which is not installed.');
    done.current();
  }, [AnimationView]);

  // Stands after the hooks, which have to run in the same order on each render.
  if (!AnimationView) return null;
  return (
    <View style={styles.screen}>
      <AnimationView
        source={getStartAnimation()}
        autoPlay
        loop={false}
        duration={DURATION_MS}
        onAnimationFinish={() => done.current()}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    height: '100%',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { height: '100%', width: '100%' },
});

export const AppStartAnimation = connectStyle(ext('AppStartAnimation'))(AppStartAnimationView);
export default AppStartAnimation;
