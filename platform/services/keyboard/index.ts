/**
 * The on-screen keyboard: whether it is shown and how high it is, and
 * dismissing it. Screens with text fields use it to keep the focused field
 * and their buttons above the keyboard.
 */
import { defineService } from '../service';
import { createFakeKeyboard } from './fake';
import { createWebKeyboard } from './web';

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardMetrics {
  /** Height of the keyboard in points (0 when hidden). */
  height: number;
}

export interface KeyboardService {
  /** Tells of the keyboard coming up (with its height) or going; hands back the unsubscribe. */
  addListener(event: KeyboardEventName, listener: (metrics: KeyboardMetrics) => void): () => void;
  /** Closes the keyboard, leaving the focused field. */
  dismiss(): void;
  isVisible(): boolean;
}

export const keyboard = defineService<KeyboardService>(() =>
  typeof window !== 'undefined' && typeof document !== 'undefined'
    ? createWebKeyboard(window, document)
    : createFakeKeyboard(),
);
