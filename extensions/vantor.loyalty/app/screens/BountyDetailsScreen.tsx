/*
 * Shows one reward, found by id in the store's bounty lists, and offers the single action that
 * actionOf picks for it: show voucher, redeem, activate, or save and remove as favourite. Settings
 * from the store are laid over the props, and until the reward is found in a ready list a spinner,
 * error or not-found view takes the place of the details. A press runs a request or navigates;
 * requests end in an alert or the promo modal, and their answers flow back through reloaded or
 * replaced lists in the store, from which the next render picks the action again. The same button
 * and promo link go either under the title or into a sticky footer.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import {
  getActiveNavigationStack,
  NavigationBar,
  navigateBack,
  navigateTo,
} from '@platform/navigation';
import {
  configuredScreenProps,
  selectScreenConfiguration,
} from '@platform/navigation/screenConfiguration';
import { isBusy, isError, isInitialized, isValid } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, optionalStylePart, type StyleObject } from '@platform/style';
import {
  alert,
  Caption,
  Divider,
  EmptyStateView,
  runAfterInteractions,
  Screen,
  Spinner,
  Text,
  Title,
  View,
} from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAccessToken, getAppSettings, getClientId, getPlumoraSettings } from 'vantor.auth';
import {
  dispatchRewardViewEvent,
  getFormattedAddress,
  getTestProps,
  PlumoraButton,
  PlumoraHtml,
  PlumoraIcon,
} from 'vantor.plumora';
import { BountyImageSwiper } from '../components/BountyImageSwiper';
import { PromoModal } from '../components/promo/PromoModal';
import { VoucherModal } from '../components/voucher/VoucherModal';
import { getActiveVoucher, overallSecondsOf } from '../components/voucher/voucherRecord';
import { ext } from '../const';
import { setAllBounties } from '../redux/actionCreators';
import {
  fetchBounties,
  fetchCustomerRelationship,
  fetchFavouriteRewards,
  fetchFilteredBounties,
} from '../redux/actions';
import { getBountyLists, getCustomerRelationship, getFavouriteRewards } from '../redux/selectors';
import type { BountyLists, PromoBounty } from '../redux/types';
import {
  actionOf,
  type BountyAction,
  favouriteOf,
  limitTextOf,
  requirementLinesOf,
  shippingScreenOf,
} from '../services/bountyDetails';
import { findBountyById } from '../services/findContest';
import { returnToFirstOf } from '../services/redemption/finishRedemption';
import { redemptionKept } from '../services/redemption/lostAnswer';
import { type RedeemAnswer, redeemBounty } from '../services/redemption/redeemBounty';
import {
  type ActivationAnswer,
  activateBounty,
  removeFavouriteReward,
  saveFavouriteReward,
} from '../services/rewardRequests';

/**
 * Apart from bountyId and style, each of these switches is also supplied by settingsProps, whose
 * value replaces the one passed in.
 */
export interface BountyDetailsScreenProps {
  bountyId?: number | string;
  useStickyFooterLayout?: boolean;
  favouriteRewardsEnabled?: boolean;
  shippingBountyScreen?: string;
  shouldSkipInShopRedeemScreen?: boolean;
  style?: StyleObject;
}

type Settings = Omit<BountyDetailsScreenProps, 'bountyId' | 'style'>;

/** The loyalty switches as props, with the settings document's own props for this screen laid over them. */
const settingsProps = (state: AppState): Settings => {
  // Absent loyalty settings become an empty object, so each switch falls to false and the shipping
  // screen to its default name. The switches compare with true, so a value such as 1 or "true"
  // leaves them off.
  const loyalty = (getPlumoraSettings(state, 'loyalty') ?? {}) as Record<string, unknown>;
  const configured = configuredScreenProps(selectScreenConfiguration(state, 'bountyDetailsScreen'));
  return {
    useStickyFooterLayout: loyalty.bounty_details_sticky_footer_layout === true,
    favouriteRewardsEnabled: loyalty.favourite_rewards === true,
    shippingBountyScreen:
      typeof loyalty.reward_shipping_screen_name === 'string'
        ? loyalty.reward_shipping_screen_name
        : 'RedeemShippingBountyScreen',
    shouldSkipInShopRedeemScreen: loyalty.skip_redeem_in_shop_bounty_screen === true,
    ...(configured as Settings),
  };
};

/**
 * settingsProps builds a new object on each call, so comparing by reference would re-render the
 * screen after every store change. The keys of both sides are joined so that a key present on one
 * side alone also counts as a difference. Values are compared with ===, hence a nested object that
 * is rebuilt each time would count as changed.
 */
const sameSettings = (a: Settings, b: Settings) =>
  Object.keys({ ...a, ...b }).every((key) => a[key as keyof Settings] === b[key as keyof Settings]);

/**
 * Button look for each action that actionOf can return. Saving and removing share one icon and
 * differ by text; entries without a fallback pass undefined as the button's default icon.
 */
const ACTION_BUTTONS: Record<BountyAction, { icon: string; fallback?: string; text: string }> = {
  voucher: {
    icon: 'show_voucher',
    fallback: 'products',
    text: 'bountyDetailsScreen.activeVoucherButtonText',
  },
  redeem: { icon: 'redeem_bounty', fallback: 'add-to-cart', text: 'redeemBountyDetailsButtonText' },
  activate: { icon: 'activate_bounty', text: 'bountyDetailsScreen.activateVoucherButtonText' },
  save: { icon: 'favourite_reward', text: 'bountyDetailsScreen.saveForRewardButtonText' },
  remove: { icon: 'favourite_reward', text: 'bountyDetailsScreen.deselectRewardButtonText' },
};

/**
 * Takes its texts from the in-shop redeem screen's keys, so redeeming directly from here reports
 * failures in the same words.
 */
const failureText = (key: string) => t(ext(`redeemInShopBountyScreen.${key}`));

/**
 * The hooks all stand above the early return for the loading, error and not-found views; a hook
 * placed below it would change the hook order between renders, which React does not allow.
 */
function BountyDetailsView(props: BountyDetailsScreenProps) {
  // Spread last in the object below, these values win over props of the same name, including ones
  // a caller passed explicitly.
  const configured = useSelector(settingsProps, sameSettings);
  const {
    bountyId,
    useStickyFooterLayout,
    favouriteRewardsEnabled,
    shippingBountyScreen,
    shouldSkipInShopRedeemScreen,
    style = {},
  } = { ...props, ...configured };
  const dispatch = useDispatch<AppDispatch>();
  const lists = useSelector(getBountyLists);
  const appSettings = useSelector(getAppSettings);
  const accessToken = useSelector(getAccessToken);
  const clientId = useSelector(getClientId);
  const customerRelationship = useSelector(getCustomerRelationship);
  const favourites = useSelector(getFavouriteRewards);
  const activeStack = useSelector(getActiveNavigationStack);

  // Stays undefined until the voucher look-up answers. The action is chosen with a comparison to
  // true, so undefined counts as no active voucher meanwhile.
  const [activeVoucher, setActiveVoucher] = useState<boolean | undefined>(undefined);
  const [showVoucherModal, setShowVoucherModal] = useState(false);
  // Shared by activation and both favourite requests; the button reads it as its loading and
  // disabled state.
  const [animating, setAnimating] = useState(false);
  // The reward as the activation answer returned it, with its promo codes. The promo modal needs
  // both this and showPromoModal, so hiding the modal does not have to clear it.
  const [fetchedBounty, setFetchedBounty] = useState<PromoBounty | undefined>(undefined);
  const [showPromoModal, setShowPromoModal] = useState(false);
  const initialised = useRef(false);
  // Requests can outlast the screen, so their handlers look here before setting state.
  const mounted = useRef(true);

  const bounty = useMemo(() => findBountyById(lists, bountyId), [lists, bountyId]);
  // The rejection is dropped because the views below read the failure from the status of the
  // lists, not from this promise.
  const reload = () => void dispatch(fetchBounties()).catch(() => undefined);

  // Runs on mount alone and loads the lists when the reward is not among them yet. The flag is set
  // to true here as well as in useRef, because React's strict mode runs the cleanup and then the
  // effect again on the same ref.
  useEffect(() => {
    mounted.current = true;
    if (!bounty) reload();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The view event and the voucher look-up, once, on the first display that finds the reward.
  useEffect(() => {
    // Having no dependency list, the effect runs after every render until the reward turns up. The
    // flag is set before the look-up starts, so a render that happens while it is pending does not
    // start a second one.
    if (initialised.current || !bounty) return;
    initialised.current = true;
    if (bounty.name) dispatchRewardViewEvent(bounty.id, bounty.name);
    // Time left decides: 1 second gives true, 0 gives false. A failed look-up also gives false, so
    // the button falls back to the reward's other actions.
    getActiveVoucher(bounty, overallSecondsOf(appSettings)).then(
      ({ remainingSeconds }) => mounted.current && setActiveVoucher(remainingSeconds > 0),
      () => mounted.current && setActiveVoucher(false),
    );
  });

  // A busy list is not ready even if the reward is already found, so a reload that marks the lists
  // busy puts the spinner in place of the details until it ends.
  const listReady = isInitialized(lists) && isValid(lists) && !isBusy(lists);
  if (!listReady || !bounty) {
    // Checked before the not-found case. A list that is neither ready nor failed, for instance one
    // not yet initialised, gets the spinner; not-found needs a ready list without this id.
    const failed = !isBusy(lists) && isError(lists);
    return (
      <Screen {...getTestProps('bounty-details')}>
        <NavigationBar />
        {failed ? (
          <EmptyStateView
            {...getTestProps('bounty-details.error')}
            icon="error"
            message={t(ext('errorMessages.unexpectedError'))}
            retryButtonTitle={t('stavix.application.tryAgainButton')}
            onRetry={reload}
          />
        ) : listReady ? (
          <EmptyStateView
            {...getTestProps('bounty-details.not-found')}
            icon="error"
            message={t(ext('bountyDetailsScreen.notFoundMessage'))}
            retryButtonTitle={t('stavix.application.tryAgainButton')}
            onRetry={reload}
          />
        ) : (
          <Spinner {...getTestProps('bounty-details.loading')} />
        )}
      </Screen>
    );
  }

  // From here on the reward is known to exist, which is why the handlers below use bounty without
  // checking it.
  const credentials = { accessToken, clientId };
  const routes = activeStack?.routes ?? [];

  // Shared end of a successful redemption and of the promo modal. If the reward list is in the
  // active stack it returns there, skipping screens in between; otherwise it goes back one step.
  const onFinishPressed = () => {
    setShowPromoModal(false);
    if (routes.some((route) => route.screen === ext('BountyListScreen')))
      void dispatch(returnToFirstOf([ext('BountyListScreen')]));
    else void dispatch(navigateBack());
  };

  // A thrown request and a refusing answer are handled apart: the first leaves open whether the
  // redemption was booked, the second is a definite no with a code that selects the text. The
  // screen is left from the success alert's button, not from here.
  const handleBountyRedeem = async () => {
    let answer: RedeemAnswer;
    try {
      answer = await dispatch(redeemBounty({ bounty_id: bounty.id }));
    } catch (failure) {
      console.error(`Reward ${String(bounty.id)} not redeemed: ${describeFailure(failure)}`);
      // The answer was lost: the member's records tell whether the server booked it.
      if (!(await dispatch(redemptionKept(bounty.id)))) {
        alert(failureText('alertErrorTitle'), failureText('alertErrorMessage'));
        return;
      }
      // Stands in for the lost answer so that a redemption found in the records takes the same
      // success path below.
      answer = { success: true };
    }
    if (answer.success !== true) {
      alert(
        failureText('alertErrorTitle'),
        failureText(
          answer.code === 'BOUNTY_NOT_REDEEMABLE'
            ? 'alertBountyNotRedeemable'
            : 'alertBountyNotValid',
        ),
      );
      return;
    }
    // Not cancelable, so the member leaves it through OK and onFinishPressed runs.
    alert(
      t(ext('bountyDetailsScreen.alertBountyRedeemedTitle')),
      t(ext('bountyDetailsScreen.alertBountyRedeemedMessage')),
      [{ text: 'OK', onPress: onFinishPressed }],
      { cancelable: false },
    );
    // Put off until interactions are done, so the reloads do not compete with the alert. Each is
    // dispatched on its own and its failure dropped: one failing does not stop the others, and the
    // redemption stays reported as successful.
    runAfterInteractions(() => {
      for (const fetch of [fetchCustomerRelationship(), fetchFilteredBounties(), fetchBounties()])
        void dispatch(fetch).catch(() => undefined);
    });
  };

  // The order of the checks matters: a shipping or instant reward goes to the shipping screen even
  // when the in-shop screen is to be skipped. Otherwise the in-shop screen opens unless the
  // setting skips it, and only then is the reward redeemed from here.
  const onRedeemClick = () => {
    if (bounty.shipping === true || bounty.instant === true) {
      void dispatch(navigateTo(shippingScreenOf(shippingBountyScreen), { bounty }));
      return;
    }
    if (!shouldSkipInShopRedeemScreen) {
      void dispatch(navigateTo(ext('RedeemInShopBountyScreen'), { bounty }));
      return;
    }
    // The promise is returned so that the button can wait for it. The confirmation below returns
    // at once, since the request starts from the alert's own button.
    if (bounty.bounty_redeem_alert_header === '') return handleBountyRedeem();
    alert(
      t(ext('bountyDetailsScreen.alertRedeemConfirmationTitle')),
      t(ext('bountyDetailsScreen.alertRedeemConfirmationMessage')),
      [
        { text: t(ext('redeemInShopBountyScreen.cancelRedeemButtonText')), style: 'cancel' },
        {
          text: t(ext('redeemInShopBountyScreen.confirmRedeemButtonText')),
          onPress: () => void handleBountyRedeem(),
        },
      ],
    );
  };

  // The activation answer is untyped at this point, so anything but an object is ignored and the
  // stored lists stay as they are. The null check is needed because typeof null is also 'object'.
  const keepRewardList = (bounties: unknown) => {
    if (typeof bounties === 'object' && bounties !== null)
      dispatch(setAllBounties(bounties as BountyLists));
  };

  // Ends in one of four ways: a thrown request, a refusal, a reward with promo codes, which opens
  // the modal and stays on the screen, or a plain success, whose alert leads back.
  const onActivateClick = async () => {
    setAnimating(true);
    let answer: ActivationAnswer;
    try {
      answer = await activateBounty(credentials, bounty.id);
    } catch (failure) {
      console.error(`Reward ${String(bounty.id)} not activated: ${describeFailure(failure)}`);
      if (mounted.current) setAnimating(false);
      alert('Fehler', 'Es ist ein Fehler aufgetreten.');
      return;
    }
    // The loading state ends before the answer is judged, so a refused activation leaves the
    // button usable again.
    if (mounted.current) setAnimating(false);
    if (answer.success !== true) {
      alert(
        'Fehler',
        answer.code === 'BOUNTY_NOT_ACTIVATED'
          ? 'Die Prämie kann leider nicht aktiviert werden.'
          : 'Die Prämie ist leider nicht gültig.',
      );
      return;
    }
    const activated = answer.activated_bounty;
    if (activated?.activated_promo_codes) {
      // Taken from the answer because the codes come with the activated reward; the bounty from
      // the lists may still be the state before activation.
      setFetchedBounty(activated);
      setShowPromoModal(true);
      keepRewardList(answer.bounties);
      return;
    }
    keepRewardList(answer.bounties);
    alert(
      t(ext('bountyDetailsScreen.bountyActivatedSuccessTitle')),
      t(ext('bountyDetailsScreen.bountyActivatedSuccessMessage'), {
        bountyName: bounty.name ?? '',
      }),
      [{ text: 'Ok', onPress: () => void dispatch(navigateBack()) }],
      { cancelable: false },
    );
  };

  const unexpected = () =>
    alert(t(ext('errorTitles.unexpectedError')), t(ext('errorMessages.unexpectedError')));

  // Common course of saving and removing a favourite. The caller's check on the returned record
  // decides success, so an answer that arrives but names another id is reported as an unexpected
  // error, just like a thrown request.
  const changeFavourite = async (
    request: () => Promise<Record<string, unknown>>,
    succeeded: (answer: Record<string, unknown>) => boolean,
    texts: { title: string; message: string },
  ) => {
    setAnimating(true);
    let answer: Record<string, unknown>;
    try {
      answer = await request();
    } catch (failure) {
      console.error(
        `Favourite reward ${String(bounty.id)} not changed: ${describeFailure(failure)}`,
      );
      if (mounted.current) setAnimating(false);
      unexpected();
      return;
    }
    if (mounted.current) setAnimating(false);
    if (!succeeded(answer)) {
      unexpected();
      return;
    }
    // The action depends on the favourites, so reloading them is what lets the button change
    // between saving and removing. A failure is dropped, as the change itself has already
    // succeeded.
    void dispatch(fetchFavouriteRewards()).catch(() => undefined);
    alert(t(ext(texts.title)), t(ext(texts.message)), [
      { text: t(ext('bountyDetailsScreen.bountySavedSuccessButton')) },
    ]);
  };

  // Ids may be numbers or strings, so both sides are compared as text: 7 and "7" match.
  const onSaveForRewardClicked = () =>
    changeFavourite(
      () => saveFavouriteReward(credentials, bounty.id),
      (record) => String(record.reward) === String(bounty.id),
      {
        title: 'bountyDetailsScreen.bountySavedSuccessTitle',
        message: 'bountyDetailsScreen.bountySavedSuccessMessage',
      },
    );

  // Removal is addressed by the id of the favourite record, not by the reward's id. When no record
  // is found for this reward, the error is shown and no request goes out.
  const onRemoveSavedRewardClicked = () => {
    const favouriteId = favouriteOf(bounty, favourites)?.id;
    if (favouriteId === undefined) {
      unexpected();
      return;
    }
    return changeFavourite(
      () => removeFavouriteReward(credentials, favouriteId),
      (answer) => String(answer.id) === String(favouriteId),
      {
        title: 'bountyDetailsScreen.savedBountyRemovedSuccessTitle',
        message: 'bountyDetailsScreen.savedBountyRemovedSuccessMessage',
      },
    );
  };

  const action = actionOf(
    bounty,
    activeVoucher === true,
    favouriteRewardsEnabled === true,
    favourites,
  );
  // The requests' promises go back to the button, which holds off a second press meanwhile.
  const presses: Record<BountyAction, () => void | Promise<unknown>> = {
    // Opens the modal without a request, so there is no promise for the button to wait on.
    voucher: () => setShowVoucherModal(true),
    redeem: onRedeemClick,
    activate: onActivateClick,
    save: onSaveForRewardClicked,
    remove: onRemoveSavedRewardClicked,
  };

  // Without an action there is no button, and the null also lets the sticky footer disappear when
  // there is no promo link either.
  const renderInShopBounty = () => {
    if (!action) return null;
    const button = ACTION_BUTTONS[action];
    // Covers just the three actions whose handlers set animating; voucher and redeem never show
    // this loading state.
    const busy = (action === 'activate' || action === 'save' || action === 'remove') && animating;
    return (
      <PlumoraButton
        onPress={presses[action]}
        loading={busy}
        disabled={busy}
        iconName={button.icon}
        defaultIcon={button.fallback}
        {...getTestProps(`bounty-details.${action}`)}
      >
        <Text>{t(ext(button.text))}</Text>
      </PlumoraButton>
    );
  };

  // Needs both the app setting and a reward type of exactly the number 3; a type of "3" as text
  // shows no link.
  const promoLink =
    (appSettings as { show_promo_codes?: unknown } | undefined)?.show_promo_codes === true &&
    bounty.type === 3 ? (
      <Pressable
        role="link"
        onPress={() => void dispatch(navigateTo(ext('PromoCodeListScreen')))}
        {...getTestProps('bounty-details.promo-codes')}
      >
        <Text styleName="h-center md-gutter" style={optionalStylePart(style, 'promoLink')}>
          {t(ext('bountyDetailsScreen.promotionCodeText'))}
        </Text>
      </Pressable>
    ) : null;

  // A shop given as an empty object is treated like a missing one. With an address the line reads
  // name, comma, address; without one the name stands alone, with no trailing comma.
  const renderShopInfo = () => {
    const shop = bounty.shop;
    if (!shop || Object.keys(shop).length === 0) return null;
    const address = getFormattedAddress(shop.address as never);
    return (
      <View {...getTestProps('bounty-details.shop')} style={optionalStylePart(style, 'block')}>
        <Caption style={optionalStylePart(style, 'caption')}>
          {t(ext('bountyDetailsScreen.redeemableAtShopCaption'))}
        </Caption>
        <View styleName="horizontal v-center" style={optionalStylePart(style, 'shopRow')}>
          <PlumoraIcon
            defaultIcon="address"
            iconName="address"
            height={20}
            color={
              (optionalStylePart(style, 'locationPinIconColor')?.color as string | undefined) ??
              undefined
            }
          />
          <Text style={optionalStylePart(style, 'shopText')} numberOfLines={1}>
            {address ? `${shop.name ?? ''}, ${address}` : (shop.name ?? '')}
          </Text>
        </View>
      </View>
    );
  };

  // The divider belongs to the row, so a reward without a limit text leaves no stray line behind.
  const renderBountyLimit = () => {
    const text = limitTextOf(bounty);
    if (text === undefined) return null;
    return (
      <>
        <View
          styleName="horizontal space-between v-center"
          style={optionalStylePart(style, 'limitRow')}
          {...getTestProps('bounty-details.limit')}
        >
          <Caption style={optionalStylePart(style, 'limitCaption')}>
            {t(ext('bountyDetailsScreen.bountyRedeemLimit.limitCaption'))}
          </Caption>
          <Text style={optionalStylePart(style, 'limitText')}>{text}</Text>
        </View>
        <Divider styleName="line" />
      </>
    );
  };

  const renderRequirements = () => {
    // The relationship may not be loaded yet or may carry no list; the requirements are then
    // worked out against an empty list of statuses.
    const statuses = Array.isArray(customerRelationship?.status) ? customerRelationship.status : [];
    const lines = requirementLinesOf(bounty, statuses);
    const tick = optionalStylePart(style, 'fullfilledRequirementIconStyle');
    return (
      <View
        style={optionalStylePart(style, 'block')}
        {...getTestProps('bounty-details.requirements')}
      >
        <Caption style={optionalStylePart(style, 'caption')}>
          {t(ext('bountyDetailsScreen.requirementsCaption'))}
        </Caption>
        {lines.map((line, index) => (
          <Fragment key={line.key}>
            {index > 0 ? <Divider styleName="line" /> : null}
            <View
              styleName="horizontal space-between v-center"
              style={optionalStylePart(style, 'requirementRow')}
              {...getTestProps(`bounty-details.requirement.${line.key}`)}
            >
              <Text style={optionalStylePart(style, 'requirementText')}>{line.text}</Text>
              {line.met ? (
                <PlumoraIcon
                  iconName="bounty-eligible"
                  defaultIcon="check"
                  height={20}
                  color={tick?.color as string | undefined}
                  style={tick}
                  testID={`bounty-details.requirement.${line.key}.met`}
                />
              ) : null}
            </View>
          </Fragment>
        ))}
      </View>
    );
  };

  // Without a description text a spacer 15 high closes the page in place of the block.
  const renderDescription = () => {
    const description = typeof bounty.description === 'string' ? bounty.description : '';
    if (description === '') return <View style={{ height: 15 }} />;
    return (
      <View style={optionalStylePart(style, 'descriptionBlock')}>
        <Caption
          style={[
            optionalStylePart(style, 'caption'),
            optionalStylePart(style, 'descriptionCaption'),
          ]}
        >
          {t(ext('bountyDetailsScreen.descriptionCaption'))}
        </Caption>
        <PlumoraHtml html={description} />
      </View>
    );
  };

  // Built once per render and placed in one of two spots, depending on the footer setting, so both
  // layouts share the same button and handlers.
  const button = renderInShopBounty();
  return (
    <Screen {...getTestProps('bounty-details')}>
      <NavigationBar />
      {/* Reachable by keyboard, which then scrolls the details. */}
      <ScrollView focusable>
        {showVoucherModal ? (
          <VoucherModal
            appSettings={appSettings}
            bounty={bounty}
            onFinishPressed={() => {
              // Closing the voucher goes back exactly one step, unlike onFinishPressed above,
              // which may jump to the reward list.
              setShowVoucherModal(false);
              void dispatch(navigateBack());
            }}
          />
        ) : null}
        <BountyImageSwiper
          bounty={bounty}
          size={useStickyFooterLayout ? 'large-banner' : 'large-square'}
        />
        <Title styleName="h-center md-gutter" style={optionalStylePart(style, 'title')}>
          {bounty.name ?? ''}
        </Title>
        {useStickyFooterLayout ? null : (
          <>
            {button}
            {promoLink}
          </>
        )}
        <Divider styleName="line" />
        {renderShopInfo()}
        {renderBountyLimit()}
        {renderRequirements()}
        {renderDescription()}
      </ScrollView>
      {useStickyFooterLayout && (button || promoLink) ? (
        <View
          style={nativeStyle<ViewStyle>(optionalStylePart(style, 'stickyFooter'))}
          {...getTestProps('bounty-details.footer')}
        >
          {button}
          {promoLink}
        </View>
      ) : null}
      {showPromoModal && fetchedBounty ? (
        <PromoModal fetchedBounty={fetchedBounty} onFinishPressed={onFinishPressed} />
      ) : null}
    </Screen>
  );
}

/**
 * Parts are looked up by key through optionalStylePart, so renaming a key here means renaming it
 * at its use. The last two entries carry nothing but a colour, which is read out and passed to the
 * icons as a prop.
 */
const defaultStyle: StyleObject = {
  title: { marginTop: 12, marginBottom: 8 },
  block: { paddingHorizontal: 15, paddingVertical: 10 },
  caption: { marginBottom: 6, fontWeight: '700' },
  // The HTML brings its own gutter at the sides; the block adds none, so its
  // text lines up with the other blocks instead of standing in twice as far.
  descriptionBlock: { paddingTop: 10 },
  descriptionCaption: { paddingHorizontal: 15 },
  shopRow: { gap: 8 },
  shopText: { flexShrink: 1 },
  limitRow: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    justifyContent: 'space-between',
    gap: 12,
  },
  limitCaption: { fontWeight: '700' },
  limitText: { fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  requirementRow: { paddingVertical: 10, gap: 8 },
  requirementText: { flex: 1 },
  promoLink: { textDecorationLine: 'underline', fontWeight: '700', marginVertical: 10 },
  stickyFooter: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: 'rgba(0, 0, 0, 0.1)' },
  fullfilledRequirementIconStyle: { color: '#2e9e44' },
  locationPinIconColor: { color: '#555555' },
};

/**
 * Connects the view with the default style under the extension's name for this screen; the result
 * reaches the view as its style prop.
 */
export const BountyDetailsScreen = connectStyle(
  ext('BountyDetailsScreen'),
  defaultStyle,
)(BountyDetailsView);

export default BountyDetailsScreen;
