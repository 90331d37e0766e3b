/*
 * Checks what a user meets in the button: whether a press gets through, how the inactive states
 * look, how wide it is and which colour its label takes. The button is rendered with a store
 * because its icon reads one, and the results are read from DOM attributes and styles.
 */
import { StyleProvider } from '@platform/style';
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../testing/renderWithStore';
import { PlumoraButton } from './PlumoraButton';

/**
 * Computed style also covers values that come from style sheets, which the element's inline style
 * alone would miss.
 */
const flat = (element: HTMLElement) => getComputedStyle(element);

describe('PlumoraButton', () => {
  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('while %s takes no presses and is drawn faded', (_, state, spinner) => {
    const onPress = vi.fn();
    renderWithStore(
      <PlumoraButton testID="submit" onPress={onPress} {...state}>
        <Text>Einlösen</Text>
      </PlumoraButton>,
    );
    const button = screen.getByTestId('submit');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The fade sits on the view around the kit button, not on the button itself, hence the step to
    // the parent.
    expect(flat(button.parentElement as HTMLElement).opacity).toBe('0.3');
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinner ? 1 : 0);
    // The label stays in place (hidden under the spinner), so the button keeps its size.
    const label = screen.getByText('Einlösen');
    if (spinner) expect(flat(label.parentElement as HTMLElement).opacity).toBe('0');
  });

  it('calls onPress without arguments when it is ready', () => {
    const onPress = vi.fn();
    renderWithStore(
      <PlumoraButton testID="submit" onPress={onPress}>
        <Text>Einlösen</Text>
      </PlumoraButton>,
    );
    fireEvent.click(screen.getByTestId('submit'));
    // An empty argument list is required: the button wraps onPress, so the press event must not
    // leak into the caller's handler.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByTestId('submit').getAttribute('aria-disabled')).toBeNull();
  });

  it('takes the theme\u2019s width in percent, or the full width', () => {
    const style = { buttonWidth: 80 };
    const { rerender } = renderWithStore(
      <PlumoraButton testID="b" style={style} onPress={() => {}}>
        <Text>A</Text>
      </PlumoraButton>,
    );
    // The theme gives a plain number, 80, which the button turns into the string 80%; fullWidth
    // overrides it below although the same style is still passed.
    expect(flat(screen.getByTestId('b')).width).toBe('80%');
    rerender(
      <PlumoraButton testID="b" style={style} fullWidth onPress={() => {}}>
        <Text>A</Text>
      </PlumoraButton>,
    );
    expect(flat(screen.getByTestId('b')).width).toBe('100%');
  });

  it.each([
    ['ready', false],
    ['loading', true],
  ])('draws a bare label in the theme\u2019s button text colour while %s', (_, loading) => {
    // Black is the general text colour and white the one nested under the button, so white proves
    // that the nested entry wins. Loading is tried as well because the label is then drawn in a
    // different branch, inside the hidden content.
    const theme = {
      'stavix.ui.Text': { color: 'rgb(0, 0, 0)' },
      'stavix.ui.Button': { 'stavix.ui.Text': { color: 'rgb(255, 255, 255)' } },
    };
    renderWithStore(
      <StyleProvider theme={theme}>
        <PlumoraButton loading={loading} onPress={() => {}}>
          Sofort entwerten
        </PlumoraButton>
      </StyleProvider>,
    );
    expect(screen.getByText('Sofort entwerten').style.color).toBe('rgb(255, 255, 255)');
  });
});
