/**
 * The compact shop finder inside the "Filialen" modal: the map of the
 * shops with a search box, or the list of them with its own search box. A
 * row opens the shop's sheet over the darkened list; reached from the map's
 * search box, a row returns to the map with that shop selected. It draws
 * no category drop-down and no filter panel: it shows the first category
 * of its parent, or its screen state's filter.
 */
import { t } from '@platform/i18n';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, Divider, Icon, Image, Row, Screen, Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { connect } from 'react-redux';
import { type AddressParts, getFormattedAddress } from 'vantor.plumora';
import { PlaceBottomSheet } from '../components/PlaceBottomSheet';
import { distanceText } from '../components/rows/DistanceBadge';
import { pictureOf } from '../components/rows/PlaceIconView';
import { SearchBox } from '../components/SearchBox';
import {
  type WithLocationProps,
  withLocationPermission,
} from '../components/withLocationPermission';
import { EXTENSION_ID, ext } from '../const';
import type { LocationsSlice } from '../redux/reducer';
import { debounce } from '../services/timing';
import type { Place } from '../types';
import {
  type CmsListOwnProps,
  type CmsListProps,
  CmsListScreen,
  type CmsListState,
  SEARCH_DEBOUNCE_MS,
} from './CmsListScreen';

export interface MaterialPlacesListProps extends CmsListProps {
  isVisible?: boolean;
  mapView?: boolean;
  navigationFromMapSearch?: boolean;
  places: Record<string, Place>;
}

interface FinderListState extends CmsListState {
  /** The shop whose sheet is open over the list. */
  selectedPlace: Place | null;
}

const sliceOf = (state: AppState) => state[EXTENSION_ID] as LocationsSlice;

export class MaterialPlacesListView extends CmsListScreen<
  MaterialPlacesListProps,
  FinderListState
> {
  state: FinderListState = {
    renderCategoriesInline: true,
    searchText: '',
    showSearchField: false,
    selectedPlace: null,
  };

  /** Set while a row's sheet is open, so that a second row waits for it to close. */
  private sheetOpen = false;

  /**
   * The list follows the typed text a second after the last keystroke. The
   * write is not cancelled when the finder closes: closing clears the text,
   * and that clearing must still reach the screen state.
   */
  private writeSearchText = debounce(
    (text: string) => this.onSearchTextChanged(text),
    SEARCH_DEBOUNCE_MS,
  );

  componentDidUpdate(previous: MaterialPlacesListProps, previousState: FinderListState): void {
    super.componentDidUpdate(previous, previousState);
    if (previous.isVisible && !this.props.isVisible && this.state.searchText !== '')
      this.onHandleText('');
  }

  componentWillUnmount(): void {
    // Closing the modal takes the finder away: its search is cleared all the same.
    if (this.state.searchText !== '') this.writeSearchText('');
    super.componentWillUnmount();
  }

  /** The finder's rows have no featured swiper above them: it asks for none. */
  showsFeaturedPlaces(): boolean {
    return false;
  }

  onHandleText(text: string): void {
    this.setState({ searchText: text });
    this.writeSearchText(text);
  }

  openPlaceDetailsView(place: Place): void {
    if (this.props.navigationFromMapSearch) {
      this.props.toggleMapView?.({ place });
      return;
    }
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    this.setState({ selectedPlace: place });
  }

  handlePlaceDetailsViewClosing = (): void => {
    if (!this.sheetOpen) return;
    this.setState({ selectedPlace: null });
    this.sheetOpen = false;
  };

  renderRow(place: Place): ReactElement | null {
    const distance = distanceText(place.distance);
    return (
      <Pressable
        testID={ext(`MaterialPlacesListScreen.row.${String(place.id)}`)}
        onPress={() => this.openPlaceDetailsView(place)}
      >
        <Row>
          <Image styleName="small rounded-corners" source={{ uri: pictureOf(place) }} />
          <View styleName="vertical" style={{ flex: 1 }}>
            <Text styleName="bold-font" numberOfLines={2}>
              {typeof place.name === 'string' ? place.name : ''}
            </Text>
            <Caption numberOfLines={2}>
              {getFormattedAddress(place.address as AddressParts | null | undefined)}
            </Caption>
            {distance ? <Caption>{distance}</Caption> : null}
          </View>
        </Row>
        <Divider styleName="line" />
      </Pressable>
    );
  }

  renderData(): ReactNode {
    const { selectedPlace } = this.state;
    return (
      <View style={{ flex: 1 }}>
        {this.renderSearchBox()}
        {this.renderLocationsList({ ListEmptyComponent: this.renderListPlaceholderView })}
        {selectedPlace ? (
          <PlaceBottomSheet
            place={selectedPlace}
            showInList
            onClose={this.handlePlaceDetailsViewClosing}
          />
        ) : null}
      </View>
    );
  }

  renderSelectedMarkerView(placeId: Place['id']): ReactNode {
    return <PlaceBottomSheet place={this.props.places[String(placeId)]} />;
  }

  renderSearchBox(): ReactNode {
    const style = this.props.style ?? {};
    return (
      <SearchBox
        testID={ext('MaterialPlacesListScreen.search')}
        value={this.state.searchText}
        onReset={() => this.onHandleText('')}
        style={style}
        inputStyle={style.searchBarTextInput as StyleObject | undefined}
        inputProps={{
          autoFocus: this.props.navigationFromMapSearch === true,
          onChangeText: (next) => this.onHandleText(next),
        }}
      />
    );
  }

  renderListPlaceholderView = (): ReactElement => {
    const searching = this.state.searchText !== '';
    return (
      <Row styleName="md-gutter" testID={ext('MaterialPlacesListScreen.empty')}>
        <Icon name="about" />
        <View styleName="vertical md-gutter-left" style={{ flex: 1 }}>
          <Text styleName="bold-font">
            {searching
              ? t(ext('preview.noResultsErrorTitle'))
              : t(ext('preview.noContentErrorTitle'))}
          </Text>
          <Text>
            {searching
              ? t(ext('preview.noResultsFoundMessage'))
              : t(ext('preview.noContentErrorMessage'))}
          </Text>
        </View>
      </Row>
    );
  };

  render() {
    return (
      <Screen testID={ext('MaterialPlacesListScreen')}>
        {this.renderContent({ mapView: this.props.mapView === true, renderSearchBox: true })}
      </Screen>
    );
  }
}

export interface MaterialPlacesListOwnProps extends CmsListOwnProps {
  isVisible?: boolean;
  mapView?: boolean;
  navigationFromMapSearch?: boolean;
}

const mapState = CmsListScreen.createMapStateToProps((state) => sliceOf(state).allPlaces);

const Connected = connect(
  (state: AppState, own: MaterialPlacesListOwnProps) => ({
    ...mapState(state, own),
    places: sliceOf(state).places.byId as Record<string, Place>,
  }),
  CmsListScreen.createMapDispatchToProps(),
)(MaterialPlacesListView as never) as unknown as ComponentType<MaterialPlacesListOwnProps>;

export const MaterialPlacesListScreen = withLocationPermission(
  connectStyle(ext('MaterialPlacesListScreen'))(Connected) as ComponentType<
    MaterialPlacesListOwnProps & WithLocationProps
  >,
);
