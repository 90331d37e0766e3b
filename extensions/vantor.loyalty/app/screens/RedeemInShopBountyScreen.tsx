/**
 * Redeeming a reward that is handed over in a shop: the member checks the
 * reward, picks the shop when the reward needs one, its options and the
 * number of items, confirms, and then shows the countdown voucher (or the
 * promo codes) at the till. A failure leaves every choice as it was.
 */
import { numberOr0 } from '@platform/guards';
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { NavigationBar } from '@platform/navigation';
import { isBusy } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, optionalStylePart, type StyleObject } from '@platform/style';
import {
  alert,
  Caption,
  Divider,
  DropDownMenu,
  Heading,
  runAfterInteractions,
  Screen,
  Spinner,
  Subtitle,
  Text,
  View,
} from '@platform/ui';
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageStyle, ScrollView, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAppSettings, getPlumoraSettings, getUser } from 'vantor.auth';
import { getTestProps, PlumoraButton, PlumoraHtml } from 'vantor.plumora';
import { PromoModal } from '../components/promo/PromoModal';
import { QuantityPicker } from '../components/redemption/QuantityPicker';
import { VoucherModal } from '../components/voucher/VoucherModal';
import { writeVoucher } from '../components/voucher/voucherRecord';
import { ext } from '../const';
import { addPreferredShop } from '../redux/actionCreators';
import { fetchShops } from '../redux/actions';
import { getPreferredShops, getShops } from '../redux/selectors';
import type { Bounty, PromoBounty, ShopOption } from '../redux/types';
import { performReload } from '../services/performReload';
import {
  getAvailableQuantityForBounty,
  getTimeRangeTextForBounty,
} from '../services/redemption/availability';
import { returnToFirstOf } from '../services/redemption/finishRedemption';
import { redemptionKept } from '../services/redemption/lostAnswer';
import { promoRecordOf } from '../services/redemption/promoAnswer';
import {
  type RedeemAnswer,
  type RedeemBody,
  redeemBounty,
} from '../services/redemption/redeemBounty';
import { filteredShops, isShopRequired } from '../services/redemption/shopChoice';
import {
  formatVariations,
  getBountyVariations,
  initVariationsState,
  isVariationChoiceIncomplete,
  type VariationChoice,
  type VariationOption,
} from '../services/redemption/variations';

/**
 * The reward comes in complete as a prop; the screen does not load it. The style arrives through
 * connectStyle at the end of the file, and the view also works with none, since its parts are read
 * as optional.
 */
export interface RedeemInShopBountyScreenProps {
  bounty: Bounty;
  style?: StyleObject;
}

/** The screens a finished redemption returns to, the first one the stack holds. */
export const RETURN_SCREENS = [
  ext('BountyListScreen'),
  'vantor.locations.LoyaltyPlaceDetails',
  ext('LoyaltyScreen'),
] as const;

/**
 * Typed unknown because the values come from settings; the code compares with === true, so a
 * missing setting, a text "true" or the number 1 leaves a switch off.
 */
interface LoyaltySwitches {
  enable_reward_quantities?: unknown;
  location_point_pool_enabled?: unknown;
}

const loyaltySwitches = (state: AppState) =>
  (getPlumoraSettings(state, 'loyalty') ?? {}) as LoyaltySwitches;

/**
 * A press on the button runs showRedeemAlertBox, which checks the shop and asks for confirmation;
 * redeem then sends the request and opens one of two modals, and both end in onFinishPressed. The
 * choices live in state here and no failure path resets them, so the member can press again
 * without starting over.
 */
function RedeemInShopBountyView({ bounty, style = {} }: RedeemInShopBountyScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const switches = useSelector(loyaltySwitches);
  const appSettings = useSelector(getAppSettings);
  const user = useSelector(getUser);
  const shops = useSelector(getShops);
  const preferred = useSelector(getPreferredShops);
  const quantities = switches.enable_reward_quantities === true;
  const shopRequired = isShopRequired(bounty);

  // Worked out once at mounting, so the groups and the choice built from them keep matching keys.
  // A later change of the bounty prop does not alter either.
  const [groups] = useState(() => getBountyVariations(bounty));
  const [choice, setChoice] = useState<VariationChoice>(() => initVariationsState(groups));
  const [quantity, setQuantity] = useState(1);
  const [shopList, setShopList] = useState<ShopOption[]>([]);
  // Stays undefined until the member picks an entry, although the drop-down already displays the
  // first one. The check before redeeming therefore treats undefined and the entry with value 0
  // alike.
  const [chosenShop, setChosenShop] = useState<ShopOption | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [redeemed, setRedeemed] = useState(false);
  const [fetchedBounty, setFetchedBounty] = useState<PromoBounty | undefined>(undefined);
  const [showPromoModal, setShowPromoModal] = useState(false);
  const [showVoucherModal, setShowVoucherModal] = useState(false);
  // The shop list last taken over, compared by reference, so the same delivery is not processed
  // twice.
  const lastDelivered = useRef<unknown>(undefined);
  // Tells the asynchronous steps in redeem whether the screen is still there. A ref and not state,
  // because a running redeem would otherwise see the value from the render it started in.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, since React's strict mode runs the cleanup and then
    // the effect once more in development; without this line the flag would stay false.
    mounted.current = true;
    if (shopRequired) dispatch(fetchShops());
    return () => {
      mounted.current = false;
    };
  }, []);

  // Copies a finished, non-empty delivery into shopList, with the preferred shops taken into
  // account. It depends on shops alone: redeem adds a preferred shop, and the list should not
  // rearrange under the member because of that.
  useEffect(() => {
    if (!shopRequired || !shops || isBusy(shops)) return;
    if (!Array.isArray(shops) || shops.length === 0 || shops === lastDelivered.current) return;
    lastDelivered.current = shops;
    setShopList(filteredShops(preferred, shops));
  }, [shops]);

  // Counted from the reward alone, without the quantity being picked. For a weekly limit of 5 with
  // 3 redeemed and enough stock and points it is 2, and the picker's text then receives 2 less the
  // chosen quantity.
  const availableQuantity = getAvailableQuantityForBounty(bounty);
  const availablePoints = numberOr0(bounty.cr_points);
  const neededPoints = numberOr0(bounty.needed_points);
  const stamps = bounty.point_pool?.type === 'SC';

  // Builds the body, sends it and turns the outcome into a modal or an alert. Optional fields are
  // left out when they do not apply, so a plain reward sends just its bounty_id.
  const redeem = async () => {
    const body: RedeemBody = { bounty_id: bounty.id };
    if (quantities) body.quantity = quantity;
    // The shop is remembered before the options are checked, so a try that stops at a missing
    // option has already stored it.
    if (shopRequired && chosenShop) {
      body.shop = chosenShop.value;
      dispatch(addPreferredShop(chosenShop, user));
    }
    if (groups.length > 0) {
      // Returns before loading is set, so the button remains usable and nothing has been sent.
      if (isVariationChoiceIncomplete(choice)) {
        alert(
          t(ext('redeemInShopBountyScreen.missingVariationTitle')),
          t(ext('redeemInShopBountyScreen.missingVariationMessage')),
        );
        return;
      }
      const variations = formatVariations(choice);
      if (variations.length > 0) body.variations = variations;
    }
    // Set after the checks, so the early return above needs no reset; each outcome below that
    // still finds the screen mounted switches it off.
    setLoading(true);
    let answer: RedeemAnswer;
    try {
      answer = await dispatch(redeemBounty(body));
    } catch (failure) {
      // Logs a description in place of the raw failure, since the member's token must not end up
      // in the log.
      console.error(`Reward ${String(bounty.id)} not redeemed: ${describeFailure(failure)}`);
      // The answer was lost: the member's records tell whether the server booked it.
      const kept = await dispatch(redemptionKept(bounty.id));
      // The member may have left during the wait; then neither state nor an alert should follow.
      // The same check comes after the request itself.
      if (!mounted.current) return;
      if (!kept) {
        setLoading(false);
        setRedeemed(false);
        alert(
          t(ext('redeemInShopBountyScreen.alertErrorTitle')),
          t(ext('redeemInShopBountyScreen.alertErrorMessage')),
        );
        return;
      }
      // A booking found in the records counts as a plain success. It carries no promo_code, so the
      // voucher branch follows.
      answer = { success: true };
    }
    if (!mounted.current) return;
    // Anything but a strict true is a refusal. BOUNTY_NOT_REDEEMABLE has a text of its own; other
    // codes, such as LIMIT_REACHED or SHOP_REQUIRED, and a missing code share the second text.
    if (answer.success !== true) {
      setLoading(false);
      setRedeemed(false);
      alert(
        t(ext('redeemInShopBountyScreen.alertErrorTitle')),
        t(
          ext(
            answer.code === 'BOUNTY_NOT_REDEEMABLE'
              ? 'redeemInShopBountyScreen.alertBountyNotRedeemable'
              : 'redeemInShopBountyScreen.alertBountyNotValid',
          ),
        ),
      );
      return;
    }
    setLoading(false);
    // Removes the button before the voucher record is awaited, so the member cannot redeem again
    // while it is being written.
    setRedeemed(true);
    // promo_code can be the code itself or just true, hence the truthiness test. promoRecordOf
    // gets the reward as well, because the answer may come without its own record.
    if (answer.promo_code) {
      setFetchedBounty(promoRecordOf(answer, bounty));
      setShowPromoModal(true);
    } else {
      // The voucher reads its start time from the record, so the record is written first.
      await writeVoucher(bounty).catch((failure: unknown) =>
        console.warn(
          `Voucher of reward ${String(bounty.id)} not kept: ${describeFailure(failure)}`,
        ),
      );
      if (mounted.current) setShowVoucherModal(true);
    }
    // Refreshes the data behind the modal once interactions are over, so loading does not compete
    // with its opening. It also runs if the member has left, and a failure is dropped on purpose:
    // the redemption is already booked, and an error here would look as if it had failed.
    runAfterInteractions(() => {
      void dispatch(
        performReload(switches.location_point_pool_enabled === true, bounty.shop?.id),
      ).catch(() => undefined);
    });
  };

  // Guards the way to redeem. A shop is demanded before the question, so the member does not
  // confirm something that cannot be sent; value 0 belongs to the '---' entry.
  const showRedeemAlertBox = () => {
    if (shopRequired && (!chosenShop || chosenShop.value === 0)) {
      alert('Fehler', 'Bitte vorher Filiale auswählen');
      return;
    }
    const header = bounty.bounty_redeem_alert_header;
    // No header at all asks nothing, like an empty one: an alert needs a title.
    if (header === '' || header === undefined || header === null) return redeem();
    alert(
      String(header),
      typeof bounty.bounty_redeem_alert_text === 'string' ? bounty.bounty_redeem_alert_text : '',
      [
        { text: t(ext('redeemInShopBountyScreen.cancelRedeemButtonText')), style: 'cancel' },
        {
          text: t(ext('redeemInShopBountyScreen.confirmRedeemButtonText')),
          // redeem handles a failed request itself, and the alert has no use for its promise,
          // hence void.
          onPress: () => void redeem(),
        },
      ],
      { cancelable: false },
    );
  };

  // Serves both modals, so it closes both without asking which was open. redeemed stays true: if
  // the stack holds none of the return screens, the member remains here and must not find the
  // button again.
  const onFinishPressed = () => {
    setShowPromoModal(false);
    setShowVoucherModal(false);
    void dispatch(returnToFirstOf(RETURN_SCREENS));
  };

  // Has to stay below the hooks, because React needs the same hooks in each render. It covers the
  // wait for the first shops; during a later fetch the copied list remains, and a small spinner
  // takes the place of the shop drop-down while the other choices stay visible.
  if (shopRequired && shopList.length === 0)
    return (
      <Screen {...getTestProps('redeem-in-shop')}>
        <NavigationBar />
        <Spinner {...getTestProps('redeem-in-shop.loading')} />
      </Screen>
    );

  const shopsLoading = shopRequired && (!shops || isBusy(shops));
  // Reads one part of the theme's variationButton. Either the whole entry or the named part may be
  // missing, in which case the result is undefined and the caller supplies an empty style or none.
  const variationPart = (name: string) =>
    (optionalStylePart(style, 'variationButton') as Record<string, StyleObject> | undefined)?.[
      name
    ];
  // What would be left after redeeming the chosen number: with 1250 points, a price of 500 and a
  // quantity of 2 it is 250. It is displayed when quantities are switched on.
  const remaining = availablePoints - neededPoints * quantity;
  return (
    <Screen {...getTestProps('redeem-in-shop')}>
      <NavigationBar />
      <Divider styleName="line" />
      <ScrollView>
        <Heading styleName="md-gutter" style={optionalStylePart(style, 'heading')}>
          Einlösen
        </Heading>
        <View styleName="horizontal md-gutter" style={optionalStylePart(style, 'rewardRow')}>
          <Image
            source={typeof bounty.image === 'string' && bounty.image ? { uri: bounty.image } : {}}
            style={nativeStyle<ImageStyle>(optionalStylePart(style, 'picture'))}
          />
          <View style={optionalStylePart(style, 'rewardText')}>
            <Subtitle>{bounty.name ?? ''}</Subtitle>
            <Caption {...getTestProps('redeem-in-shop.needed')}>
              {t(
                ext(
                  stamps
                    ? 'redeemInShopBountyScreen.neededStamps'
                    : 'redeemInShopBountyScreen.neededPoints',
                ),
                { count: neededPoints },
              )}
            </Caption>
            {quantities ? (
              <Caption {...getTestProps('redeem-in-shop.remaining')}>
                {t(ext('redeemInShopBountyScreen.remainingPoints'), { count: remaining })}
              </Caption>
            ) : null}
          </View>
        </View>
        {groups.map((group) => (
          <View key={group.key} style={variationPart('wrapper')}>
            <DropDownMenu<VariationOption>
              testID={`redeem-in-shop.variation.${group.key}`}
              options={group.options}
              selectedOption={choice[group.key]}
              onOptionSelected={(option) => setChoice({ ...choice, [group.key]: option })}
              titleProperty="label"
              valueProperty="value"
              iconName="down-arrow"
              style={{ selectedOption: variationPart('selectedOption') ?? {} }}
            />
          </View>
        ))}
        {quantities ? (
          <QuantityPicker
            quantity={quantity}
            onQuantityChange={setQuantity}
            availableQuantity={availableQuantity}
            availablePoints={availablePoints}
            neededPoints={neededPoints}
            timeRangeText={getTimeRangeTextForBounty(bounty, availableQuantity - quantity)}
          />
        ) : null}
        {shopRequired && shopsLoading ? <Spinner /> : null}
        {shopRequired && !shopsLoading ? (
          <>
            <View styleName="md-gutter" style={optionalStylePart(style, 'sectionHeader')}>
              <Caption>{t(ext('redeemInShopBountyDescription'))}</Caption>
            </View>
            <View styleName="md-gutter-horizontal" style={optionalStylePart(style, 'dropDown')}>
              <DropDownMenu<ShopOption>
                testID="redeem-in-shop.shop"
                options={shopList}
                selectedOption={chosenShop ?? shopList[0]}
                onOptionSelected={setChosenShop}
                titleProperty="title"
                valueProperty="value"
              />
            </View>
          </>
        ) : null}
        <PlumoraHtml
          html={typeof bounty.redeem_description === 'string' ? bounty.redeem_description : ''}
        />
        {redeemed ? null : (
          <View style={nativeStyle<ViewStyle>(optionalStylePart(style, 'buttonContainer'))}>
            <PlumoraButton
              onPress={showRedeemAlertBox}
              loading={loading}
              iconName="redeem_bounty"
              defaultIcon="add-to-cart"
              {...getTestProps('redeem-in-shop.redeem')}
            >
              <Text>{t(ext('redeemInShopBountyButtonText'))}</Text>
            </PlumoraButton>
          </View>
        )}
      </ScrollView>
      {showPromoModal && fetchedBounty ? (
        <PromoModal fetchedBounty={fetchedBounty} onFinishPressed={onFinishPressed} />
      ) : null}
      {showVoucherModal ? (
        <VoucherModal
          appSettings={appSettings}
          bounty={bounty}
          quantity={quantity}
          onFinishPressed={onFinishPressed}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Used where the theme sets nothing else. The keys are the names the view asks for through
 * optionalStylePart, so renaming one here means renaming it there and in themes. The drop-down
 * frame has a width but no colour of its own; a theme can give it one through borderColor under
 * selectedOption.
 */
const defaultStyle: StyleObject = {
  heading: { textAlign: 'left', marginTop: 16 },
  rewardRow: { alignItems: 'center' },
  picture: { width: 72, height: 72, borderRadius: 4, marginRight: 12, backgroundColor: '#eeeeee' },
  rewardText: { flex: 1 },
  dropDown: { marginVertical: 6 },
  variationButton: {
    wrapper: { marginHorizontal: 15, marginVertical: 6 },
    selectedOption: { flex: 1, justifyContent: 'space-between', borderWidth: 1, borderRadius: 4 },
  },
  sectionHeader: { marginTop: 12 },
  buttonContainer: { paddingVertical: 16 },
};

// The theme styles both in-shop and address redemption under one name.
export const RedeemInShopBountyScreen = connectStyle(
  ext('RedeemShippingBountyScreen'),
  defaultStyle,
)(RedeemInShopBountyView);

/**
 * The default export is the connected component, the same as the named one, so either import gets
 * the theme's style.
 */
export default RedeemInShopBountyScreen;
