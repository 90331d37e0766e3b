/**
 * A stand-in for the optional animation extension, for tests of the screens
 * that play animations when it is installed. Its player shows the position
 * it is given (`progress`) or that it loops; each `loadAnimation` waits until
 * the test settles it, while a download is kept at once.
 */
import { Text, View } from 'react-native';
import type { AnimationSource, AnimationsExtension, LottieViewWrapperProps } from 'vantor.plumora';
import type { ExtensionEntry } from '../host';

export interface PendingLoad {
  animation: string | AnimationSource;
  resolve(source: AnimationSource): void;
  reject(error: Error): void;
}

// Also an extensions map entry, so tests can install it as the extension.
export type AnimationsDouble = AnimationsExtension &
  ExtensionEntry & {
    /** The loads asked for and not yet settled, oldest first. */
    readonly loads: PendingLoad[];
    /** Names of every animation asked for, settled or not. */
    readonly requested: (string | AnimationSource)[];
    /** The downloads asked for, as [name, address, force]. */
    readonly downloads: [string, string, boolean][];
  };

function LottieViewWrapper({ progress, autoPlay, loop, testID }: LottieViewWrapperProps) {
  const shown =
    progress === undefined ? (autoPlay && loop ? 'looping' : 'still') : String(progress);
  return (
    <View testID={testID ?? 'lottie-view'}>
      <Text testID="lottie-progress">{shown}</Text>
    </View>
  );
}

export function createAnimationsDouble(
  animations: Record<string, AnimationSource> = {
    congratsAnimation: 'congrats-animation',
    ratingsAnimation: 'ratings-animation',
  },
): AnimationsDouble {
  const loads: PendingLoad[] = [];
  const requested: (string | AnimationSource)[] = [];
  const downloads: [string, string, boolean][] = [];
  return {
    LottieViewWrapper,
    getAnimations: () => animations,
    loadAnimation(animation) {
      requested.push(animation);
      return new Promise((resolve, reject) => {
        const load: PendingLoad = {
          animation,
          resolve(source) {
            loads.splice(loads.indexOf(load), 1);
            resolve(source);
          },
          reject(error) {
            loads.splice(loads.indexOf(load), 1);
            reject(error);
          },
        };
        loads.push(load);
      });
    },
    // A download is kept at once under a path made of its name.
    downloadLottieAnimation(name, url, force) {
      downloads.push([name, url, force]);
      return Promise.resolve({ animationPath: `animations/${name}.json` });
    },
    loads,
    requested,
    downloads,
  };
}
