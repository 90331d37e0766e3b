/**
 * One reward as a row: the thumbnail and, beside it, the layout of its kind
 * (in-shop reward or sweepstake, new or old form), then a line. A tap opens
 * the sweepstake with its record, or the reward's details by its id. The row
 * redraws only when its inputs change.
 */
import { navigateTo } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Divider } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { memo } from 'react';
import { Image, type ImageStyle, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isAuthenticated } from 'vantor.auth';
import { ext } from '../const';
import type { Bounty } from '../redux/types';
import { previewImageOf } from './rewards/rewardFigures';
import {
  renderContestBounty,
  renderContestBountyOldLayout,
  renderInShopBounty,
  renderInShopBountyOldLayout,
} from './rewards/rowLayouts';

export interface ListBountiesViewProps {
  bounty: Bounty;
  /**
   * Compared only with the exact text 'no', which picks the old form. Left out it becomes 'yes',
   * and any other text, even an empty one, also draws the new form.
   */
  newBountyLayout?: string;
  showBountyShopInList?: boolean;
  bountyPreviewImage?: { style?: StyleObject };
  redeemButtonPosition?: string;
  style?: StyleObject;
}

/**
 * These ids are built once when the module loads, and the row's tap handler below uses the same
 * constants.
 */
export const CONTEST_DETAIL_SCREEN = ext('ContestDetailScreen');
export const BOUNTY_DETAILS_SCREEN = ext('BountyDetailsScreen');

function ListBountiesViewRow({
  bounty,
  newBountyLayout = 'yes',
  showBountyShopInList = true,
  bountyPreviewImage,
  redeemButtonPosition = '',
  style = {},
}: ListBountiesViewProps) {
  const signedIn = useSelector(isAuthenticated);
  const dispatch = useDispatch<AppDispatch>();
  // Stands after the two hooks on purpose: a row whose `bounty` disappears between two renders
  // must still run the same hooks in the same order, or React throws.
  if (!bounty) return null;
  // Only the boolean true counts. A record with `contest` left out, or holding a text or a number,
  // is drawn and opened as an in-shop reward.
  const contest = bounty.contest === true;
  // Uses the same `contest` flag as the layout choice below, so the screen that opens always fits
  // the form that is drawn. A sweepstake travels as the whole record, a reward as its id alone, so
  // the parameters must change together with the target screen.
  const open = () =>
    void dispatch(
      contest
        ? navigateTo(CONTEST_DETAIL_SCREEN, { bounty })
        : navigateTo(BOUNTY_DETAILS_SCREEN, { bountyId: bounty.id }),
    );
  // The one argument shared by all four layout functions. They are called as plain functions and
  // not rendered as elements, so a hook inside one would count as a hook of this row and break
  // React's hook order as soon as another layout is chosen.
  const input = { bounty, signedIn, showBountyShopInList, redeemButtonPosition, style };
  const oldLayout = newBountyLayout === 'no';
  // Two yes-or-no questions give four forms. With `contest` true and `newBountyLayout` 'no' the
  // row gets renderContestBountyOldLayout; with `contest` unset and the default 'yes' it gets
  // renderInShopBounty.
  const layout = contest
    ? oldLayout
      ? renderContestBountyOldLayout(input)
      : renderContestBounty(input)
    : oldLayout
      ? renderInShopBountyOldLayout(input)
      : renderInShopBounty(input);
  // Without a picture the Image gets no source but keeps its 65 by 65 box and the thumbnail
  // background, so the texts of all rows start at the same place. The style of
  // `bountyPreviewImage` is applied last and can therefore override that size.
  const picture = previewImageOf(bounty);
  return (
    <View>
      <Pressable
        testID={`reward-row-${bounty.id}`}
        accessibilityRole="button"
        onPress={open}
        style={[{ flexDirection: 'row' }, nativeStyle<ViewStyle>(style.row as StyleObject)]}
      >
        <Image
          source={picture ? { uri: picture } : undefined}
          style={[
            { width: 65, height: 65, borderRadius: 8 },
            nativeStyle<ImageStyle>(style.thumbnail as StyleObject),
            nativeStyle<ImageStyle>(bountyPreviewImage?.style),
          ]}
        />
        <View style={{ flex: 1 }}>{layout}</View>
      </Pressable>
      <Divider styleName="line" />
    </View>
  );
}

/**
 * The row itself reads only `row` and `thumbnail`; the whole object goes on to the layout
 * functions through `input.style`. The entries ending in `Color` are plain colour texts, not style
 * objects, and must not be passed to nativeStyle.
 */
const defaultStyle: StyleObject = {
  row: { paddingVertical: 12, paddingHorizontal: 15, alignItems: 'center' },
  thumbnail: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  content: { marginLeft: 12, flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#ffffff' },
  shopName: { fontSize: 13, color: '#ffffff', opacity: 0.8 },
  subtitle: { fontSize: 13, color: '#ffffff' },
  label: { fontSize: 13, color: '#ffffff', marginTop: 4 },
  boldText: { fontWeight: 'bold' },
  participating: { fontSize: 13, color: '#ffffff', marginTop: 4 },
  underlineStyle: { textDecorationLine: 'underline' },
  awardsRedeemTextStyle: { fontSize: 13, fontWeight: 'bold', color: '#ffffff' },
  redeemLabelBlock: { marginLeft: 8, justifyContent: 'center' },
  neededRow: { marginTop: 4, alignItems: 'center' },
  progressBar: { marginTop: 8 },
  redeemMark: { paddingLeft: 8 },
  completeProgressBarColor: '#ffe200',
  incompleteProgressBarColor: '#ffffff',
  halfcompleteProgressBarColor: 'transparent',
  progressBarBorderColor: '#ffffff',
  featuredColor: '#ffe200',
};

/**
 * memo compares props by identity, so a parent that builds a new `bounty` or `style` object on
 * each render makes the row draw again. A change of the signed-in state redraws it regardless, as
 * that comes from the store.
 */
export const ListBountiesView = connectStyle(
  ext('ListBountiesView'),
  defaultStyle,
)(/* @__PURE__ */ memo(ListBountiesViewRow));
