/*
 * Simulates a keyboard that moves only on command: `show` and `hide` set one shared visibility
 * flag and then call that event's listeners, while `dismiss` counts the call and hides.
 */
import type { KeyboardEventName, KeyboardMetrics, KeyboardService } from './index';

export interface FakeKeyboard extends KeyboardService {
  /** The keyboard comes up with this height. */
  show(height?: number): void;
  hide(): void;
  /** How often `dismiss` was called. */
  dismissals: number;
}

/** A keyboard driven by the test: the test double. */
export function createFakeKeyboard(): FakeKeyboard {
  const listeners: Record<KeyboardEventName, Set<(metrics: KeyboardMetrics) => void>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
  };
  let visible = false;
  const emit = (event: KeyboardEventName, height: number) => {
    // Iterating over a copy lets a listener subscribe or unsubscribe without changing who is
    // called this round.
    for (const listener of [...listeners[event]]) listener({ height });
  };
  const fake: FakeKeyboard = {
    dismissals: 0,
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    dismiss() {
      fake.dismissals += 1;
      fake.hide();
    },
    isVisible: () => visible,
    show(height = 300) {
      visible = true;
      emit('keyboardDidShow', height);
    },
    hide() {
      // Hiding a hidden keyboard emits nothing, though `dismiss` has already counted the call.
      if (!visible) return;
      visible = false;
      emit('keyboardDidHide', 0);
    },
  };
  return fake satisfies KeyboardService;
}
