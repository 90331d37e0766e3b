/**
 * The four layouts of a reward row: the in-shop reward and the sweepstake,
 * each in its new and its old form. Each takes the reward, whether a member
 * is signed in, the row's options and its resolved style, and draws the part
 * beside the thumbnail.
 */
import { t } from '@platform/i18n';
import { nativeStyle, type StyleObject } from '@platform/style';
import type { ReactElement } from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { PlumoraIcon } from 'vantor.plumora';
import { ext } from '../../const';
import type { Bounty } from '../../redux/types';
import { LoyaltyPoints } from '../LoyaltyPoints';
import { RewardProgress } from './RewardProgress';
import { balanceOf, canRedeem, neededOf, progressOf, shopNameOf } from './rewardFigures';
import { balanceText, contestBalanceText, redeemableText, requiredText } from './rewardLabels';

/**
 * The shared input of all four layouts, so a caller can swap one for another. The old layouts read
 * neither the shop flag nor the button position, and the new sweepstake layout ignores the
 * position.
 */
export interface RowInput {
  bounty: Bounty;
  signedIn: boolean;
  showBountyShopInList: boolean;
  redeemButtonPosition: string;
  style: StyleObject;
}

/**
 * Looks up one named part of the row style; a part the style lacks goes on as undefined.
 */
const text = (style: StyleObject, name: string) =>
  nativeStyle<TextStyle>(style[name] as StyleObject | undefined);
const view = (style: StyleObject, name: string) =>
  nativeStyle<ViewStyle>(style[name] as StyleObject | undefined);

/**
 * Draws the balance in bold, then "/" and the price. The label already holds the member's balance,
 * while `points` carries the price.
 */
function BalanceLabel({
  label,
  needed,
  style,
}: {
  label: string;
  needed: number;
  style: StyleObject;
}) {
  return (
    <LoyaltyPoints renderChildren points={needed}>
      <Text style={text(style, 'label')}>
        <Text style={text(style, 'boldText')}>{label}</Text>/{needed}
      </Text>
    </LoyaltyPoints>
  );
}

/**
 * Only a text, without a press handler of its own.
 */
function RedeemLabel({ style }: { style: StyleObject }) {
  return (
    <Text style={[text(style, 'underlineStyle'), text(style, 'awardsRedeemTextStyle')]}>
      {t(ext('listBountiesView.redeemBountyButtonText'))}
    </Text>
  );
}

/** The mark of a reward the member can take, in the old layouts. */
function RedeemMark({ style }: { style: StyleObject }) {
  const color = style.featuredColor as string | undefined;
  return (
    <View testID="reward-redeem-mark" style={view(style, 'redeemMark')}>
      <PlumoraIcon iconName="can_redeem_bounty" defaultIcon="like" color={color} height={24} />
    </View>
  );
}

/**
 * A signed-in member sees the balance against the price until the reward is redeemable, then the
 * price with the redeem label. A visitor sees the price of a redeemable reward without the label,
 * or the shop's name where the list asks for it.
 */
export function renderInShopBounty({
  bounty,
  signedIn,
  showBountyShopInList,
  redeemButtonPosition,
  style,
}: RowInput) {
  const redeemable = canRedeem(bounty);
  const progress = progressOf(bounty, signedIn);
  // Follows progress, not `redeemable`: 600 of 500 points gives 1.2 and a row, 50 of 100 gives a
  // column. Signed out, progress is 0, so the column stays.
  const sideBySide = progress >= 1;
  const shopName = shopNameOf(bounty);
  const needed = neededOf(bounty);
  // The shop's name gets its own line only when neither the balance nor the price text is drawn,
  // since both of those receive the name themselves.
  const showShop = !signedIn && !redeemable && showBountyShopInList && shopName !== '';
  const atBottom = redeemButtonPosition === 'bottom';
  // Built once and placed in one of two spots: beside the price for 'bottom', in a block after the
  // title for any other position.
  const redeemLabel = redeemable && signedIn ? <RedeemLabel style={style} /> : null;
  return (
    <View style={view(style, 'content')}>
      <View style={[{ flexDirection: sideBySide ? 'row' : 'column' }, view(style, 'titleRow')]}>
        <View style={[{ flex: 1 }, view(style, 'titleBlock')]}>
          <Text numberOfLines={3} style={text(style, 'title')}>
            {bounty.name}
          </Text>
          {showShop ? <Text style={text(style, 'shopName')}>{shopName}</Text> : null}
          {signedIn && !redeemable ? (
            <BalanceLabel
              label={balanceText(bounty, balanceOf(bounty))}
              needed={needed}
              style={style}
            />
          ) : null}
          {redeemable ? (
            <View
              style={[
                { flexDirection: 'row', justifyContent: 'space-between' },
                view(style, 'neededRow'),
              ]}
            >
              {/* A shop's name makes the text long: it wraps inside the title block, never under the label. */}
              <View style={{ flexShrink: 1 }}>
                <LoyaltyPoints text={redeemableText(bounty, needed)} points={needed} />
              </View>
              {atBottom ? redeemLabel : null}
            </View>
          ) : null}
        </View>
        {!atBottom && redeemLabel ? (
          <View style={[{ alignItems: 'flex-end' }, view(style, 'redeemLabelBlock')]}>
            {redeemLabel}
          </View>
        ) : null}
      </View>
      {bounty.show_progress_bar && signedIn ? (
        <RewardProgress progress={progress} name={bounty.name} style={style} />
      ) : null}
    </View>
  );
}

/**
 * Keeps the price line whether or not the member can redeem, and adds the mark at the right when
 * they can. The bar has a fixed width and takes the featured colour instead of the complete and
 * incomplete ones.
 */
export function renderInShopBountyOldLayout({ bounty, signedIn, style }: RowInput) {
  // The status comes as loosely typed data, so its name is read through a cast and drawn only if
  // it proves to be a non-empty string.
  const statusName = (bounty.required_status as { name?: unknown } | null | undefined)?.name;
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, view(style, 'content')]}>
      <View style={{ flex: 1 }}>
        <Text style={text(style, 'title')}>{bounty.name}</Text>
        {bounty.show_progress_bar && signedIn ? (
          <RewardProgress
            progress={progressOf(bounty, signedIn)}
            name={bounty.name}
            width={150}
            color={style.featuredColor as string}
            style={style}
          />
        ) : null}
        <Text style={text(style, 'subtitle')}>{requiredText(bounty, neededOf(bounty))}</Text>
        {typeof statusName === 'string' && statusName !== '' ? (
          <Text style={text(style, 'subtitle')}>
            {t(ext('listBountiesView.bountyStatusRequirementText'), { statusName })}
          </Text>
        ) : null}
      </View>
      {signedIn && canRedeem(bounty) ? <RedeemMark style={style} /> : null}
    </View>
  );
}

const isPointContest = (bounty: Bounty) => bounty.point_contest === true;
const isRankedContest = (bounty: Bounty) => bounty.show_ranking === true;
/**
 * A rank counts from the top, so rank 3 with 5 winning ranks wins and rank 6 doesn't. Both number
 * checks matter: a null rank would compare as 0 and count as a win.
 */
const rankWins = (bounty: Bounty) =>
  isRankedContest(bounty) &&
  typeof bounty.cr_rank === 'number' &&
  typeof bounty.ranks === 'number' &&
  bounty.cr_rank <= bounty.ranks;
/**
 * For a points sweepstake the balance must cover the price; missing numbers count as 0, so one
 * without a price is open even at balance 0. A sweepstake may be both kinds, and either condition
 * is enough.
 */
const canTakePart = (bounty: Bounty) =>
  (isPointContest(bounty) && neededOf(bounty) <= balanceOf(bounty)) || rankWins(bounty);

/**
 * A signed-in member gets at most one label, the first that fits: taking part already, able to
 * take part, balance against price, then rank. The order matters, because a participant may still
 * have enough points and would otherwise be invited again.
 */
export function renderContestBounty({ bounty, signedIn, showBountyShopInList, style }: RowInput) {
  const shopName = shopNameOf(bounty);
  const participating = bounty.is_participating === true;
  let label: ReactElement | null = null;
  let balanceShown = false;
  if (signedIn) {
    if (participating)
      label = (
        <Text style={[{ textAlign: 'right' }, text(style, 'participating')]}>
          {t(ext('youAreParticipating'))}
        </Text>
      );
    else if (canTakePart(bounty))
      label = (
        <Text
          style={[
            { textAlign: 'right' },
            text(style, 'underlineStyle'),
            text(style, 'awardsRedeemTextStyle'),
          ]}
        >
          {t(ext('listBountiesView.participateContestButtonText'))}
        </Text>
      );
    else if (isPointContest(bounty)) {
      // Remembered because the balance text receives the shop's name too; the separate shop line
      // below is then left out.
      balanceShown = true;
      label = (
        <BalanceLabel
          label={contestBalanceText(bounty, balanceOf(bounty))}
          needed={neededOf(bounty)}
          style={style}
        />
      );
    } else if (isRankedContest(bounty))
      label = (
        <Text style={text(style, 'subtitle')}>
          {t(ext('listBountiesView.ranking'), { rank: bounty.cr_rank })}
        </Text>
      );
  }
  const showShop = showBountyShopInList && shopName !== '' && !balanceShown;
  // A price of 0 gets no bar, as there is nothing to progress towards, and a participant's bar
  // goes as well. Missing points without a price would otherwise draw a started bar of 0.0001.
  const withBar = bounty.show_progress_bar && signedIn && !participating && neededOf(bounty) > 0;
  return (
    <View style={view(style, 'content')}>
      <Text numberOfLines={3} style={text(style, 'title')}>
        {bounty.name}
      </Text>
      {showShop ? <Text style={text(style, 'shopName')}>{shopName}</Text> : null}
      {label}
      {withBar ? (
        <RewardProgress progress={progressOf(bounty, signedIn)} name={bounty.name} style={style} />
      ) : null}
    </View>
  );
}

/**
 * Unlike the new layout, the subtitle of a points sweepstake stays the price even when the member
 * can afford it; the mark alone tells that. Signed out, neither subtitle nor mark appears.
 */
export function renderContestBountyOldLayout({ bounty, signedIn, style }: RowInput) {
  const participating = bounty.is_participating === true;
  let subtitle: string | undefined;
  if (signedIn) {
    if (participating) subtitle = t(ext('youAreParticipating'));
    else if (isPointContest(bounty))
      subtitle = t(ext('listBountiesView.contestsRequiredPointsText'), { count: neededOf(bounty) });
    else if (isRankedContest(bounty))
      subtitle = t(ext('listBountiesView.ranking'), { rank: bounty.cr_rank });
  }
  // Participants keep the mark even if their balance or rank would no longer qualify. `signedIn`
  // is tested first, so balance or rank data on a visitor's record can't bring it up.
  const mark = signedIn && (participating || canTakePart(bounty));
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, view(style, 'content')]}>
      <View style={{ flex: 1 }}>
        <Text style={text(style, 'title')}>{bounty.name}</Text>
        {subtitle ? <Text style={text(style, 'subtitle')}>{subtitle}</Text> : null}
      </View>
      {mark ? <RedeemMark style={style} /> : null}
    </View>
  );
}
