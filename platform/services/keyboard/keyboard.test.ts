/*
 * Runs the browser keyboard against a hand-made window and document. Each case subscribes, sets
 * the focused element and then resizes the viewport, which makes the keyboard measure again and
 * tell its listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebKeyboard, MIN_KEYBOARD_HEIGHT } from './web';

/** A window and document with a visual viewport the test can shrink. */
function page() {
  // A real EventTarget, so the keyboard's own `resize` subscription works; with `offsetTop` 0 the
  // covered height is 844 minus the viewport's height.
  const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
  const doc = Object.assign(new EventTarget(), { activeElement: null as Element | null });
  const win = { innerHeight: 844, visualViewport: viewport } as unknown as Window;
  const field = { tagName: 'INPUT', type: 'text', blur: vi.fn() } as unknown as HTMLInputElement;
  const resize = (height: number) => {
    viewport.height = height;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, doc: doc as unknown as Document, docState: doc, field, resize };
}

describe('the browser keyboard', () => {
  // A viewport of 544 leaves 300 covered, which is reported; the second row covers 119, one below
  // the minimum, and counts as 0.
  it.each([
    ['a text field has the focus and the viewport shrinks', true, 844 - 300, [300]],
    ['the shrinkage is the address bar folding', true, 844 - (MIN_KEYBOARD_HEIGHT - 1), []],
    ['no text field has the focus', false, 844 - 300, []],
  ])('shows when %s: %j', (_, focused, height, shown) => {
    const { win, doc, docState, field, resize } = page();
    const keyboard = createWebKeyboard(win, doc);
    const onShow = vi.fn();
    keyboard.addListener('keyboardDidShow', onShow);
    // No `focusin` is sent, so the focus has to be in place before the resize triggers the
    // measuring.
    if (focused) docState.activeElement = field;
    resize(height);
    expect(onShow.mock.calls.map(([metrics]) => metrics.height)).toEqual(shown);
  });

  it('tells when it goes, and dismissing blurs the focused field', () => {
    const { win, doc, docState, field, resize } = page();
    const keyboard = createWebKeyboard(win, doc);
    const onHide = vi.fn();
    keyboard.addListener('keyboardDidHide', onHide);
    docState.activeElement = field;
    resize(500);
    expect(keyboard.isVisible()).toBe(true);
    keyboard.dismiss();
    expect(field.blur).toHaveBeenCalled();
    // `blur` is a mock and the field stays the active element, so the hide event comes from the
    // viewport's return to full height.
    resize(844);
    expect(onHide).toHaveBeenCalledWith({ height: 0 });
  });
});
