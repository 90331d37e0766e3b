/*
 * Draws the picture switcher with a stubbed picture size and checks which picture shows and how
 * high the sections get.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderLoyalty } from '../../testing/renderLoyalty';
import { ClickableImageSections } from './ClickableImageSections';

// The test DOM loads no pictures, so their size would never be reported; the stub answers at once
// with 400 by 300.
beforeEach(() => {
  vi.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 300));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives undefined while there is no `img` yet, so the checks on it wait.
 */
const shown = () =>
  screen.getByTestId('image-sections-picture').querySelector('img')?.getAttribute('src');

describe('the picture switcher', () => {
  it('shows nothing without pictures', () => {
    renderLoyalty(<ClickableImageSections images={[]} />);
    expect(screen.queryByTestId('image-sections')).toBeNull();
  });

  it('shows the start picture, a tapped section’s picture, and a new start over the choice', async () => {
    const tapped = vi.fn();
    const draw = (start: number) => (
      <ClickableImageSections
        images={['a', 'b', 'c']}
        initialImageIndex={start}
        onSectionClicked={tapped}
        style={{ imageWidth: 200 }}
      />
    );
    const view = renderLoyalty(draw(1));
    await waitFor(() => expect(shown()).toBe('b'));
    // As high as the picture is drawn: 400 by 300 at 200 wide.
    await waitFor(() => expect(screen.getByTestId('image-section-2').style.height).toBe('150px'));
    fireEvent.click(screen.getByTestId('image-section-2'));
    expect(tapped).toHaveBeenCalledWith(2);
    await waitFor(() => expect(shown()).toBe('c'));
    // The rerender keeps the mounted component and with it the tapped choice 2; only the changed
    // start index, 1 to 0, brings back 'a'.
    view.rerender(draw(0));
    await waitFor(() => expect(shown()).toBe('a'));
  });
});
