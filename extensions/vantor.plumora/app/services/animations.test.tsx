/*
 * Covers the look-up of the animation extension and the test double that stands in for it
 * elsewhere. The look-up has to yield undefined unless the player, the animation getter and the
 * loader are all usable. The double is checked for showing its playback position and for letting a
 * test settle each load by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { forwardRef, memo } from 'react';
import { describe, expect, it } from 'vitest';
import { createAnimationsDouble } from '../../../../platform/testing/animations';
import { keepCoreApp } from '../testing/coreApp';
import { getAnimationsExtension } from './animations';

const Player = () => null;
/**
 * The smallest entry that is accepted; the rejected rows each spoil one member of it.
 */
const complete = {
  LottieViewWrapper: Player,
  getAnimations: () => ({}),
  loadAnimation: async () => 1,
};

describe('the animation extension look-up', () => {
  // `memo` and `forwardRef` return objects, not functions, so a bare function check on the player
  // would wrongly turn those two rows away.
  it.each([
    ['not installed', undefined, false],
    ['complete', complete, true],
    ['with a memo player', { ...complete, LottieViewWrapper: memo(Player) }, true],
    ['with a forward-ref player', { ...complete, LottieViewWrapper: forwardRef(Player) }, true],
    ['without a player', { ...complete, LottieViewWrapper: undefined }, false],
    ['with a player that is no component', { ...complete, LottieViewWrapper: 'lottie' }, false],
    ['with animations that are no function', { ...complete, getAnimations: {} }, false],
    ['without the loader', { ...complete, loadAnimation: undefined }, false],
  ])('%s: present %s', (_, entry, present) => {
    keepCoreApp({ extensions: entry ? { 'vantor.animations': entry } : {} });
    expect(getAnimationsExtension() !== undefined).toBe(present);
  });
});

describe('the animation double', () => {
  it('shows the position it is given and settles loads on demand', async () => {
    const double = createAnimationsDouble();
    const { rerender } = render(<double.LottieViewWrapper source="x" progress={0.4} />);
    expect(screen.getByTestId('lottie-progress').textContent).toBe('0.4');
    rerender(<double.LottieViewWrapper source="x" autoPlay loop />);
    expect(screen.getByTestId('lottie-progress').textContent).toBe('looping');

    const first = double.loadAnimation('congratsAnimation');
    const second = double.loadAnimation('ratingsAnimation');
    // The expectation is attached before the load is rejected, so the rejection never goes
    // unhandled.
    const refused = expect(second).rejects.toThrow('broken file');
    expect(double.requested).toEqual(['congratsAnimation', 'ratingsAnimation']);
    // The later load is settled first, which shows that loads are independent and leaves index 0
    // pointing at the first one.
    await act(async () => double.loads[1].reject(new Error('broken file')));
    await refused;
    await act(async () => double.loads[0].resolve('rings'));
    await expect(first).resolves.toBe('rings');
    expect(double.loads).toEqual([]);
  });
});
