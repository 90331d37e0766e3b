import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Children, isValidElement, type ReactNode } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { usePullToRefresh } from './pullToRefresh';

export interface ListScrollViewProps {
  children?: ReactNode;
  /** Pull to refresh at the top calls it. */
  onRefresh?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Parts `list` and `listContent`. */
  style?: StyleObject;
  testID?: string;
}

type Cell = ReactNode;

const keyOf = (cell: Cell, index: number) =>
  isValidElement(cell) && cell.key !== null ? String(cell.key) : String(index);

/**
 * The scrolling body of a screen that embeds lists: its children, top to
 * bottom, drawn as the cells of a virtualised list. A list view inside it
 * with `scrollEnabled` false takes this view's scrolling as its own and
 * draws only the rows in view, where inside a plain scroll view it would
 * draw every row. The children themselves are few and always drawn.
 */
function KitListScrollView({ children, onRefresh, onScroll, style, testID }: ListScrollViewProps) {
  const cells = Children.toArray(children);
  const pull = usePullToRefresh(onRefresh, onScroll);
  return (
    <FlatList<Cell>
      testID={testID}
      data={cells}
      renderItem={({ item }) => <>{item}</>}
      keyExtractor={keyOf}
      // Every child stays drawn: only the rows of the lists inside are windowed.
      initialNumToRender={Math.max(cells.length, 1)}
      {...pull}
      style={nativeStyle(style?.list as StyleObject | undefined)}
      contentContainerStyle={nativeStyle(style?.listContent as StyleObject | undefined)}
    />
  );
}

export const ListScrollView = connectStyle('stavix.ui.ListScrollView')(KitListScrollView);
