/**
 * The rating on a screen of its own, as a rating push message opens it with
 * the message's shop. Closing goes back.
 */
import { connectStyle, type StyleObject } from '@platform/style';
import { Screen } from '@platform/ui';
import { ScrollView } from 'react-native';
import { RatingInlineView, type RatingInlineViewProps } from '../components/RatingInlineView';
import { ext } from '../const';

export interface RatingInlineScreenProps {
  shop?: RatingInlineViewProps['shop'];
  style?: StyleObject;
}

function RatingInlineScreenView({ shop }: RatingInlineScreenProps) {
  return (
    <Screen>
      <ScrollView keyboardShouldPersistTaps="handled">
        <RatingInlineView shop={shop} screenLayout />
      </ScrollView>
    </Screen>
  );
}

export const RatingInlineScreen = connectStyle(ext('RatingInlineScreen'))(RatingInlineScreenView);
export default RatingInlineScreen;
