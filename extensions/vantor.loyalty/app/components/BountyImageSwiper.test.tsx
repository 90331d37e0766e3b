/*
 * Renders the swiper at a fixed window size and reads the result from the DOM: the picture
 * addresses, the computed size and the position of the active dot. The first tables cover a single
 * picture, which has no dots, and the two sizes. The last test drives the carousel with fake
 * timers, one interval at a time.
 */
import { act, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTOPLAY_INTERVAL_MS, BountyImageSwiper } from './BountyImageSwiper';

beforeEach(() => {
  // Pins the width that every expected size rests on: at 390 the square is 390 high and the
  // banner's 200 comes out as 208.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not bring back the real clock, which the carousel test replaces.
  vi.useRealTimers();
});

const shownImages = () =>
  screen
    .getAllByTestId('bounty-image')
    .map((image) => image.querySelector('img')?.getAttribute('src') ?? '');

/**
 * Gives -1 when no dot is active, so a lost dot shows up in the expected sequence instead of
 * passing as page 0.
 */
const activeDot = () =>
  [...screen.getByTestId('page-dots').children].findIndex(
    (dot) => dot.getAttribute('data-testid') === 'page-dot-active',
  );

describe('the reward pictures', () => {
  it.each([
    ['no pictures: the reward image', { image: '/r/main.png' }, ['/r/main.png']],
    [
      'one picture: that alone, not the reward image',
      { image: '/r/main.png', pictures: [{ image: '/r/one.png' }] },
      ['/r/one.png'],
    ],
    [
      'a preview picture is shown like any other',
      { image: '/r/main.png', pictures: [{ type: 'preview', image: '/r/preview.png' }] },
      ['/r/preview.png'],
    ],
  ])('%s', (_name, fields, expected) => {
    render(<BountyImageSwiper bounty={{ id: 1, ...fields }} />);
    expect(shownImages()).toEqual(expected);
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });

  it.each([
    ['large-square', undefined, '390px'],
    ['large-banner', 'large-banner' as const, '208px'],
  ])('%s is as wide as the window and scaled in height', (_name, size, height) => {
    render(<BountyImageSwiper bounty={{ id: 1, image: '/r/main.png' }} size={size} />);
    const style = getComputedStyle(screen.getByTestId('bounty-image'));
    expect({ width: style.width, height: style.height }).toEqual({ width: '390px', height });
  });

  it('several pictures turn by themselves with their dots, from the last back to the first', async () => {
    vi.useFakeTimers();
    const pictures = [{ image: '/r/a.png' }, { image: '/r/b.png' }, { image: '/r/c.png' }];
    render(<BountyImageSwiper bounty={{ id: 1, image: '/r/main.png', pictures }} />);
    expect(shownImages()).toEqual(['/r/a.png', '/r/b.png', '/r/c.png']);
    expect(screen.getByTestId('page-dots').children).toHaveLength(3);
    const turns: number[] = [activeDot()];
    // One interval per `act`: the next timeout is set only by the effect that runs after the page
    // change is rendered. The third turn gives (2 + 1) % 3 = 0, the first picture again.
    for (let turn = 0; turn < 3; turn++) {
      await act(() => vi.advanceTimersByTimeAsync(AUTOPLAY_INTERVAL_MS));
      turns.push(activeDot());
    }
    expect(turns).toEqual([0, 1, 2, 0]);
  });
});
