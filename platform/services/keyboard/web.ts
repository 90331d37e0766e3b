/**
 * The browser's keyboard. A page is not told of the phone's keyboard; it
 * shows as the visual viewport shrinking below the window while a text
 * field has the focus. Smaller changes (the address bar folding away) don't
 * count as a keyboard.
 */
import type { KeyboardEventName, KeyboardMetrics, KeyboardService } from './index';

/** Viewport shrinkage (in CSS pixels) below which no keyboard is assumed. */
export const MIN_KEYBOARD_HEIGHT = 120;

const isTextField = (element: Element | null) =>
  !!element &&
  (element.tagName === 'TEXTAREA' ||
    (element.tagName === 'INPUT' &&
      !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color'].includes(
        (element as HTMLInputElement).type,
      )) ||
    (element as HTMLElement).isContentEditable === true);

export function createWebKeyboard(win: Window, doc: Document): KeyboardService {
  const listeners: Record<KeyboardEventName, Set<(metrics: KeyboardMetrics) => void>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
  };
  let height = 0;
  let watching = false;

  const measure = () => {
    const viewport = win.visualViewport;
    if (!viewport || !isTextField(doc.activeElement)) return 0;
    const covered = win.innerHeight - viewport.height - viewport.offsetTop;
    return covered >= MIN_KEYBOARD_HEIGHT ? Math.round(covered) : 0;
  };

  const update = () => {
    const next = measure();
    if (next === height) return;
    const wasShown = height > 0;
    height = next;
    if (next > 0) for (const listener of [...listeners.keyboardDidShow]) listener({ height: next });
    else if (wasShown)
      for (const listener of [...listeners.keyboardDidHide]) listener({ height: 0 });
  };

  const watch = () => {
    if (watching) return;
    watching = true;
    win.visualViewport?.addEventListener('resize', update);
    doc.addEventListener('focusin', update);
    doc.addEventListener('focusout', () => setTimeout(update, 0));
  };

  return {
    addListener(event, listener) {
      watch();
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    dismiss() {
      const focused = doc.activeElement as HTMLElement | null;
      if (isTextField(focused)) focused?.blur();
    },
    isVisible: () => measure() > 0,
  };
}
