/** The shop list with compact rows that show the member's points at each shop. */
import type { ComponentType, ReactElement } from 'react';
import type { BadgeStyle } from '../components/rows/DistanceBadge';
import { ext } from '../const';
import type { Place } from '../types';
import { PlaceIconRow, PlacesList } from './PlacesList';
import { connectPlacesList } from './PlacesListScreen';

export class PlacesListWithIconsView extends PlacesList {
  /**
   * Here the sign-in state is passed on, which the row below the map does without. The badge style
   * comes from the list's own style, so it follows the name given to `connectPlacesList`.
   */
  renderRow(place: Place, index: number): ReactElement | null {
    const row = (
      <PlaceIconRow
        place={place}
        badgeStyle={this.props.style?.badge as BadgeStyle | undefined}
        authenticated={this.props.authenticated}
        renderSelectedMarkerView={(id) => this.renderSelectedMarkerView(id)}
      />
    );
    return this.isFeaturedPlacesRow(index) ? this.renderFeaturedPlaces(row) : row;
  }
}

/**
 * Shares the store connection with the photo list but is styled under its own name, so a theme can
 * change one without the other.
 */
export const PlacesListWithIcons = connectPlacesList(
  PlacesListWithIconsView as unknown as ComponentType<never>,
  ext('PlacesListWithIcons'),
);
export default PlacesListWithIcons;
