/**
 * The optional animation extension `vantor.animations`. This app does not
 * install it; the congratulations modal, the rating view and the QR scanners
 * look it up here and leave their animations out when it is missing. What
 * they rely on is its three exports; an entry that lacks one of them, or has
 * one of the wrong kind, counts as not installed.
 */
import type { AppState } from '@platform/store';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { getExtension } from './extensions';

export const ANIMATIONS_EXTENSION_ID = 'vantor.animations';

/** Animation data as the extension's player takes it; its format is the extension's own. */
export type AnimationSource = unknown;

export interface LottieViewWrapperProps {
  source: AnimationSource;
  /** Width and height of the drawing. */
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
  /** 0 to 1: shows the animation at that point; the caller drives it. */
  progress?: number;
  testID?: string;
}

export interface AnimationsExtension {
  LottieViewWrapper: ComponentType<LottieViewWrapperProps>;
  /** Animations by name; the names read are `congratsAnimation` and `ratingsAnimation`. */
  getAnimations(state: AppState): Record<string, AnimationSource> | undefined;
  /** An animation by name, or an animation itself, made ready for the player. */
  loadAnimation(animation: string | AnimationSource): Promise<AnimationSource>;
  /**
   * Fetches an animation file by address and keeps it on the device under
   * `name` (again when `force`); resolves with the local file's path.
   */
  downloadLottieAnimation?(
    name: string,
    url: string,
    force: boolean,
  ): Promise<{ animationPath?: string } | undefined>;
}

/** A function component, or a class, memo or forward-ref component. */
function isComponent(value: unknown): boolean {
  if (typeof value === 'function') return true;
  return typeof value === 'object' && value !== null && '$$typeof' in value;
}

/** The installed animation extension, or undefined when it is missing or incomplete. */
export function getAnimationsExtension(): AnimationsExtension | undefined {
  const entry = getExtension(ANIMATIONS_EXTENSION_ID);
  if (!entry) return undefined;
  const { LottieViewWrapper, getAnimations, loadAnimation } = entry;
  if (
    !isComponent(LottieViewWrapper) ||
    typeof getAnimations !== 'function' ||
    typeof loadAnimation !== 'function'
  )
    return undefined;
  return entry as unknown as AnimationsExtension;
}
