/**
 * The base of every shop list: it turns the menu entry's settings and the
 * navigator's state of the screen into queries of the locations API, loads
 * the categories, the pages of the list and the featured shops, keeps the
 * search text and the active filter, decides when to load again, and shows
 * the list or the map. A subclass draws the rows (`renderRow`), the list
 * layout (`renderData`) and the view of a shop tapped on the map
 * (`renderSelectedMarkerView`).
 */
import { t } from '@platform/i18n';
import { getScreenState, setScreenState } from '@platform/navigation';
import {
  type CollectionHolder,
  find,
  getCollection,
  isBusy,
  isInitialized,
  next,
  type RestList,
  shouldRefresh,
} from '@platform/rest';
import type { GeoPosition } from '@platform/services/location';
import type { AppDispatch, AppState, ThunkAction } from '@platform/store';
import type { StyleObject } from '@platform/style';
import { DropDownMenu, EmptyStateView, Spinner, View } from '@platform/ui';
import { runAfterInteractions } from '@platform/ui/interactions';
import { ListView } from '@platform/ui/ListView';
import { Component, type ReactElement, type ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';
import { type FilterEntry, GenericFilter, isCollectionValid } from 'vantor.plumora';
import { hasLocalOverviewData, MapList } from '../components/MapList';
import { MapSearchRow } from '../components/MapSearchRow';
import { CATEGORIES_SCHEMA, EXTENSION_ID, ext, FEATURED_TAG, PLACES_SCHEMA } from '../const';
import type { LocationsSlice } from '../redux/reducer';
import { getCategories, getCurrentLocation, getFeaturedPlaces } from '../redux/selectors';
import { hasLocationChanged, readCoordinates } from '../services/coordinates';
import {
  type FetchOptions,
  getCategoriesQuery,
  getFeaturedQuery,
  getQueryParams,
  type ListSettings,
  listKey,
  readFilters,
  readListSettings,
  readScreenState,
} from '../services/listQuery';
import { debounce, throttle } from '../services/timing';
import type { LocationPoint, Place, PlaceCategory } from '../types';

/** What the map's search box hands the screen's switch. */
export interface ToggleMapViewOptions {
  source?: string;
  place?: Place;
}

export interface MenuEntry {
  title?: string;
  settings?: Record<string, unknown>;
  [field: string]: unknown;
}

/** What the navigator (or the finder's button) and the permission wrapper give a list. */
export interface CmsListOwnProps {
  shortcut?: MenuEntry;
  screenId?: string;
  title?: string;
  selectedPlace?: Place | Record<string, never>;
  toggleMapView?: (options?: ToggleMapViewOptions) => void;
  currentLocation?: GeoPosition | null;
  checkPermissionStatus?: () => unknown;
  style?: StyleObject;
}

/** What the base reads from the store for a list. */
export interface CmsListStateProps extends Omit<ListSettings, 'categoryId'> {
  parentCategoryId: unknown;
  filters: FilterEntry[];
  listKey: string;
  data: RestList<Place>;
  featuredData: RestList<Place>;
  categories: RestList<PlaceCategory>;
  selectedCategory: Partial<PlaceCategory>;
  latestLocation: LocationPoint;
  activeFilter: string;
  /** The search text the screen state holds (the list key follows it). */
  storedSearchText: string;
}

type Bound = (...args: never[]) => unknown;

export interface CmsListDispatchProps {
  find: (...args: Parameters<typeof find>) => Promise<unknown>;
  next: (list: RestList<Place>) => Promise<unknown> | undefined;
  setScreenState: (screenId: string, state: Record<string, unknown> | undefined) => unknown;
}

export type CmsListProps = CmsListOwnProps & CmsListStateProps & CmsListDispatchProps;

export interface CmsListState {
  renderCategoriesInline: boolean;
  searchText: string;
  showSearchField: boolean;
}

export interface ListOptions {
  ListHeaderComponent?: () => ReactNode;
  ListEmptyComponent?: () => ReactElement | null;
  style?: StyleObject;
}

/** Calls that go out at most once in this window; the featured shops wait for it to be quiet. */
export const LIST_THROTTLE_MS = 500;
export const FEATURED_DEBOUNCE_MS = 500;
export const SEARCH_DEBOUNCE_MS = 1000;
export const FIRST_ROWS = 20;
export const END_REACHED_THRESHOLD = 0.4;

const NO_CATEGORY: Partial<PlaceCategory> = Object.freeze({});
const EMPTY_LIST = Object.freeze([]) as unknown as RestList<Place>;

const sliceOf = (state: AppState) => state[EXTENSION_ID] as LocationsSlice;

const hasId = (category: Partial<PlaceCategory> | null | undefined) =>
  category?.id !== undefined && category.id !== null && category.id !== '';

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A failed request stays in its collection's error state; the screen shows that. */
const settle = (result: unknown) => Promise.resolve(result).catch(() => undefined);

export abstract class CmsListScreen<
  P extends CmsListProps = CmsListProps,
  S extends CmsListState = CmsListState,
> extends Component<P, S> {
  state = { renderCategoriesInline: true, searchText: '', showSearchField: false } as S;

  /** List requests run one after another, each once the one before has settled. */
  private requests: Promise<unknown> = Promise.resolve();
  private refreshScheduled = false;
  private pagingEnabled = true;
  private categoriesScheduled = false;
  private pendingTasks: { cancel(): void }[] = [];
  private unmounted = false;

  /**
   * The props a list reads from the store. `collections` names the map of
   * collections its rows are filed in.
   */
  static createMapStateToProps(
    collections: (state: AppState) => Record<string, unknown> | undefined,
  ) {
    return (state: AppState, own: CmsListOwnProps): CmsListStateProps => {
      const map = collections(state);
      if (!map) throw new Error('CmsListScreen: the collection selector gave no collections');
      const { categoryId, ...settings } = readListSettings(own.shortcut?.settings);
      const filters = readFilters(settings.filterDefinition);
      const screen = readScreenState(
        own.screenId ? getScreenState(state, own.screenId) : undefined,
      );
      const key = listKey(filters.length > 0, screen);
      const slice = sliceOf(state);
      const holder = Object.hasOwn(map, key) ? map[key] : undefined;
      const selected =
        screen.selectedCategoryId === undefined || screen.selectedCategoryId === null
          ? undefined
          : slice.categories.byId[String(screen.selectedCategoryId)];
      return {
        ...settings,
        parentCategoryId: categoryId,
        filters,
        listKey: key,
        data: holder ? getCollection<Place>(holder as CollectionHolder, slice.places) : EMPTY_LIST,
        featuredData: getFeaturedPlaces(state, key),
        categories: getCategories(state, categoryId),
        selectedCategory: (selected as Partial<PlaceCategory> | undefined) ?? NO_CATEGORY,
        latestLocation: getCurrentLocation(state),
        activeFilter: screen.activeFilter ?? '{}',
        storedSearchText: screen.searchText ?? '',
      };
    };
  }

  /** Binds finding, the next page and the screen-state write, and the further actions given. */
  static createMapDispatchToProps(further: Record<string, Bound> = {}) {
    const all: Record<string, Bound> = { find, next, setScreenState, ...further };
    return (dispatch: AppDispatch) => {
      const bound: Record<string, (...args: unknown[]) => unknown> = {};
      for (const [name, make] of Object.entries(all))
        bound[name] = (...args: unknown[]) => {
          const action = (make as unknown as (...given: unknown[]) => unknown)(...args);
          return action === undefined ? undefined : dispatch(action as ThunkAction);
        };
      return bound as unknown as CmsListDispatchProps;
    };
  }

  /** Where the map starts: the first shop's address position; none when it has none. */
  static getInitialRegion(places: readonly Place[] | undefined | null) {
    const first = places?.[0];
    if (!first) return undefined;
    const position = readCoordinates({ address: first.address });
    return position ? { latitude: position.latitude, longitude: position.longitude } : undefined;
  }

  abstract renderRow(place: Place, index: number): ReactElement | null;
  abstract renderData(): ReactNode;
  abstract renderSelectedMarkerView(placeId: Place['id']): ReactNode;

  componentDidMount(): void {
    this.checkPermissionStatus(this.props);
    this.later(() => this.refreshInvalidContent(this.props, true));
  }

  componentDidUpdate(previous: P, previousState: S): void {
    if (previousState.searchText !== this.state.searchText) {
      this.fetchData(this.getFetchDataOptions(this.props));
      if (!this.showsFeaturedPlaces()) this.fetchFeaturedData.cancel();
    }
    if (this.refreshScheduled) return;
    this.refreshScheduled = true;
    this.later(() => {
      this.refreshScheduled = false;
      this.refreshInvalidContent(previous);
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.fetchData.cancel();
    this.fetchFeaturedData.cancel();
    this.setSearchText.cancel();
    for (const task of this.pendingTasks.splice(0)) task.cancel();
  }

  /** Runs once the running interactions and animations have finished, unless the screen is gone. */
  protected later(task: () => void): void {
    const handle = runAfterInteractions(() => {
      this.pendingTasks = this.pendingTasks.filter((pending) => pending !== handle);
      if (!this.unmounted) task();
    });
    this.pendingTasks.push(handle);
  }

  handleListEndReached = (): void => {
    if (!this.pagingEnabled) return;
    this.pagingEnabled = false;
    this.later(() => this.loadMore());
  };

  onCategorySelected = (category: Partial<PlaceCategory>): void => {
    if (sameId(category.id, this.props.selectedCategory.id)) return;
    this.writeScreenState({
      selectedCategoryId: category.id,
      activeFilter: this.props.activeFilter,
    });
  };

  onCancel = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setSearchText.cancel();
    this.setState({ searchText: '', showSearchField: false });
    this.onSearchTextChanged('');
  };

  onHandleText(text: string): void {
    this.setState({ searchText: text });
    this.onSearchTextChanged(text);
  }

  onSearchTextChanged = (text: string): void => {
    this.writeScreenState({
      selectedCategoryId: this.props.selectedCategory.id,
      searchText: text,
      activeFilter: this.props.activeFilter,
    });
  };

  onFilterChangeHandler = (filter = '{}'): void => {
    this.writeScreenState({
      selectedCategoryId: this.props.selectedCategory.id,
      activeFilter: filter,
    });
  };

  /**
   * Every write replaces the whole record, sort field and order taken from
   * the settings. A category or filter change keeps the search text the
   * screen state holds, so the list key and the query (which carries the
   * field's text) stay in step.
   */
  private writeScreenState(record: Record<string, unknown>): void {
    const { screenId, sortField, sortOrder } = this.props;
    if (!screenId) return;
    const searchText = 'searchText' in record ? record.searchText : this.props.storedSearchText;
    this.props.setScreenState(screenId, {
      ...record,
      ...(searchText ? { searchText } : {}),
      sortField,
      sortOrder,
    });
  }

  getQueryParams(options: FetchOptions): Record<string, unknown> {
    return getQueryParams(
      options,
      this.isFilterEnabled(),
      this.state.searchText,
      this.props.currentLocation,
    );
  }

  getFetchDataOptions(props: P): FetchOptions {
    const { sortField, sortOrder, pagination } = props;
    return props.filters.length > 0
      ? { sortField, sortOrder, pagination, filter: props.activeFilter }
      : { sortField, sortOrder, pagination, category: props.selectedCategory };
  }

  /** Not loading and loaded once; each time it finds so, paging may ask again. */
  isDataReady(): boolean {
    const ready = !isBusy(this.props.data) && isInitialized(this.props.data);
    if (ready) this.pagingEnabled = true;
    return ready;
  }

  isFilterEnabled(): boolean {
    return this.props.filters.length > 0;
  }

  checkPermissionStatus(props: P): void {
    if (
      props.sortField === 'location' &&
      props.currentLocation === undefined &&
      typeof props.checkPermissionStatus === 'function'
    )
      void props.checkPermissionStatus();
  }

  /** Loads what is missing, stale, or asked for by a change of sort, filter or position. */
  refreshInvalidContent(previous: P, ignoreErrors = false): void {
    const props = this.props;
    const waitForPosition = props.sortField === 'location' && props.currentLocation === undefined;
    const moved =
      !!props.currentLocation &&
      hasLocationChanged(props.currentLocation.coords, props.latestLocation);
    const sortChanged =
      props.sortField !== previous.sortField || props.sortOrder !== previous.sortOrder;
    const options = this.getFetchDataOptions(props);
    if (this.isFilterEnabled()) {
      if (waitForPosition) return;
      if (
        props.activeFilter !== previous.activeFilter ||
        shouldRefresh(props.data) ||
        sortChanged ||
        moved
      )
        this.fetchData(options);
      if (this.featuredNeedRefresh()) this.fetchFeaturedData(options);
      return;
    }
    if (isBusy(props.categories)) return;
    if (hasValue(props.parentCategoryId) && shouldRefresh(props.categories, ignoreErrors)) {
      this.fetchCategories();
      return;
    }
    if (props.categories.length === 0) return;
    if (!this.isSelectedCategoryValid()) this.onCategorySelected(props.categories[0]);
    if (waitForPosition) return;
    if (!hasId(props.selectedCategory)) return;
    if (shouldRefresh(props.data) || sortChanged || moved) this.fetchData(options);
    if (this.featuredNeedRefresh()) this.fetchFeaturedData(options);
  }

  /**
   * The featured shops stand above the list only while no search text is
   * set (neither typed nor held in the screen state). While searching, the
   * list key has the search suffix, under which no featured answer is ever
   * filed: asking then would only ask again after every answer.
   */
  showsFeaturedPlaces(): boolean {
    return this.state.searchText === '' && this.props.storedSearchText === '';
  }

  private featuredNeedRefresh(): boolean {
    return this.showsFeaturedPlaces() && shouldRefresh(this.props.featuredData);
  }

  isSelectedCategoryValid(): boolean {
    const { selectedCategory, categories } = this.props;
    return (
      hasId(selectedCategory) &&
      categories.some((category) => sameId(category.id, selectedCategory.id))
    );
  }

  isFeaturedPlacesRow(index: number): boolean {
    return index === 0 && this.props.featuredData.length > 0;
  }

  shouldRenderPlaceholderView(): boolean {
    const { parentCategoryId, categories, data } = this.props;
    if (!hasValue(parentCategoryId)) return true;
    return !isCollectionValid(categories) || !isCollectionValid(data);
  }

  fetchCategories(): void {
    const { parentCategoryId, showAllCategory } = this.props;
    // One request waiting for the screen to be idle is enough; until it goes out the
    // categories don't look busy, and another refresh decision would ask once more.
    if (!hasValue(parentCategoryId) || this.categoriesScheduled) return;
    this.categoriesScheduled = true;
    this.later(() => {
      this.categoriesScheduled = false;
      void settle(
        this.props.find(CATEGORIES_SCHEMA, '', {
          query: getCategoriesQuery(parentCategoryId, showAllCategory),
        }),
      );
    });
  }

  /** One list request per window; each builds its query when its turn in the chain comes. */
  fetchData = throttle((options: FetchOptions) => {
    this.requests = this.requests
      .then(() => {
        if (this.unmounted) return undefined;
        return this.props.find(PLACES_SCHEMA, '', { query: this.getQueryParams(options) });
      })
      .catch(() => undefined);
  }, LIST_THROTTLE_MS);

  fetchFeaturedData = debounce((options: FetchOptions) => {
    void settle(
      this.props.find(PLACES_SCHEMA, FEATURED_TAG, {
        query: getFeaturedQuery(options, this.isFilterEnabled()),
      }),
    );
  }, FEATURED_DEBOUNCE_MS);

  loadMore(): void {
    void settle(this.props.next(this.props.data));
  }

  refreshData = (): void => {
    const options = this.getFetchDataOptions(this.props);
    this.fetchData(options);
    if (this.showsFeaturedPlaces()) this.fetchFeaturedData(options);
  };

  renderCategoriesDropDown(styleName?: string): ReactNode {
    const { categories, selectedCategory, style } = this.props;
    if (categories.length <= 1 || !hasId(selectedCategory)) return null;
    return (
      <DropDownMenu<PlaceCategory>
        testID={ext('categories')}
        options={categories}
        titleProperty="name"
        valueProperty="id"
        selectedOption={
          categories.find((category) => sameId(category.id, selectedCategory.id)) ?? null
        }
        onOptionSelected={this.onCategorySelected}
        styleName={styleName}
        style={style?.categories as StyleObject | undefined}
      />
    );
  }

  renderGenericFilter(): ReactNode {
    return (
      <GenericFilter filters={this.props.filters} onFilterChange={this.onFilterChangeHandler} />
    );
  }

  renderMap(options: { renderSearchBox?: boolean } = {}): ReactNode {
    const loading = this.renderLoading();
    if (loading && !hasLocalOverviewData()) {
      if (!options.renderSearchBox) return loading;
      // A search without results must not strand the map: its search row stays to clear it.
      return (
        <View style={{ flex: 1 }}>
          <MapSearchRow
            searchText={this.state.searchText}
            onFocus={() => this.props.toggleMapView?.({ source: 'mapSearch' })}
            onReset={() => this.onHandleText('')}
            style={this.props.style}
          />
          {loading}
        </View>
      );
    }
    const { selectedPlace, data } = this.props;
    const selected =
      selectedPlace && Object.keys(selectedPlace).length > 0 ? (selectedPlace as Place) : undefined;
    const initialRegion = CmsListScreen.getInitialRegion(selected ? [selected] : data);
    return (
      <MapList
        clusterExtent={Number(this.props.clusterExtent)}
        currentLocation={this.props.currentLocation}
        enableClustering={this.props.enableClustering}
        enableServerClustering={this.props.enableServerClustering}
        initialRegion={initialRegion}
        renderSelectedMarkerView={(placeId) => this.renderSelectedMarkerView(placeId)}
        selectedCategory={this.props.selectedCategory}
        toggleMapView={this.props.toggleMapView}
        resetListSearch={() => this.onHandleText('')}
        searchText={this.state.searchText}
        selectedPlace={selected}
        shouldRenderSearchBox={options.renderSearchBox ?? false}
        activeFilter={this.props.activeFilter}
      />
    );
  }

  renderRefreshControl() {
    const control = (this.props.style?.refreshControl ?? {}) as StyleObject;
    return {
      onRefresh: this.refreshData,
      // Loading shows in the list's footer; the pull control never stays on.
      refreshing: false,
      tintColor: control.tintColor,
      colors: control.colors === undefined ? undefined : [control.colors],
      progressBackgroundColor: control.progressBackgroundColor,
    };
  }

  private isEmpty(): boolean {
    return (
      this.shouldRenderPlaceholderView() || (this.isDataReady() && this.props.data.length === 0)
    );
  }

  renderLocationsList(options: ListOptions = {}): ReactNode {
    const empty = this.isEmpty();
    const control = this.renderRefreshControl();
    return (
      <ListView<Place>
        testID={ext('list')}
        data={this.props.data}
        style={{ list: { flex: 1, ...(options.style ?? {}) } }}
        initialListSize={FIRST_ROWS}
        endReachedThreshold={END_REACHED_THRESHOLD}
        keyExtractor={(_place, index) => String(index)}
        renderHeader={options.ListHeaderComponent}
        renderEmpty={() =>
          empty
            ? (options.ListEmptyComponent?.() ?? (
                <View styleName="xl-gutter-top">{this.renderPlaceholderView()}</View>
              ))
            : null
        }
        onLoadMore={this.handleListEndReached}
        onRefresh={control.onRefresh}
        refreshing={control.refreshing}
        renderRow={this.renderListRow}
        renderFooter={() =>
          this.isDataReady() || empty ? null : (
            <Spinner styleName="xl-gutter-top xl-gutter-bottom" testID={ext('list.loading')} />
          )
        }
      />
    );
  }

  /**
   * What the rows draw with besides their shop: a new value makes a new row
   * function, so the list draws its rows again (the featured swiper above
   * the first row comes and goes with the featured shops and the search).
   */
  protected rowInputs(): unknown[] {
    return [this.props.featuredData, this.state.searchText, this.props.style];
  }

  private rowCache:
    | { inputs: unknown[]; render: (place: Place, index: number) => ReactElement | null }
    | undefined;

  /** Kept between drawings while its inputs stay, so the list redraws only the rows that changed. */
  private get renderListRow() {
    const inputs = this.rowInputs();
    const cached = this.rowCache;
    if (
      cached &&
      cached.inputs.length === inputs.length &&
      cached.inputs.every((input, at) => input === inputs[at])
    )
      return cached.render;
    const render = (place: Place, index: number) => this.renderRow(place, index);
    this.rowCache = { inputs, render };
    return render;
  }

  renderContent(options: { mapView: boolean; renderSearchBox?: boolean }): ReactNode {
    return options.mapView ? this.renderMap(options) : this.renderData();
  }

  renderLoading(): ReactNode {
    const { data } = this.props;
    if (
      this.shouldRenderPlaceholderView() ||
      (!isBusy(data) && isInitialized(data) && data.length === 0)
    )
      return this.renderPlaceholderView();
    if (isBusy(data) || !isInitialized(data))
      return <Spinner styleName="xl-gutter-top" testID={ext('list.loading')} />;
    return null;
  }

  renderPlaceholderView(): ReactNode {
    const message = this.state.searchText
      ? t(ext('preview.noResultsFoundMessage'))
      : t(ext('preview.noContentErrorMessage'));
    return (
      <EmptyStateView
        icon="error"
        message={message}
        style={this.props.style?.emptyState as StyleObject | undefined}
      />
    );
  }

  /** The search field calls it on every change; the list follows a second after the last one. */
  setSearchText = debounce((text: string) => this.onHandleText(text), SEARCH_DEBOUNCE_MS);
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';
