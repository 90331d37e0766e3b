import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import {
  type ComponentType,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
} from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View as NativeView,
} from 'react-native';
import { usePullToRefresh } from './pullToRefresh';
import { Spinner } from './Spinner';

export interface ListViewProps<T> {
  data: readonly T[] | null | undefined;
  renderRow: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Shows a spinner under the rows (a load under way). */
  loading?: boolean;
  /** Pull to refresh calls it. */
  onRefresh?: () => void;
  /** Whether the refresh indicator shows as running. */
  refreshing?: boolean;
  /** Called when the rows near their end (load the next page). */
  onLoadMore?: () => void;
  /** How near the end, in visible lengths, `onLoadMore` is called (default 0.5). */
  endReachedThreshold?: number;
  /** Detaches the rows scrolled out of the window from the page (a long list). */
  removeClippedSubviews?: boolean;
  /** The rows kept drawn, in screen lengths around the visible one (default 21). */
  windowSize?: number;
  renderHeader?: () => ReactNode;
  renderFooter?: () => ReactNode;
  /** Drawn when there are no rows and nothing is loading. */
  renderEmpty?: () => ReactElement | null;
  ItemSeparatorComponent?: ComponentType;
  initialListSize?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: Ref<FlatList<T>>;
  /** False lets the caller's scrolling screen move the list. */
  scrollEnabled?: boolean;
  style?: StyleObject;
  testID?: string;
}

function defaultKey(item: unknown, index: number): string {
  if (item && typeof item === 'object' && 'id' in item) {
    const id = (item as { id: unknown }).id;
    if (typeof id === 'string' || typeof id === 'number') return String(id);
  }
  return String(index);
}

interface ListRowProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactElement | null;
}

/**
 * One row, drawn again only when its item, its place or the caller's row
 * function change: the list draws every row in its window again whenever it
 * changes (each page added at its end, say), which for a long list costs
 * frames while scrolling. A caller that keeps its row function (useCallback)
 * keeps its rows.
 */
const ListRow = memo(function ListRow<T>({ item, index, renderRow }: ListRowProps<T>) {
  return renderRow(item, index);
}) as <T>(props: ListRowProps<T>) => ReactElement | null;

/**
 * A virtualised list: only the rows on screen and a few around them are
 * drawn, so ten thousand rows cost what a screenful does. Parts: `list`,
 * `listContent`, `refreshSpinner`, `loadMoreSpinner`.
 */
function KitListView<T>({
  data,
  renderRow,
  keyExtractor = defaultKey,
  loading = false,
  onRefresh,
  refreshing = false,
  onLoadMore,
  endReachedThreshold = 0.5,
  removeClippedSubviews,
  windowSize,
  renderHeader,
  renderFooter,
  renderEmpty,
  ItemSeparatorComponent,
  initialListSize = 10,
  onScroll,
  listRef,
  scrollEnabled,
  style,
  testID,
}: ListViewProps<T>) {
  const part = (name: string) => style?.[name] as StyleObject | undefined;
  const pull = usePullToRefresh(onRefresh, onScroll);
  const rows = data ?? [];
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <ListRow item={item} index={index} renderRow={renderRow} />
    ),
    [renderRow],
  );
  return (
    <FlatList<T>
      ref={listRef}
      testID={testID}
      // Reachable by keyboard, which then scrolls it, also where its rows offer nothing to press.
      focusable={scrollEnabled !== false}
      scrollEnabled={scrollEnabled}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialNumToRender={initialListSize}
      onEndReached={onLoadMore ? () => onLoadMore() : undefined}
      onEndReachedThreshold={endReachedThreshold}
      removeClippedSubviews={removeClippedSubviews}
      windowSize={windowSize}
      refreshing={onRefresh ? refreshing : undefined}
      onRefresh={onRefresh}
      ItemSeparatorComponent={ItemSeparatorComponent}
      {...pull}
      ListHeaderComponent={
        renderHeader || refreshing ? (
          <>
            {refreshing ? (
              <NativeView testID="list-refreshing">
                <Spinner style={part('refreshSpinner')} />
              </NativeView>
            ) : null}
            {renderHeader?.()}
          </>
        ) : null
      }
      ListFooterComponent={
        loading || renderFooter ? (
          <>
            {loading ? (
              <NativeView testID="list-loading">
                <Spinner style={part('loadMoreSpinner')} />
              </NativeView>
            ) : null}
            {renderFooter?.()}
          </>
        ) : null
      }
      ListEmptyComponent={!loading && renderEmpty ? renderEmpty() : null}
      style={nativeStyle(part('list'))}
      contentContainerStyle={nativeStyle(part('listContent'))}
    />
  );
}

export const ListView = connectStyle('stavix.ui.ListView')(KitListView) as <T>(
  props: Omit<ListViewProps<T>, 'style'> & { styleName?: string; style?: StyleObject },
) => ReactElement;
