/**
 * After a rating the server may name the business's review pages: this
 * invites the member to review there too. A button first closes the view
 * and then hands its page to the system; "Später" only closes.
 */
import { t } from '@platform/i18n';
import { openUrl } from '@platform/services/openUrl';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Button, Heading, Text } from '@platform/ui';
import { StyleSheet, View } from 'react-native';
import { getTestProps, PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';
import type { RatingReferral } from '../services/sendRating';

export interface RatingReferralComponentProps {
  onClose: () => void;
  referral: RatingReferral;
  style?: StyleObject;
}

/**
 * Chooses the heading by which pages are present. readReferral returns a referral only with at
 * least one page, so a missing facebook implies google: { google } alone passes the first check
 * and takes the second title.
 */
function referralTitle({ google, facebook }: RatingReferral): string {
  if (google && facebook) return t(ext('ratingsReferralTitle'));
  if (!facebook) return t(ext('ratingsReferralGoogleTitle'));
  return t(ext('ratingsReferralFacebookTitle'));
}

/**
 * Shows one button for each page present. Every button ends in onClose, which in the rating form
 * is guarded against running twice.
 */
function RatingReferralView({ onClose, referral, style }: RatingReferralComponentProps) {
  const part = (name: string) => stylePart(style, name);
  // Closing comes first, so the view is already on its way out when the system takes over. The
  // opening is not awaited, and its result changes nothing here.
  const open = (url: string) => {
    onClose();
    void openUrl.openURL(url);
  };
  // The checks before the buttons are what make the string casts in their press handlers hold.
  return (
    <View style={[styles.main, part('mainContent') as object]}>
      <Heading style={{ ...styles.title, ...part('ratingsTitle') }} role="heading">
        {referralTitle(referral)}
      </Heading>
      {referral.facebook ? (
        <PlumoraButton
          iconName="rating_referral_facebook"
          onPress={() => open(referral.facebook as string)}
          {...getTestProps('rating.referral.facebook')}
        >
          {t(ext('sendRatingReferralFacebookButtonText'))}
        </PlumoraButton>
      ) : null}
      {referral.google ? (
        <PlumoraButton
          iconName="rating_referral_google"
          onPress={() => open(referral.google as string)}
          {...getTestProps('rating.referral.google')}
        >
          {t(ext('sendRatingReferralGoogleButtonText'))}
        </PlumoraButton>
      ) : null}
      <Button styleName="clear" onPress={onClose} {...getTestProps('rating.referral.later')}>
        <Text style={{ ...styles.link, ...part('ratingsText') }}>
          {t(ext('sendRatingReferralLaterText'))}
        </Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  link: { fontSize: 15, textAlign: 'center' },
});

/**
 * The style name carries the extension's prefix, "vantor.ratings.RatingReferralComponent"; parts
 * such as mainContent are merged over the defaults above.
 */
export const RatingReferralComponent = connectStyle(ext('RatingReferralComponent'))(
  RatingReferralView,
);
export default RatingReferralComponent;
