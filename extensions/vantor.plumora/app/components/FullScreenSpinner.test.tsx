/*
 * Checks that the spinner follows `visible` at each parent update, while Escape, which reaches the
 * modal as a back press, hides it only when `cancelable` is set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FullScreenSpinner } from './FullScreenSpinner';

const shown = () => screen.queryByTestId('spinner') !== null;

describe('FullScreenSpinner', () => {
  // The second value is what `shown()` must give after Escape, hence the opposite of `cancelable`.
  it.each([
    [false, true],
    [true, false],
  ])('with cancelable %s the back button leaves it shown: %s', (cancelable, stays) => {
    const { rerender } = render(
      <FullScreenSpinner testID="spinner" visible cancelable={cancelable} />,
    );
    expect(shown()).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(shown()).toBe(stays);
    // The next update from the parent shows it again while `visible` is still true.
    rerender(<FullScreenSpinner testID="spinner" visible cancelable={cancelable} />);
    expect(shown()).toBe(true);
    rerender(<FullScreenSpinner testID="spinner" visible={false} cancelable={cancelable} />);
    expect(shown()).toBe(false);
  });
});
