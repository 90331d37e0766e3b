/** The shop list with a photo banner per shop. */
import type { AppState } from '@platform/store';
import { connectStyle } from '@platform/style';
import type { ComponentType, ReactElement } from 'react';
import { connect } from 'react-redux';
import { PlacePhotoView } from '../components/rows/PlacePhotoView';
import { withPlaceDetailsNavigation } from '../components/rows/withPlaceDetailsNavigation';
import {
  type WithLocationProps,
  withLocationPermission,
} from '../components/withLocationPermission';
import { EXTENSION_ID, ext } from '../const';
import type { LocationsSlice } from '../redux/reducer';
import type { Place } from '../types';
import { type CmsListOwnProps, CmsListScreen } from './CmsListScreen';
import { PlacesList } from './PlacesList';

const PlacePhotoRow = withPlaceDetailsNavigation(PlacePhotoView);

/**
 * Differs from the icon list in its row alone: it passes neither a badge style nor the sign-in
 * state.
 */
export class PlacesListScreenView extends PlacesList {
  renderRow(place: Place, index: number): ReactElement | null {
    const row = (
      <PlacePhotoRow
        place={place}
        renderSelectedMarkerView={(id) => this.renderSelectedMarkerView(id)}
      />
    );
    return this.isFeaturedPlacesRow(index) ? this.renderFeaturedPlaces(row) : row;
  }
}

/** The list's store connection: the base's props for every list's pages, the lists' own, and the base's actions. */
export function connectPlacesList(View: ComponentType<never>, styleName: string) {
  // `allPlaces` holds the pages of the lists under their list keys, whereas the `places` added
  // below are the shops by id. The selector is created once for each connected list, outside the
  // mapping function.
  const mapState = CmsListScreen.createMapStateToProps(
    (state: AppState) => (state[EXTENSION_ID] as LocationsSlice).allPlaces,
  );
  // The props of the shop lists are spread last, so they win over a base prop of the same name.
  const connected = connect(
    (state: AppState, own: CmsListOwnProps) => ({
      ...mapState(state, own),
      ...PlacesList.mapPlacesProps(state),
    }),
    CmsListScreen.createMapDispatchToProps(),
  )(View) as unknown as ComponentType<CmsListOwnProps>;
  // The location wrapper is outermost and the store connection innermost, so position and style
  // both arrive as own props of the connected list.
  return withLocationPermission(
    connectStyle(styleName)(connected) as ComponentType<CmsListOwnProps & WithLocationProps>,
  );
}

export const PlacesListScreen = connectPlacesList(
  PlacesListScreenView as unknown as ComponentType<never>,
  ext('PlacesList'),
);
export default PlacesListScreen;
