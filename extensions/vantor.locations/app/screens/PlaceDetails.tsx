/** A shop's page in the "base" layout (see PlaceDetailsPage). */
import { connectStyle } from '@platform/style';
import { ext } from '../const';
import { PlaceDetailsPage, type PlaceDetailsProps } from './PlaceDetailsPage';

function PlaceDetailsView(props: PlaceDetailsProps) {
  return <PlaceDetailsPage {...props} layout="base" />;
}

export const PlaceDetails = connectStyle(ext('PlaceDetails'), {})(PlaceDetailsView);

export default PlaceDetails;
