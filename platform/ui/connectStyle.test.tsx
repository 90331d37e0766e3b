/*
 * Renders connected components into the browser's DOM and reads the inline styles back, so each
 * expected colour tells which theme rule won. The first test hands its theme to `StyleProvider`;
 * the second installs one with `setTheme`, gives the provider none, and swaps it while the screen
 * stays mounted.
 */
import {
  connectStyle,
  nativeStyle,
  type StyleObject,
  StyleProvider,
  setTheme,
} from '@platform/style';
import { fireEvent, render, screen } from '@testing-library/react';
import { View as NativeView } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Button, Screen, Text } from './index';

/**
 * The text colours differ from rule to rule, so a style taken from the wrong rule shows up as a
 * wrong colour.
 */
const theme = {
  'stavix.ui.Text': { color: 'rgb(1, 1, 1)', '.bold': { fontWeight: '700' } },
  'stavix.ui.Button': {
    backgroundColor: 'rgb(0, 0, 255)',
    '.clear': { backgroundColor: 'rgb(0, 128, 0)' },
    'stavix.ui.Text': { color: 'rgb(255, 255, 255)' },
  },
  'vantor.sample.Screen': {
    'stavix.ui.Text': { '.bold': { color: 'rgb(255, 0, 0)' } },
  },
};

describe('bound components in the tree', () => {
  it('hand descendant styles down and pick variations by styleName', () => {
    const Sample = connectStyle('vantor.sample.Screen')(
      ({ style, children }: { style?: StyleObject; children?: React.ReactNode }) => (
        <NativeView style={nativeStyle(style)}>{children}</NativeView>
      ),
    );
    const onPress = vi.fn();
    render(
      <StyleProvider theme={theme}>
        <Sample>
          <Text>plain</Text>
          <Text styleName="bold">bold</Text>
          <Button styleName="clear" onPress={onPress}>
            <Text>Weiter</Text>
          </Button>
        </Sample>
      </StyleProvider>,
    );
    expect(screen.getByText('plain').style.color).toBe('rgb(1, 1, 1)');
    // Two rules meet here: the red comes from the `.bold` nested under the surrounding screen and
    // beats the text's base colour, while the weight 700 comes from the text's own `.bold`.
    expect(screen.getByText('bold').style.color).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('bold').style.fontWeight).toBe('700');
    // This text has no `styleName`, so the screen's red `.bold` does not reach it; the button's
    // nested text rule turns it white.
    expect(screen.getByText('Weiter').style.color).toBe('rgb(255, 255, 255)');
    const button = screen.getByRole('button', { name: 'Weiter' });
    expect(button.style.backgroundColor).toBe('rgb(0, 128, 0)');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('restyles when a new theme is installed', () => {
    setTheme({ 'stavix.ui.Screen': { backgroundColor: 'rgb(1, 2, 3)' } });
    render(
      <StyleProvider>
        <Screen testID="screen" />
      </StyleProvider>,
    );
    expect(screen.getByTestId('screen').style.backgroundColor).toBe('rgb(1, 2, 3)');
    setTheme({ 'stavix.ui.Screen': { backgroundColor: 'rgb(4, 5, 6)' } });
    // The new style is expected one promise turn after `setTheme`, not in the same call. Returning
    // the promise makes the runner wait for the check.
    return Promise.resolve().then(() => {
      expect(screen.getByTestId('screen').style.backgroundColor).toBe('rgb(4, 5, 6)');
      setTheme({});
    });
  });
});
