/*
 * Renders the quantity control with one set of limits at a time, presses a button and checks what
 * it reports. The first table covers the two upper limits, items left and points, and the lower
 * limit of one. The second checks when the time-range text is on screen. The control holds no
 * quantity of its own, so a step shows only as a call to the handler, never as a changed number.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuantityPicker } from './QuantityPicker';

interface Case {
  name: string;
  quantity: number;
  availableQuantity: number;
  availablePoints: number;
  neededPoints: number;
  /**
   * Completes the test id of the button to press, so the values must match the endings of
   * `quantity-plus` and `quantity-minus`.
   */
  press: 'plus' | 'minus';
  /**
   * The quantity the handler must receive; undefined means the step is refused and the handler
   * must stay silent.
   */
  expected: number | undefined;
}

/**
 * The limits are tested against the quantity after the step. With 250 points at 100 each, going
 * from 2 to 3 would need 300 and is refused, though the current 2 are paid for. Rows about the
 * item limit have points to spare, so only the limit can refuse them.
 */
const cases: Case[] = [
  {
    name: 'no limit, points enough',
    quantity: 1,
    availableQuantity: -1,
    availablePoints: 200,
    neededPoints: 100,
    press: 'plus',
    expected: 2,
  },
  {
    name: 'no limit, points short',
    quantity: 2,
    availableQuantity: -1,
    availablePoints: 250,
    neededPoints: 100,
    press: 'plus',
    expected: undefined,
  },
  {
    name: 'within the items left',
    quantity: 1,
    availableQuantity: 2,
    availablePoints: 1000,
    neededPoints: 10,
    press: 'plus',
    expected: 2,
  },
  {
    name: 'past the items left',
    quantity: 2,
    availableQuantity: 2,
    availablePoints: 1000,
    neededPoints: 10,
    press: 'plus',
    expected: undefined,
  },
  {
    name: 'limit used up',
    quantity: 1,
    availableQuantity: 0,
    availablePoints: 1000,
    neededPoints: 10,
    press: 'plus',
    expected: undefined,
  },
  {
    name: 'a count below the limit left, which is no "no limit"',
    quantity: 1,
    availableQuantity: -2,
    availablePoints: 1000,
    neededPoints: 10,
    press: 'plus',
    expected: undefined,
  },
  {
    name: 'free reward, no limit',
    quantity: 4,
    availableQuantity: -1,
    availablePoints: 0,
    neededPoints: 0,
    press: 'plus',
    expected: 5,
  },
  {
    name: 'down to one',
    quantity: 2,
    availableQuantity: -1,
    availablePoints: 0,
    neededPoints: 0,
    press: 'minus',
    expected: 1,
  },
  {
    name: 'never below one',
    quantity: 1,
    availableQuantity: -1,
    availablePoints: 0,
    neededPoints: 0,
    press: 'minus',
    expected: undefined,
  },
];

describe('the quantity control', () => {
  it.each(cases)('$name: $press from $quantity', (c) => {
    // A new mock for each case, so a call from an earlier row can't satisfy or break a later one.
    const onQuantityChange = vi.fn();
    render(
      <QuantityPicker
        quantity={c.quantity}
        onQuantityChange={onQuantityChange}
        availableQuantity={c.availableQuantity}
        availablePoints={c.availablePoints}
        neededPoints={c.neededPoints}
        timeRangeText="1 verfügbar diese Woche"
      />,
    );
    expect(screen.getByTestId('quantity-value').textContent).toBe(String(c.quantity));
    fireEvent.click(screen.getByTestId(`quantity-${c.press}`));
    // A refused step must not call the handler at all; reporting the unchanged quantity would fail
    // here too.
    if (c.expected === undefined) expect(onQuantityChange).not.toHaveBeenCalled();
    else expect(onQuantityChange).toHaveBeenCalledWith(c.expected);
  });

  // The text needs a count above 0, so -1 hides it as well: without a limit there is no remaining
  // number to tell.
  it.each([
    [2, true],
    [0, false],
    [-1, false],
  ])('with %i items available the time-range text shows: %s', (availableQuantity, shown) => {
    render(
      <QuantityPicker
        quantity={1}
        onQuantityChange={() => {}}
        availableQuantity={availableQuantity}
        availablePoints={0}
        neededPoints={0}
        timeRangeText="1 verfügbar diese Woche"
      />,
    );
    // `queryByText` gives null for a missing text where `getByText` would throw, so one line
    // serves both outcomes.
    expect(screen.queryByText('1 verfügbar diese Woche') !== null).toBe(shown);
  });
});
