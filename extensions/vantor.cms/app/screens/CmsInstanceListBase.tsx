/**
 * The base of the content-model item lists: the props read from the store
 * for the menu entry (its model, the items of its active filter), the
 * fetches, the filter panel and its bar item, and the list with its empty
 * states. A derived screen draws the rows (`renderListItem`).
 */
import { openURL } from '@platform/extensions/stavix.web-view';
import { isRecord, recordOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { getScreenState, NavigationBar, navigateTo, setScreenState } from '@platform/navigation';
import {
  isBusy,
  isError,
  isInitialized,
  isValid,
  type RestList,
  type RestView,
} from '@platform/rest';
import type { AppDispatch, AppState, ThunkAction } from '@platform/store';
import type { StyleObject } from '@platform/style';
import { EmptyStateView, Heading, Text, View } from '@platform/ui';
import { ListView } from '@platform/ui/ListView';
import { PureComponent, type ReactElement, type ReactNode } from 'react';
import { TextComponent } from 'vantor.loyalty';
import {
  FILTER_OFF_ICON,
  FILTER_ON_ICON,
  GenericFilter,
  type GenericFilterProps,
  GenericNavigationBarItem,
  injectNavigationBarItem,
  PlumoraButton,
} from 'vantor.plumora';
import { CMS_CREATE_SCREEN, CMS_DETAILS_SCREEN, CMS_EDIT_SCREEN, ext } from '../const';
import { fetchCmsModel } from '../redux/fetches';
import { fetchCmsModelInstances, instancesKey } from '../redux/instances';
import { getCmsModel, getCmsModelInstances } from '../redux/selectors';
import type { CmsModel, CmsModelInstance } from '../redux/types';
import { formatDate, readFilterDefinition, replaceTranslationPlaceholder } from '../services/rows';

/**
 * `requestState` yields four of these; 'empty' is added by `getDataStatus` alone, for a list that
 * loaded without items. 'none' covers what was not fetched yet as well as what was loaded but is
 * no longer valid.
 */
export type RequestState = 'error' | 'loading' | 'ready' | 'empty' | 'none';

export interface CmsListActions {
  navigateTo: typeof navigateTo;
  fetchCmsModelInstances: typeof fetchCmsModelInstances;
  fetchCmsModel: typeof fetchCmsModel;
  openURL: typeof openURL;
  setScreenState: typeof setScreenState;
}

/**
 * Turns action creators into the functions a component calls: the parameters stay, the result
 * becomes unknown, since what a dispatch returns depends on the store. `fetchCmsModel(key)` is
 * thus still checked for its key.
 */
type Bound<A> = {
  [K in keyof A]: A[K] extends (...args: infer P) => unknown ? (...args: P) => unknown : never;
};

/**
 * `model` is partial because the screen is drawn before the model has arrived. `activeFilter` is
 * the filter as text: empty until the panel has reported, then what it reported, such as "{}" for
 * no choice.
 */
export interface CmsInstanceListProps {
  shortcut?: { title?: string; settings?: Record<string, unknown> };
  screenId?: string;
  model: RestView<Partial<CmsModel>>;
  data: RestList<CmsModelInstance>;
  filters?: unknown[];
  filterSettings?: Record<string, unknown>;
  activeFilter: string;
  style?: StyleObject;
  actions: Bound<CmsListActions>;
}

interface ListState {
  isFilterCollapsed: boolean;
}

/**
 * A test of the list compares this text letter by letter, so the two have to change together.
 */
const MISSING_KEY_WARNING =
  'CMS model key is not provieded. Please specify CMS model key in screen shortcut';

/**
 * Anything but a string counts as no key and gives the empty text, on which both fetch methods
 * warn and stop.
 */
const modelKeyOf = (shortcut: CmsInstanceListProps['shortcut']): string => {
  const key = recordOf(shortcut?.settings).cmsModelKey;
  return typeof key === 'string' ? key : '';
};

/**
 * Both empty values are shared constants because react-redux compares props by identity: a new
 * array or object on each store change would redraw the list although nothing in it changed.
 */
const NO_FILTERS: unknown[] = [];
const NO_SETTINGS: Record<string, unknown> = {};
/** The header's look when the model's header text brings no style of its own. */
const HEADER_STYLE = { container: { padding: 15 }, text: { fontSize: 20, fontWeight: '700' } };

/**
 * A chosen filter takes a round trip through the store. `handleFilterChange` writes it to the
 * screen state, `createMapStateToProps` reads it back as `activeFilter` and selects that filter's
 * group of items, and `componentDidUpdate` then fetches them. The component itself keeps only
 * whether the panel is folded.
 */
export abstract class CmsInstanceListBase<
  P extends CmsInstanceListProps = CmsInstanceListProps,
> extends PureComponent<P, ListState> {
  state: ListState = { isFilterCollapsed: true };

  /** The props from the store for the menu entry of the screen. */
  static createMapStateToProps() {
    return (state: AppState, own: Pick<CmsInstanceListProps, 'shortcut' | 'screenId'>) => {
      const settings = recordOf(own.shortcut?.settings);
      const modelKey = modelKeyOf(own.shortcut);
      const { filters, settings: filterSettings } = readFilterDefinition(
        settings.filterDefinition ?? '{}',
      );
      // Without a screen id there is no place to read a filter from, so the list stays on the
      // unfiltered group.
      const screenState = own.screenId ? recordOf(getScreenState(state, own.screenId)) : {};
      const active = typeof screenState.activeFilter === 'string' ? screenState.activeFilter : '';
      // The items are looked up by model and filter together, so a change of filter switches to
      // another group instead of overwriting the one shown before.
      return {
        data: getCmsModelInstances(state, instancesKey(modelKey, active)),
        model: getCmsModel(state, modelKey),
        filters: filters.length > 0 ? filters : NO_FILTERS,
        filterSettings: Object.keys(filterSettings).length > 0 ? filterSettings : NO_SETTINGS,
        activeFilter: active,
      };
    };
  }

  /** The five actions of the list and the further ones given, bound under `actions`. */
  static createMapDispatchToProps(further: Record<string, (...args: never[]) => unknown> = {}) {
    // The further actions are spread last, so one with the name of a standard action replaces it.
    const all = {
      navigateTo,
      fetchCmsModelInstances,
      fetchCmsModel,
      openURL,
      setScreenState,
      ...further,
    };
    return (dispatch: AppDispatch) => {
      const actions: Record<string, (...args: unknown[]) => unknown> = {};
      // Each creator is wrapped to dispatch what it makes and to hand back the result of the
      // dispatch, which the fetch methods need to catch a failure. The cast is there because the
      // creators differ in their parameters.
      for (const [name, make] of Object.entries(all))
        actions[name] = (...args: unknown[]) =>
          dispatch((make as unknown as (...given: unknown[]) => ThunkAction)(...args));
      return { actions };
    };
  }

  /**
   * Null leaves the row blank; the item still counts as one of the list's rows.
   */
  abstract renderListItem(instance: CmsModelInstance, index: number): ReactElement | null;

  componentDidMount(): void {
    this.fetchCmsModel();
    // With filters the first fetch is left to the panel: its first report changes `activeFilter`
    // from "" to, say, "{}", and `componentDidUpdate` fetches. Fetching here too would ask for the
    // items twice.
    if (!this.isFilterEnabled()) this.fetchCmsModelData();
  }

  componentDidUpdate(previous: P): void {
    // Compares the filter as text, so only a different filter fetches again. New items or a new
    // model change the props too and must not, or each answer would set off the next request.
    if (previous.activeFilter !== this.props.activeFilter) this.fetchCmsModelData();
  }

  formatDate(value: unknown, type: string): unknown {
    return formatDate(value, type);
  }

  /**
   * The items are fetched on each pull, the model only after it failed, since without a model the
   * rows cannot be drawn. An arrow property, because it is handed to the list as a bare function.
   */
  onRefreshHandler = (): void => {
    if (this.getModelStatus() === 'error') this.fetchCmsModel();
    this.fetchCmsModelData();
  };

  getModelStatus(): RequestState {
    return requestState(this.props.model);
  }

  getDataStatus(): RequestState {
    // Only a finished load can be 'empty'. A list still loading has no items either, but must not
    // show the empty state yet.
    const state = requestState(this.props.data);
    return state === 'ready' && this.props.data.length === 0 ? 'empty' : state;
  }

  isFilterEnabled(): boolean {
    return (this.props.filters ?? NO_FILTERS).length > 0;
  }

  protected definition() {
    return this.props.model.definition ?? {};
  }

  /**
   * Only an explicit false turns editing off. A missing flag means yes, and so does a model not
   * yet loaded, whose definition is {}; callers that draw something have to check the model's
   * status as well.
   */
  protected editable(): boolean {
    return this.definition().enable_instance_edit_by_user !== false;
  }

  openModelCreateScreen = (): void => {
    if (!this.editable()) return;
    this.props.actions.navigateTo(CMS_CREATE_SCREEN, {
      cmsModelKey: modelKeyOf(this.props.shortcut),
    });
  };

  openModelEditScreen(instance: CmsModelInstance): void {
    if (!this.editable()) return;
    this.props.actions.navigateTo(CMS_EDIT_SCREEN, {
      cmsModelKey: modelKeyOf(this.props.shortcut),
      instanceData: instance,
    });
  }

  /**
   * Here the flag has to be exactly true to block, so a model that says nothing about it allows
   * the details. The model goes along with the item.
   */
  openDetailsScreen(instance: CmsModelInstance): void {
    if (this.definition().disable_detail_screen === true) return;
    this.props.actions.navigateTo(CMS_DETAILS_SCREEN, {
      model: this.props.model,
      instanceData: instance,
    });
  }

  /**
   * Called without a text it stands for "no choice". Without a screen id the report is dropped, as
   * there is no screen state to keep it in.
   */
  handleFilterChange = (filterText = '{}'): void => {
    if (!this.isFilterEnabled() || !this.props.screenId) return;
    this.props.actions.setScreenState(this.props.screenId, { activeFilter: filterText });
  };

  fetchCmsModel(): void {
    const key = modelKeyOf(this.props.shortcut);
    if (!key) {
      console.warn(MISSING_KEY_WARNING);
      return;
    }
    // The action's result is typed unknown, so it is wrapped in a promise before the catch. The
    // rejection is dropped on purpose: the failure is shown through the model's status, and an
    // uncaught one would surface as an unhandled rejection.
    void Promise.resolve(this.props.actions.fetchCmsModel(key)).catch(() => undefined);
  }

  fetchCmsModelData(): void {
    const key = modelKeyOf(this.props.shortcut);
    if (!key) {
      console.warn(MISSING_KEY_WARNING);
      return;
    }
    // The filter is passed on even when empty, which gives `filter=` in the query.
    const request = this.props.actions.fetchCmsModelInstances(key, {
      filter: this.props.activeFilter,
    });
    void Promise.resolve(request).catch(() => undefined);
  }

  replaceTranslationPlaceholder(text: string): string {
    return replaceTranslationPlaceholder(text, this.props.model);
  }

  /**
   * Works from the previous state, so two toggles before the next draw cancel out instead of both
   * seeing the old value.
   */
  toggleFilter = (): void =>
    this.setState((state) => ({ isFilterCollapsed: !state.isFilterCollapsed }));

  renderListHeaderComponent = (): ReactNode => {
    // Takes the first text entry that has any props. In [{ name: 'TextComponent', props: {} }, {
    // name: 'TextComponent', props: { text: 'Hi' } }] the first is passed over and "Hi" is shown.
    const header = (this.definition().header_components ?? []).find(
      (entry) => entry?.name === 'TextComponent' && Object.keys(recordOf(entry.props)).length > 0,
    );
    const props = recordOf(header?.props);
    const text =
      typeof props.text === 'string' ? this.replaceTranslationPlaceholder(props.text) : undefined;
    const settings = this.props.filterSettings ?? NO_SETTINGS;
    // The two switches have opposite defaults: folding must be set to true to be available, while
    // the automatic report of changes stays on unless it is set to false.
    const filterProps: GenericFilterProps = {
      filters: (this.props.filters ?? NO_FILTERS) as GenericFilterProps['filters'],
      isCollapsed: this.state.isFilterCollapsed,
      isCollapsible: settings.isCollapsible === true,
      autoChangeTrigger: settings.autoChangeTrigger !== false,
      onFilterChange: this.handleFilterChange,
      toggleFilter: this.toggleFilter,
    };
    return (
      <View>
        {text !== undefined ? (
          <TextComponent text={text} style={isRecord(props.style) ? props.style : HEADER_STYLE} />
        ) : null}
        {this.isFilterEnabled() ? <GenericFilter {...filterProps} /> : null}
      </View>
    );
  };

  renderNavigationBar(): ReactNode {
    const title = this.props.shortcut?.title;
    if (!this.isFilterEnabled()) return <NavigationBar title={title} />;
    return (
      <NavigationBar
        title={title}
        rightComponent={
          <FilterBarItems collapsed={this.state.isFilterCollapsed} onToggle={this.toggleFilter} />
        }
      />
    );
  }

  renderRefreshControl(): boolean {
    return this.getModelStatus() === 'loading' || requestState(this.props.data) === 'loading';
  }

  renderEmpty(): ReactElement | null {
    // An error in either request wins over everything else, because rows need both the model and
    // the items.
    if (this.getModelStatus() === 'error' || this.getDataStatus() === 'error')
      return <EmptyStateView icon="error" message={t(ext('cmsListScreen.dataNotAvailable'))} />;
    if (this.getDataStatus() !== 'empty') return null;
    const definition = this.definition();
    // The mere presence of `header_components` hides the title, even as an empty array: { title:
    // 'A', header_components: [] } shows at most the description.
    const showTitle = !('header_components' in definition) && !!definition.title;
    return (
      <View styleName="vertical h-center lg-gutter">
        {showTitle ? <Heading styleName="h-center">{definition.title}</Heading> : null}
        {definition.description ? <Text styleName="h-center">{definition.description}</Text> : null}
      </View>
    );
  }

  /**
   * The filter panel sits in the list's header, so the header has to be drawn while there are no
   * items yet; otherwise nothing but a pull would start the first fetch. Rows are keyed by
   * position, so an id that occurs twice causes no clash. `loading` stays false and progress shows
   * through `refreshing` alone.
   */
  renderGenericList(): ReactNode {
    const rows = this.props.data;
    return (
      <ListView<CmsModelInstance>
        testID={ext('GenericListScreen.list')}
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        initialListSize={20}
        renderHeader={this.renderListHeaderComponent}
        renderRow={(row, index) => this.renderListItem(row, index)}
        renderEmpty={() => this.renderEmpty()}
        loading={false}
        refreshing={this.renderRefreshControl()}
        onRefresh={this.onRefreshHandler}
        style={this.props.style?.list as StyleObject | undefined}
      />
    );
  }

  renderCreateButton(): ReactNode {
    // The status check is needed because `editable` also says yes while the model is missing;
    // without it the button would appear early and vanish once the model forbids editing.
    if (!this.editable() || this.getModelStatus() !== 'ready') return null;
    return (
      <View styleName="md-gutter">
        <PlumoraButton onPress={this.openModelCreateScreen}>
          <Text>{t(ext('cmsListScreen.createButtonText'))}</Text>
        </PlumoraButton>
      </View>
    );
  }
}

/**
 * The order decides: an error comes before a running request, and a running request before loaded
 * data. A loaded list that is being fetched again is therefore 'loading', not 'ready'.
 */
function requestState(holder: RestView<unknown> | RestList<unknown>): RequestState {
  if (isError(holder)) return 'error';
  if (isBusy(holder)) return 'loading';
  if (isInitialized(holder) && isValid(holder)) return 'ready';
  return 'none';
}

/** The app-wide right item when the settings configure one, then the filter item. */
function FilterBarItems({ collapsed, onToggle }: { collapsed: boolean; onToggle: () => void }) {
  const injected = injectNavigationBarItem('right');
  // The icon follows the same flag that folds the panel, so it stays right whichever of the two
  // was used to toggle.
  return (
    <View styleName="horizontal">
      {injected ? <injected.Component {...injected.props} /> : null}
      <GenericNavigationBarItem
        nodeName="IconNode"
        iconName="filter_icon"
        iconRestProps={{ iconPath: collapsed ? FILTER_OFF_ICON : FILTER_ON_ICON }}
        text={t(ext('cmsListScreen.navbarFilterItemText'))}
        testID={ext('GenericListScreen.filterItem')}
        action={{ type: 'custom', handler: onToggle }}
      />
    </View>
  );
}
