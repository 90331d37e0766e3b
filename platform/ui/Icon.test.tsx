/*
 * Renders one icon per table row and checks which of the component's outcomes it takes: a picture,
 * a drawn data URI, a text glyph or nothing. The theme's icon list is shared module state, so each
 * case sets it before rendering and it is emptied afterwards.
 */
import { setThemeIcons } from '@platform/style';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './Icon';

afterEach(() => setThemeIcons('', []));

describe('icons', () => {
  it.each([
    ['gift', 'image', 'https://icons.example/gift.png'],
    ['theme://gift.png', 'image', 'https://icons.example/gift.png'],
    ['https://cdn.example/x.png', 'image', 'https://cdn.example/x.png'],
    ['/themes/pelagor/images/shop.png', 'image', '/themes/pelagor/images/shop.png'],
    ['back', 'glyph', '‹'],
    ['my-location', 'drawing', 'data:image/svg+xml;'],
    ['theme://missing.png', 'nothing', ''],
    ['unknown-name', 'nothing', ''],
  ])('%j draws %s', (name, kind, expected) => {
    setThemeIcons('https://icons.example/', ['gift.png']);
    const { container } = render(<Icon name={name} testID="icon" />);
    const img = container.querySelector('img');
    if (kind === 'image') expect(img?.getAttribute('src')).toBe(expected);
    else if (kind === 'drawing') expect(img?.getAttribute('src')?.startsWith(expected)).toBe(true);
    else expect(img).toBeNull();
    if (kind === 'glyph') expect(container.textContent).toBe(expected);
    if (kind === 'nothing') expect(container.innerHTML).toBe('');
  });
});
