/**
 * The offer to share the credited visit on the social network for extra
 * points. A confirmed post is reported to the API; its answer's points are
 * added to the stored customer relationship and its reward list replaces the
 * stored one, without fetching again. A dialog that can't show, is
 * cancelled or fails, and a refused or failed report, all end in one
 * failure alert whose "OK" closes the flow; nothing is sent without a post.
 */
import { t } from '@platform/i18n';
import { getOs } from '@platform/services/device';
import { socialShare } from '@platform/services/socialShare';
import type { AppDispatch } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Button, Heading, Text } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAccessToken, getAppSettings, getClientId } from 'vantor.auth';
import { getTestProps, PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import { increaseCrPoints, setAllBounties } from '../../redux/actionCreators';
import type { LocationIdentifier, ShopOption } from '../../redux/types';
import { facebookShareLink, sendFacebookPosting } from '../../services/facebookPosting';

export interface FacebookPostingModalProps {
  locationIdentifier: LocationIdentifier;
  /**
   * Its `value` goes into the shared link and its `title` into the texts; without a usable title
   * the wording that names no shop is used.
   */
  shop?: ShopOption;
  /**
   * Runs at most once per mounted modal, however many buttons lead to it.
   */
  onClose: () => void;
  style?: StyleObject;
}

type Loose = Record<string, unknown>;

/**
 * The settings are untyped, so only a finite number above zero counts: 25 stays 25, while "25",
 * NaN, -5 and missing settings all become 0.
 */
const configuredPoints = (settings: unknown): number => {
  const value = (settings as Loose | undefined)?.facebook_posting_points;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
};

/**
 * Shows one of three views: the offer, the running post (`busy`) and the result. A defined
 * `credited` wins over `busy`, and nothing sets it back, so the result stays until the modal is
 * closed.
 */
function FacebookPostingModalView({
  locationIdentifier,
  shop,
  onClose,
  style,
}: FacebookPostingModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const accessToken = useSelector(getAccessToken) as string | undefined;
  const clientId = useSelector(getClientId) as string | number | undefined;
  // Used for the offer's texts only. The result view shows what the API credited, which may be
  // another number.
  const points = configuredPoints(useSelector(getAppSettings));
  const [busy, setBusy] = useState(false);
  // The points the answer credited; shown once the post is done.
  const [credited, setCredited] = useState<number>();
  // A ref rather than state, because it changes at once: a second press before the next render
  // already finds it set and can't call `onClose` again.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };

  const part = (name: string) => stylePart(style, name);
  const shopName = typeof shop?.title === 'string' && shop.title !== '' ? shop.title : undefined;

  // Clears `busy` so the spinner does not stay behind the alert. With `cancelable: false`, the way
  // out is "OK", which closes the flow.
  const failed = () => {
    setBusy(false);
    alert(
      t(ext('unsuccessfullFacebookPostingAlertTitle')),
      t(ext('unsuccessfullFacebookPostingAlertText')),
      [{ text: 'OK', onPress: close }],
      { cancelable: false },
    );
  };

  // Each step waits for the one before, and each early exit returns before the store is touched,
  // so points are added only for a report that was accepted.
  const post = async () => {
    if (busy) return;
    // Set before `canShow`, so the check and the dialog both run in the same mode; other systems
    // keep theirs.
    if (getOs() === 'ios') socialShare.setMode('webview');
    setBusy(true);
    const content = {
      contentType: 'link' as const,
      contentUrl: facebookShareLink(clientId ?? '', shop?.value),
    };
    try {
      if (!(await socialShare.canShow(content))) return failed();
      const outcome = await socialShare.show(content);
      if (outcome.cancelled) return failed();
      const result = await sendFacebookPosting(accessToken, locationIdentifier, outcome.postId);
      // An empty result counts as a failed report. The post itself is already out by then, but the
      // store stays as it was.
      if (!result) return failed();
      // The two updates differ: points are added to the stored balance, while the list is
      // replaced. An answer without a list must therefore skip the second one, or the stored
      // rewards would be lost.
      dispatch(increaseCrPoints(result.loyaltyPoints));
      if (result.bounties) dispatch(setAllBounties(result.bounties));
      // Set before `busy` is cleared, so the offer can't show again between the two updates.
      setCredited(result.loyaltyPoints);
      setBusy(false);
    } catch (error) {
      // Reached when the dialog, the report or a store update throws; the member sees the same
      // alert as for a refusal.
      console.log('The social posting could not be completed', error);
      failed();
    }
  };

  // Plain functions returning elements, not components, which would be new types in each render
  // and mount again. Configured styles are spread last, so they override the fixed ones.
  const title = (text: string) => (
    <Heading style={{ ...styles.title, ...part('title') }} role="heading">
      {text}
    </Heading>
  );
  const body = (text: string) => <Text style={{ ...styles.text, ...part('text') }}>{text}</Text>;

  // Compared with undefined rather than tested for truth, because a credit of 0 points is still a
  // finished post.
  if (credited !== undefined) {
    return (
      <View style={[styles.main, nativeStyle<ViewStyle>(part('mainContent'))]}>
        {title(t(ext('facebookPostingDoneTitle')))}
        {body(
          shopName
            ? t(ext('facebookPostingDoneTextShop'), { count: credited, shop: shopName })
            : t(ext('facebookPostingDoneText'), { count: credited }),
        )}
        <PlumoraButton
          iconName="proceed_after_fb_post"
          onPress={close}
          {...getTestProps('facebookPosting.done')}
        >
          {t(ext('continueAfterSuccessfullFacebookPosting'))}
        </PlumoraButton>
      </View>
    );
  }

  return (
    <View style={[styles.main, nativeStyle<ViewStyle>(part('mainContent'))]}>
      {busy
        ? title(t(ext('doingFacebookPostingTitle')))
        : title(t(ext('facebookPostingTitle'), { count: points }))}
      {busy
        ? body(t(ext('doingFacebookPostingText')))
        : body(
            shopName
              ? t(ext('facebookPostingTextShop'), { count: points, shop: shopName })
              : t(ext('facebookPostingText'), { count: points }),
          )}
      <PlumoraButton
        iconName="send_fb_post"
        loading={busy}
        onPress={() => void post()}
        {...getTestProps('facebookPosting.send')}
      >
        {t(ext('sendFacebookPostButtonText'))}
      </PlumoraButton>
      <Button styleName="clear" onPress={close} {...getTestProps('facebookPosting.decline')}>
        <Text style={styles.link}>{t(ext('dontSendFacebookPostButtonText'))}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, padding: 20, paddingTop: 60, justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  link: { fontSize: 15, textAlign: 'center', marginTop: 12 },
});

/**
 * The view itself is not exported, so its style parts `mainContent`, `title` and `text` are
 * reached under this name.
 */
export const FacebookPostingModal = connectStyle(ext('FacebookPostingModal'))(
  FacebookPostingModalView,
);
