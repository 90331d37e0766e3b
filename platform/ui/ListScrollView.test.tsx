/*
 * Checks that a list body draws all its children at once and in order, and that a pull from the
 * top reaches `onRefresh`. Both depend on props handed to the underlying `FlatList`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListScrollView } from './ListScrollView';
import { Text } from './Text';

describe('the list scroll view', () => {
  it('draws every child in order, however many', () => {
    // Thirty exceeds `FlatList`'s default first batch of ten, so this fails if
    // `initialNumToRender` stops following the number of children. The trailing null is dropped by
    // `Children.toArray` and makes no cell.
    const blocks = Array.from({ length: 30 }, (_, at) => `Block ${at + 1}`);
    render(
      <ListScrollView testID="body">
        {blocks.map((block) => (
          <Text key={block}>{block}</Text>
        ))}
        {null}
      </ListScrollView>,
    );
    const drawn = screen.getAllByText(/^Block /).map((node) => node.textContent);
    expect(drawn).toEqual(blocks);
  });

  it('refreshes on a pull at its top', () => {
    const onRefresh = vi.fn();
    render(
      <ListScrollView testID="body" onRefresh={onRefresh}>
        <Text>Oben</Text>
      </ListScrollView>,
    );
    const body = screen.getByTestId('body');
    fireEvent.touchStart(body, { touches: [{ pageY: 10 }] });
    fireEvent.touchMove(body, { touches: [{ pageY: 100 }] });
    fireEvent.touchEnd(body);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
