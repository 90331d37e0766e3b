/*
 * Checks the transform list for each EXIF orientation and its effect on the drawn photo. The table
 * calls `orientationTransform` directly; the second test renders the component and reads the
 * transform from the DOM element's style.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExifOrientedImage, orientationTransform } from './ExifOrientedImage';

describe('the EXIF-oriented photo', () => {
  // A missing orientation, 1 and the out-of-range 9 all give an empty list.
  it.each([
    [undefined, []],
    [1, []],
    [9, []],
    [2, [{ rotateY: '180deg' }]],
    [3, [{ rotate: '180deg' }]],
    [4, [{ rotate: '180deg' }, { rotateY: '180deg' }]],
    [5, [{ rotate: '270deg' }, { rotateY: '180deg' }]],
    [6, [{ translateY: -1 }, { rotate: '90deg' }]],
    [7, [{ translateY: -1 }, { translateX: -1 }, { rotate: '90deg' }, { rotateY: '180deg' }]],
    [8, [{ translateX: -1 }, { rotate: '270deg' }]],
  ])('orientation %s turns by %j', (orientation, transform) => {
    expect(orientationTransform(orientation)).toEqual(transform);
  });

  it('draws the turn, and a transform of the given style replaces it', () => {
    const { rerender } = render(
      <ExifOrientedImage
        testID="photo"
        source={{ uri: 'data:image/jpeg;base64,AA' }}
        exifOrientation={6}
      />,
    );
    expect(screen.getByTestId('photo').style.transform).toContain('rotate(90deg)');
    // Same orientation, but the style now brings its own transform: the two aren't merged, so no
    // rotation may remain.
    rerender(
      <ExifOrientedImage
        testID="photo"
        source={{ uri: 'data:image/jpeg;base64,AA' }}
        exifOrientation={6}
        style={{ transform: [{ scale: 2 }] }}
      />,
    );
    expect(screen.getByTestId('photo').style.transform).not.toContain('rotate');
  });
});
