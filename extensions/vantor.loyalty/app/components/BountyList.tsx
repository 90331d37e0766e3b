/**
 * The reward list: the rewards of a list holder (a reward list's in-shop
 * rewards or a collection), of one category when asked, ordered for the
 * point pools when that setting is on; in filtered mode the filter panel
 * above and the answer of the remembered filter. Loads wait until the
 * screen is idle. Virtualised: only rows near the screen are drawn. With
 * `scrollEnabled` false it belongs in a screen whose body is the kit's
 * `ListScrollView`, which windows its rows by the screen's scrolling.
 */
import { isBusy, isError, isInitialized, isValid } from '@platform/rest';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { runAfterInteractions, Spinner } from '@platform/ui';
import { ListView } from '@platform/ui/ListView';
import {
  isValidElement,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type FlatList, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { type FilterEntry, GenericFilter } from 'vantor.plumora';
import { ext } from '../const';
import type { Bounty } from '../redux/types';
import { getRememberedFilter, rememberFilter, useFilterKey } from './filterMemory';
import { ListBountiesView } from './ListBountiesView';
import { visibleRewards } from './rewards/rewardFigures';

export interface BountyListProps {
  getBounties: (state: AppState) => unknown;
  fetchBounties: (query?: { filter: string }) => unknown;
  shopId?: string | number;
  filters?: FilterEntry[];
  filterSettings?: { isCollapsible?: boolean; autoChangeTrigger?: boolean };
  isFilterCollapsed?: boolean;
  toggleFilter?: () => void;
  categoryName?: string;
  renderListHeaderComponent?: (() => ReactNode) | ReactNode;
  renderNoBountiesComponent?: () => ReactNode;
  scrollEnabled?: boolean;
  newBountyLayout?: string;
  showBountyShopInList?: boolean;
  bountyPreviewImage?: { style?: StyleObject };
  redeemButtonPosition?: string;
  style?: StyleObject;
}

const NO_FILTERS: FilterEntry[] = [];

const rewardKey = (bounty: Bounty) => String(bounty.id);

const poolOrderOn = (state: AppState) =>
  (getPlumoraSettings(state, 'loyalty') as { location_point_pool_enabled?: unknown } | undefined)
    ?.location_point_pool_enabled === true;

function BountyListView({
  getBounties,
  fetchBounties,
  shopId,
  filters = NO_FILTERS,
  filterSettings = {},
  isFilterCollapsed = true,
  toggleFilter = () => undefined,
  categoryName = '',
  renderListHeaderComponent,
  renderNoBountiesComponent,
  scrollEnabled = false,
  newBountyLayout = 'yes',
  showBountyShopInList = true,
  bountyPreviewImage,
  redeemButtonPosition = '',
  style = {},
}: BountyListProps) {
  const filtered = filters.length > 0 && (shopId === undefined || shopId === null);
  const filterKey = useFilterKey();
  const source = useSelector(getBounties);
  const holder = filtered ? (source as Record<string, unknown> | undefined)?.[filterKey] : source;
  // Read once when the list is made, as the setting stands then.
  const poolSetting = useSelector(poolOrderOn);
  const [poolOrder] = useState(poolSetting);
  const rewards = useMemo(
    () => visibleRewards(holder, categoryName, poolOrder),
    [holder, categoryName, poolOrder],
  );
  const status = holder as Parameters<typeof isBusy>[0];
  const loading =
    (isBusy(status) || !isInitialized(status) || !isValid(status)) && !isError(status);

  const load = useCallback(
    (filterText?: string) => {
      if (shopId !== undefined && shopId !== null) return;
      runAfterInteractions(() => {
        if (filtered && filterText !== undefined) fetchBounties({ filter: filterText });
        else fetchBounties();
      });
    },
    [shopId, filtered, fetchBounties],
  );

  const initiallyLoaded = useRef(isInitialized(status));
  useEffect(() => {
    if (!filtered && !initiallyLoaded.current) load();
    // Only on first display; later loads come from the filter panel and pull to refresh.
  }, []);

  const onFilterChange = useCallback(
    (text: string) => {
      if (shopId !== undefined && shopId !== null) return;
      rememberFilter(text);
      load(text);
    },
    [shopId, load],
  );

  const listRef = useRef<FlatList<Bounty>>(null);
  const wasCollapsed = useRef(isFilterCollapsed);
  useEffect(() => {
    if (wasCollapsed.current && !isFilterCollapsed)
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    wasCollapsed.current = isFilterCollapsed;
  }, [isFilterCollapsed]);

  const renderHeader = () => (
    <>
      {filtered ? (
        <GenericFilter
          filters={filters}
          isCollapsed={isFilterCollapsed}
          isCollapsible={filterSettings.isCollapsible ?? false}
          autoChangeTrigger={filterSettings.autoChangeTrigger ?? true}
          loadingInProgress={loading}
          toggleFilter={toggleFilter}
          onFilterChange={onFilterChange}
        />
      ) : null}
      {typeof renderListHeaderComponent === 'function'
        ? renderListHeaderComponent()
        : isValidElement(renderListHeaderComponent)
          ? renderListHeaderComponent
          : null}
      {loading ? (
        <View testID="bounty-list-loading">
          <Spinner />
        </View>
      ) : null}
    </>
  );

  const divider = useMemo(() => {
    const dividerStyle = nativeStyle<ViewStyle>(style.dividerStyle as StyleObject | undefined);
    return function RowDivider() {
      return <View style={dividerStyle} />;
    };
  }, [style.dividerStyle]);

  // Kept while its settings are, so the rows already drawn stay as the list grows.
  const renderRow = useCallback(
    (bounty: Bounty) => (
      <ListBountiesView
        bounty={bounty}
        newBountyLayout={newBountyLayout}
        showBountyShopInList={showBountyShopInList}
        bountyPreviewImage={bountyPreviewImage}
        redeemButtonPosition={redeemButtonPosition}
      />
    ),
    [newBountyLayout, showBountyShopInList, bountyPreviewImage, redeemButtonPosition],
  );

  return (
    <ListView<Bounty>
      testID="bounty-list"
      listRef={listRef}
      data={rewards}
      scrollEnabled={scrollEnabled}
      keyExtractor={rewardKey}
      renderRow={renderRow}
      ItemSeparatorComponent={divider}
      renderHeader={renderHeader}
      renderEmpty={
        loading || !renderNoBountiesComponent
          ? undefined
          : () => <View>{renderNoBountiesComponent()}</View>
      }
      onRefresh={() => load(getRememberedFilter())}
      refreshing={false}
    />
  );
}

/** The row comes with the list, so a row drawn alone loads the same code. */
export { ListBountiesView };

export const BountyList = connectStyle(ext('BountyList'))(/* @__PURE__ */ memo(BountyListView));
