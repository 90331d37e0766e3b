/** A shop's page in the "scalable" layout (see PlaceDetailsPage). */
import { connectStyle } from '@platform/style';
import { ext } from '../const';
import { PlaceDetailsPage, type PlaceDetailsProps } from './PlaceDetailsPage';

function ScalablePlaceDetailsView(props: PlaceDetailsProps) {
  // `layout` comes after the spread, so a layout among the incoming props cannot replace it.
  return <PlaceDetailsPage {...props} layout="scalable" />;
}

/**
 * Registered under its own style name, with no default style.
 */
export const ScalablePlaceDetails = connectStyle(
  ext('ScalablePlaceDetails'),
  {},
)(ScalablePlaceDetailsView);

export default ScalablePlaceDetails;
