/*
 * These tests check which of three things the icon draws: the picture from the settings document,
 * the app's own picture or the vector glyph. Each table row renders the component into a store
 * whose icon set knows just the name `gift`, and `drawn` boils the result down to one string to
 * compare.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '../testing/renderWithStore';
import { PlumoraIcon, type PlumoraIconProps } from './PlumoraIcon';

/**
 * `gift` is the one name the set holds, so `cup` in the table below stands for a name the set
 * lacks.
 */
const settings = { 'app-assets': { icons: { gift: 'https://assets.example/gift.png' } } };
const OWN_PICTURE = { uri: '/own/gift.png' };

/**
 * Returns the picture's address, or `glyph ` plus the text when there is no `img`, or `nothing`
 * when no element carries the test ID.
 */
function drawn(props: PlumoraIconProps) {
  renderWithStore(<PlumoraIcon testID="icon" {...props} />, { settings });
  const element = screen.queryByTestId('icon');
  if (!element) return 'nothing';
  const picture = element.querySelector('img')?.getAttribute('src');
  return picture ?? `glyph ${element.textContent}`;
}

describe('PlumoraIcon', () => {
  it.each<[string, PlumoraIconProps, string]>([
    [
      'an app-assets picture',
      { iconName: 'gift', iconPath: OWN_PICTURE },
      'https://assets.example/gift.png',
    ],
    [
      'the own picture when the set lacks the name',
      { iconName: 'cup', iconPath: OWN_PICTURE },
      '/own/gift.png',
    ],
    [
      'the vector icon when the own picture has no name',
      { iconPath: OWN_PICTURE, defaultIcon: 'close' },
      'glyph ×',
    ],
    ['nothing for an own picture alone', { iconPath: OWN_PICTURE }, 'nothing'],
    ['nothing for an unknown name without fallbacks', { iconName: 'cup' }, 'nothing'],
  ])('draws %s', (_, props, expected) => {
    expect(drawn(props)).toBe(expected);
  });

  // `height` 20 with `width` 0 must give 20 by 20, as 0 means "same as the height" and not an
  // invisible picture.
  it('draws a picture of width 0 as wide as it is high', () => {
    renderWithStore(<PlumoraIcon testID="icon" iconName="gift" height={20} width={0} />, {
      settings,
    });
    const style = getComputedStyle(screen.getByTestId('icon'));
    expect([style.width, style.height]).toEqual(['20px', '20px']);
  });
});
