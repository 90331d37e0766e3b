/*
 * Covers what the list adds around `FlatList`: a bounded number of drawn rows, memoised rows, the
 * choice between spinner and empty view, and pull to refresh. A `renderRow` that draws a marked
 * text lets the tests count rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListView, type ListViewProps } from './ListView';
import { Text } from './Text';

/**
 * Each call builds new row objects, which memoised rows would treat as changed.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `r${i}`, name: `Zeile ${i}` }));

type Row = { id: string; name: string };

/**
 * `props` is spread last, so a test can override the data or the row function too.
 */
function renderList(count: number, props: Partial<ListViewProps<Row>> = {}) {
  return render(
    <ListView<Row>
      data={rows(count)}
      renderRow={(row) => <Text testID="row">{row.name}</Text>}
      {...props}
    />,
  );
}

describe('the list view', () => {
  it('draws only a screenful of 10,000 rows, as many as of 100', () => {
    const many = renderList(10_000);
    const drawnOfMany = screen.getAllByTestId('row').length;
    expect(screen.queryByText('Zeile 9999')).toBeNull();
    many.unmount();
    renderList(100);
    expect(drawnOfMany).toBeLessThanOrEqual(30);
    expect(screen.getAllByTestId('row').length).toBe(drawnOfMany);
  });

  // `ListRow` skips drawing only if item, index and `renderRow` are all unchanged, so both renders
  // take their rows from one array and share one function. The first ten calls are cleared before
  // the second render.
  it('draws the rows already shown no more when a page is added at the end', () => {
    const drawn = vi.fn();
    const renderRow = (row: Row) => {
      drawn(row.id);
      return <Text testID="row">{row.name}</Text>;
    };
    const all = rows(20);
    const { rerender } = render(<ListView<Row> data={all.slice(0, 10)} renderRow={renderRow} />);
    drawn.mockClear();
    rerender(<ListView<Row> data={all} renderRow={renderRow} />);
    // The number after the `r` is the row's index: `r0` to `r9` were on the first page and must
    // not appear again.
    expect(drawn.mock.calls.map(([id]) => id).filter((id) => Number(id.slice(1)) < 10)).toEqual([]);
  });

  it('shows the empty view only when nothing is loading', () => {
    const empty = () => <Text>Keine Einträge</Text>;
    const { rerender } = renderList(0, { loading: true, renderEmpty: empty });
    expect(screen.queryByText('Keine Einträge')).toBeNull();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // Without `loading`, which defaults to false, the same empty data now brings up the empty
    // view.
    rerender(<ListView data={[]} renderRow={() => null} renderEmpty={empty} />);
    expect(screen.getByText('Keine Einträge')).toBeTruthy();
  });

  // At the top, a pull of 80 refreshes and one of 30 falls short; away from the top, even 80 does
  // nothing.
  it.each([
    [0, 80, 1],
    [0, 30, 0],
    [200, 80, 0],
  ])('at scroll offset %i a pull of %i px refreshes %i times', (offset, distance, calls) => {
    const onRefresh = vi.fn();
    renderList(20, { onRefresh, testID: 'list' });
    const list = screen.getByTestId('list');
    // The scroll comes before the touch starts, so the pull begins with the list already at the
    // row's offset.
    act(() => {
      fireEvent.scroll(list, { target: { scrollTop: offset } });
    });
    fireEvent.touchStart(list, { touches: [{ pageY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ pageY: 100 + distance }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});
