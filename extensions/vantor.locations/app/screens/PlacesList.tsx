/**
 * The shop lists of the menu: the shops of a category (or a filter) as rows,
 * with the featured shops turning above the first row, a search in the bar,
 * and a switch between the list and the map. `PlacesListScreen` and
 * `PlacesListWithIcons` differ only in their rows.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateBack, useRoutePlace } from '@platform/navigation';
import { useAppDispatch } from '@platform/navigation/hooks';
import type { AppState } from '@platform/store';
import type { StyleObject } from '@platform/style';
import { Button, Caption, Divider, Icon, Row, Screen, Text, TextInput, View } from '@platform/ui';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, LayoutAnimation } from 'react-native';
import { getPlumoraSettings, isAuthenticated } from 'vantor.auth';
import { BannerCarousel, PlumoraHtml } from 'vantor.plumora';
import type { BadgeStyle } from '../components/rows/DistanceBadge';
import { PlaceFeaturedView } from '../components/rows/PlaceFeaturedView';
import { PlaceIconView } from '../components/rows/PlaceIconView';
import { withPlaceDetailsNavigation } from '../components/rows/withPlaceDetailsNavigation';
import { BAR_EDGE_GAP, EXTENSION_ID, ext } from '../const';
import type { LocationsSlice } from '../redux/reducer';
import type { Place } from '../types';
import { type CmsListProps, CmsListScreen, type CmsListState } from './CmsListScreen';

/**
 * Wrapped once at module level, so the component type stays the same between renders and React
 * updates the rows instead of mounting them anew.
 */
export const PlaceIconRow = withPlaceDetailsNavigation(PlaceIconView);
export const PlaceFeaturedRow = withPlaceDetailsNavigation(PlaceFeaturedView);

/**
 * `places` is keyed by the shop's id as a string. The settings can be undefined, so readers have
 * to allow for that.
 */
export interface PlacesListProps extends CmsListProps {
  authenticated: boolean;
  places: Record<string, Place>;
  locationsExtensionSettings?: Record<string, unknown>;
}

export interface PlacesListState extends CmsListState {
  mapView: boolean;
}

/** The swiper keeps the width the window had when the shop screens were first loaded. */
const SWIPER_WIDTH = Dimensions.get('window').width;
/**
 * In seconds, unlike the delays elsewhere in the lists, which are in milliseconds.
 */
const AUTOPLAY_SECONDS = 5;
const ACTIVE_DOT = { backgroundColor: '#e2001a' };

const sliceOf = (state: AppState) => state[EXTENSION_ID] as LocationsSlice;

/** The height of the featured swiper: `swiperHeight` on a 375-wide window, scaled to this one. */
export const swiperHeightFor = (width: number, swiperHeight: number) =>
  (width * swiperHeight) / 375;

/**
 * The base supplies the loading, paging, category and filter handling; this class adds the bar,
 * the map switch, the featured swiper and the explanation above the rows. A subclass only has to
 * write `renderRow`, and that method must itself pass its row through `renderFeaturedPlaces` where
 * `isFeaturedPlacesRow` says so, or the swiper never appears.
 */
export abstract class PlacesList<
  P extends PlacesListProps = PlacesListProps,
  S extends PlacesListState = PlacesListState,
> extends CmsListScreen<P, S> {
  /**
   * A class field is assigned after the base's constructor has run, so this object replaces the
   * base's state as a whole. Fields the base relies on have to be repeated here, not just
   * `mapView`.
   */
  state = {
    renderCategoriesInline: true,
    searchText: '',
    showSearchField: false,
    mapView: false,
  } as S;

  /** The places storage and the settings that the lists read beside the base. */
  static mapPlacesProps(state: AppState) {
    // Static, so `connectPlacesList` can merge these props with the base's before any instance
    // exists.
    return {
      authenticated: isAuthenticated(state),
      places: sliceOf(state).places.byId as Record<string, Place>,
      locationsExtensionSettings: getPlumoraSettings(state, 'locations') as
        | Record<string, unknown>
        | undefined,
    };
  }

  protected rowInputs(): unknown[] {
    // The icon rows are drawn differently for a signed-in member, so the sign-in state counts
    // among the values the rows depend on. A subclass whose rows read further props adds them the
    // same way.
    return [...super.rowInputs(), this.props.authenticated];
  }

  toggleMapView = (): void => {
    // Has to come before `setState`: it animates the next layout change, which is the one the
    // switch causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Flips the state as it is when the update is applied, so two quick taps end where they began.
    this.setState((state) => ({ mapView: !state.mapView }));
  };

  getNavBarProps() {
    // The screen's own title wins over the shortcut's, even when it is empty, since `??` only
    // passes over null and undefined. A title that is not a string becomes an empty one.
    const title = this.props.title ?? this.props.shortcut?.title;
    // Asked for first, because without a left item the `leftComponent` key is left out of the
    // props altogether.
    const left = this.renderLeftNavBarComponent();
    return {
      title: typeof title === 'string' ? title.toUpperCase() : '',
      rightComponent: this.renderRightNavBarComponent(),
      ...(left ? { leftComponent: <LeftBarItems>{left}</LeftBarItems> } : {}),
    };
  }

  renderSearchComponent(): ReactNode {
    return (
      <Button
        styleName="clear"
        aria-label={t(ext('navBarSearchPlaceholder'))}
        testID={ext('PlacesList.searchButton')}
        onPress={() => this.setState({ showSearchField: true })}
      >
        <Icon name="search" />
      </Button>
    );
  }

  /**
   * The field gets no `value`: it keeps its own text and reports each change to `setSearchText`,
   * where the delay before the request begins. `onCancel` from the base closes it.
   */
  renderSearchField(): ReactNode {
    const style = this.props.style;
    return (
      <View
        styleName="container full-width md-gutter-left sm-gutter-right"
        style={style?.searchField as StyleObject | undefined}
      >
        <Row styleName="small">
          <TextInput
            testID={ext('PlacesList.searchField')}
            style={{ flex: 1 }}
            placeholder={t(ext('navBarSearchPlaceholder'))}
            autoFocus
            onChangeText={(text) => this.setSearchText(text)}
          />
          <Button styleName="clear" testID={ext('PlacesList.searchCancel')} onPress={this.onCancel}>
            <Text style={style?.navBarText as StyleObject | undefined}>
              {t(ext('searchCancelButton'))}
            </Text>
          </Button>
        </Row>
      </View>
    );
  }

  renderLeftNavBarComponent(): ReactNode {
    // The map has no search on this side, and a search placed on the right leaves this side empty.
    if (this.state.mapView || this.props.searchPosition === 'right') return undefined;
    if (this.state.showSearchField) return this.renderSearchField();
    return this.renderSearchComponent();
  }

  renderRightNavBarComponent(): ReactNode {
    const { showSearchField, mapView } = this.state;
    const { searchPosition, enableSearch, showMapView, style } = this.props;
    // With the search on the left, the open field needs the bar's width, so the right side gives
    // up its switch button until the search is closed.
    if (showSearchField && searchPosition === 'left') return null;
    if (showSearchField) return this.renderSearchField();
    // On the right the button needs all three: search enabled, the list rather than the map
    // showing, and the position set to "right".
    const search = enableSearch === 'yes' && !mapView && searchPosition === 'right';
    return (
      <View
        styleName="container md-gutter-right"
        style={{ flexDirection: 'row', marginRight: BAR_EDGE_GAP }}
      >
        {search ? this.renderSearchComponent() : null}
        {showMapView === 'yes' ? (
          <Button styleName="tight" testID={ext('PlacesList.switch')} onPress={this.toggleMapView}>
            <Text style={style?.navBarText as StyleObject | undefined}>
              {mapView ? t(ext('navBarListViewButton')) : t(ext('navBarMapViewButton'))}
            </Text>
          </Button>
        ) : null}
      </View>
    );
  }

  abstract renderRow(place: Place, index: number): ReactElement | null;

  /**
   * Takes the row already drawn and returns it below the swiper, so the swiper scrolls away with
   * the list. Without featured shops, or while a search text is set, the row comes back unchanged.
   */
  renderFeaturedPlaces(row: ReactElement | null): ReactElement | null {
    const { featuredData, swiperHeight } = this.props;
    if (featuredData.length === 0 || this.state.searchText !== '') return row;
    // One size for the box, the carousel and the slides, so that they line up. With a
    // `swiperHeight` of 150, a 375-wide window gives 150 and a 750-wide one gives 300.
    const size = { width: SWIPER_WIDTH, height: swiperHeightFor(SWIPER_WIDTH, swiperHeight) };
    return (
      <View>
        <View testID={ext('PlacesList.featured')} style={size}>
          <BannerCarousel
            slides={featuredData}
            keyOf={(_place, index) => String(index)}
            size={size}
            autoplay
            autoplayTimeout={AUTOPLAY_SECONDS}
            dotStyle={{ width: 8, height: 8, borderRadius: 4 }}
            activeDotStyle={{ width: 8, height: 8, borderRadius: 4, ...ACTIVE_DOT }}
            renderSlide={(place) => (
              <PlaceFeaturedRow place={place as Place} height={size.height} />
            )}
          />
        </View>
        {row}
      </View>
    );
  }

  renderData(): ReactNode {
    // Passes the function itself, not its result. As an arrow field it is the same function on
    // every render, so the header is not mounted anew each time.
    return this.renderLocationsList({ ListHeaderComponent: this.renderExplanation });
  }

  renderExplanation = (): ReactNode => {
    // Anything but a string, including settings that are missing, draws no header.
    const explanation = this.props.locationsExtensionSettings?.places_list_screen_explanation;
    if (typeof explanation !== 'string') return null;
    return (
      <View>
        <View styleName="md-gutter-vertical">
          <Caption styleName="md-gutter-horizontal">{t(ext('placesList.placesCaption'))}</Caption>
          <PlumoraHtml html={explanation} styleName="no-gutter" />
        </View>
        <Divider styleName="line" />
      </View>
    );
  };

  /** Drawn below the map for the tapped shop; the member's points are not shown there. */
  renderSelectedMarkerView(placeId: Place['id']): ReactNode {
    // The id may be a number while the storage has string keys, hence the conversion.
    const place = this.props.places[String(placeId)];
    return (
      <PlaceIconRow
        place={place}
        badgeStyle={this.props.style?.badge as BadgeStyle | undefined}
        renderSelectedMarkerView={(id) => this.renderSelectedMarkerView(id)}
      />
    );
  }

  /**
   * A list has either the filter panel or the category drop-down, never both; the content below
   * gets told whether to draw the map.
   */
  render() {
    return (
      <Screen testID={ext('PlacesList')}>
        <NavigationBar {...this.getNavBarProps()} />
        {this.isFilterEnabled()
          ? this.renderGenericFilter()
          : this.renderCategoriesDropDown('horizontal')}
        {this.renderContent({ mapView: this.state.mapView })}
      </Screen>
    );
  }
}

/**
 * A pushed list keeps its back button beside the bar's own left item, so the
 * search in the bar never takes away the way back.
 */
function LeftBarItems({ children }: { children: ReactNode }) {
  // A function component of its own, because the route and the dispatch come from hooks, which the
  // list class cannot call.
  const place = useRoutePlace();
  const dispatch = useAppDispatch();
  // The first screen of a stack, or a bar drawn outside any route, shows its own item alone.
  if (!place?.canGoBack) return <>{children}</>;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Button
        styleName="clear"
        aria-label="Zurück"
        testID="navigation-back"
        onPress={() => void dispatch(navigateBack(place.stackName))}
      >
        <Icon name="back" />
      </Button>
      {children}
    </View>
  );
}
