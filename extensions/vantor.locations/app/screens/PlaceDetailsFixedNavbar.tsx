/** A shop's page in the "fixedNavbar" layout (see PlaceDetailsPage). */
import { connectStyle } from '@platform/style';
import { ext } from '../const';
import { PlaceDetailsPage, type PlaceDetailsProps } from './PlaceDetailsPage';

function PlaceDetailsFixedNavbarView(props: PlaceDetailsProps) {
  // The layout follows the spread, so a layout value that slipped in among the route's props could
  // not replace the one fixed here.
  return <PlaceDetailsPage {...props} layout="fixedNavbar" />;
}

export const PlaceDetailsFixedNavbar = connectStyle(
  ext('PlaceDetailsFixedNavbar'),
  {},
)(PlaceDetailsFixedNavbarView);

export default PlaceDetailsFixedNavbar;
