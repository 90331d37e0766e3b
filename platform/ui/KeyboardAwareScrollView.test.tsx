/*
 * Checks the scrolling in two layers: first the pure offset arithmetic on plain boxes, then the
 * mounted component reacting to keyboard events from a device double. The second part supplies its
 * own measurements, because the test DOM does no layout.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { type ScrollView, TextInput } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { installDeviceDoubles } from '../testing/devices';
import { KeyboardAwareScrollView, offsetToShow } from './KeyboardAwareScrollView';

describe('the offset that shows the focused field', () => {
  const view = { top: 100, bottom: 800 };
  // The free part ends at the smaller of the view's bottom and the keyboard's top, less the extra
  // room. Here min(800, 600) - 20 = 580, so a field ending at 640 moves up by 60. The field ending
  // at 900 would move by 320, putting its top at -170; taking back the 270 that lifts it above 100
  // leaves 50.
  it.each([
    ['a field above the keyboard keeps the offset', { top: 200, bottom: 240 }, 0, 600, 20, 0],
    [
      'a field under the keyboard comes up with the room below it',
      { top: 600, bottom: 640 },
      0,
      600,
      20,
      60,
    ],
    ['the offset adds to the one scrolled already', { top: 600, bottom: 640 }, 50, 600, 20, 110],
    ['a field above the view comes down', { top: 40, bottom: 80 }, 300, 600, 20, 240],
    ['a field taller than the free part shows its top', { top: 150, bottom: 900 }, 0, 600, 20, 50],
    [
      'a view ending above the keyboard uses its own bottom',
      { top: 700, bottom: 760 },
      0,
      900,
      20,
      0,
    ],
  ])('%s', (_name, field, scrollTop, coveredFrom, extra, expected) => {
    expect(offsetToShow(field, view, scrollTop, coveredFrom, extra)).toBe(expected);
  });
});

describe('the keyboard-aware scroll view', () => {
  it('makes room as high as the keyboard and scrolls the focused field above it', () => {
    const { keyboard } = installDeviceDoubles();
    const ref = createRef<ScrollView>();
    render(
      <KeyboardAwareScrollView ref={ref} testID="form">
        <TextInput testID="field" />
      </KeyboardAwareScrollView>,
    );
    // The ref hands out the same instance the component scrolls through, so this spy sees its
    // calls.
    const scrollTo = vi.spyOn(ref.current as ScrollView, 'scrollTo').mockImplementation(() => {});
    const node = screen.getByTestId('form');
    const field = screen.getByTestId('field');
    vi.spyOn(node, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 844 } as DOMRect);
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ top: 700, bottom: 740 } as DOMRect);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // Focus comes while the keyboard height is still 0, so nothing scrolls until the keyboard
    // shows.
    field.focus();

    act(() => keyboard.show(300));
    const content = node.firstElementChild as HTMLElement;
    expect(content.style.paddingBottom).toBe('300px');
    // 844 - 300 leaves 544 free, less 20 of room: the field's bottom (740) goes up by 216.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 216, animated: true });

    act(() => keyboard.hide());
    expect(content.style.paddingBottom).toBe('');
  });
});
