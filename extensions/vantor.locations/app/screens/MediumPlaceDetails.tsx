/** A shop's page in the "medium" layout (see PlaceDetailsPage). */
import { connectStyle } from '@platform/style';
import { ext } from '../const';
import { PlaceDetailsPage, type PlaceDetailsProps } from './PlaceDetailsPage';

function MediumPlaceDetailsView(props: PlaceDetailsProps) {
  return <PlaceDetailsPage {...props} layout="medium" />;
}

export const MediumPlaceDetails = connectStyle(
  ext('MediumPlaceDetails'),
  {},
)(MediumPlaceDetailsView);

export default MediumPlaceDetails;
