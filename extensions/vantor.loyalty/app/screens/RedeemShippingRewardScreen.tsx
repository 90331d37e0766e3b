/**
 * Redeeming a reward sent by post in a quantity, to the profile's address:
 * the picture and name, the option groups, the quantity control, the
 * delivery address with the road to the profile editor, the points the
 * chosen quantity needs, and the redeem button, enabled only when the reward
 * is redeemable, the member's points pay for the quantity and every group
 * has a choice. The redemption carries no address: the server sends the
 * parcel to the profile's.
 */
import { numberOr0 } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import {
  configuredScreenProps,
  selectScreenConfiguration,
} from '@platform/navigation/screenConfiguration';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { alert, Divider, Screen, Text, Title, View } from '@platform/ui';
import { runAfterInteractions } from '@platform/ui/interactions';
import { Pressable } from '@platform/ui/Pressable';
import { useMemo, useState } from 'react';
import { ScrollView, type TextStyle, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCustomUserFields, getUser } from 'vantor.auth';
import {
  injectNavigationBarItem,
  navigateToAccountEditScreen,
  PlumoraButton,
  ScalableImage,
} from 'vantor.plumora';
import { LoyaltyPoints } from '../components/LoyaltyPoints';
import { QuantityPicker } from '../components/redemption/QuantityPicker';
import { VariationDropDowns } from '../components/redemption/VariationDropDowns';
import { ext } from '../const';
import { fetchBounties, fetchCustomerRelationship, fetchFilteredBounties } from '../redux/actions';
import { getCustomerRelationship } from '../redux/selectors';
import type { Bounty } from '../redux/types';
import { addressText, buildAddressData } from '../services/redemption/addressData';
import {
  getAvailableQuantityForBounty,
  getTimeRangeTextForBounty,
} from '../services/redemption/availability';
import {
  leaveShippingRedemption,
  runShippingRedemption,
  shippingRedeemBody,
} from '../services/redemption/shippingRedemption';
import {
  getBountyVariations,
  initVariationsState,
  isVariationChoiceIncomplete,
} from '../services/redemption/variations';

/**
 * The settings can replace any of these props, so the values passed by the caller are not final.
 */
export interface RedeemShippingRewardScreenProps {
  bounty: Bounty;
  style?: StyleObject;
}

/**
 * Shorter than the address screen's list: without the catalogue in the stack the member goes back
 * one screen, even if the loyalty home is there.
 */
const RETURN_SCREENS = [ext('BountyListScreen')] as const;

/** Extra props the settings give this screen; they replace props of the same name. */
const configuredProps = (state: AppState): Partial<RedeemShippingRewardScreenProps> =>
  configuredScreenProps(selectScreenConfiguration(state, 'redeemShippingRewardScreen'));

const text = (key: string) => t(ext(`redeemShippingRewardScreen.${key}`));

/**
 * These two helpers differ only in the native type they return. A name missing from the style
 * passes undefined on and raises no error.
 */
const view = (style: StyleObject, name: string) =>
  nativeStyle<ViewStyle>(style[name] as StyleObject | undefined);
const textStyle = (style: StyleObject, name: string) =>
  nativeStyle<TextStyle>(style[name] as StyleObject | undefined);

function RedeemShippingRewardView(props: RedeemShippingRewardScreenProps) {
  const overrides = useSelector(configuredProps);
  // The settings are spread last and therefore win. The merge is shallow: a configured `style`
  // replaces the whole style object, not single keys. Everything below has to use this `bounty`,
  // not `props.bounty`.
  const { bounty, style = {} } = { ...props, ...overrides };
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(getUser);
  const definitions = useSelector(getCustomUserFields);
  const customerRelationship = useSelector(getCustomerRelationship);
  const groups = useMemo(() => getBountyVariations(bounty), [bounty]);
  // The choice is set up on the first render only and then belongs to the member. The quantity
  // likewise starts at 1.
  const [variations, setVariations] = useState(() => initVariationsState(groups));
  const [quantity, setQuantity] = useState(1);
  const [loading, setLoading] = useState(false);
  // Built from the user in the store, so a changed profile gives a new address here without
  // reopening the screen.
  const address = useMemo(() => buildAddressData(user, definitions), [user, definitions]);
  // Looked up once per mount, so the bar gets the same component on every render and doesn't
  // remount it.
  const rightItem = useMemo(() => injectNavigationBarItem('right'), []);

  const points = numberOr0(customerRelationship?.points);
  const needed = numberOr0(bounty.needed_points);
  // What the reward's limits still leave. It goes to the picker as its bound, and the text beside
  // it gets the rest after the chosen quantity: 5 available and 2 chosen make 3.
  const available = getAvailableQuantityForBounty(bounty);
  // Worked out again on each render, so it follows the quantity and the options at once: with 100
  // points at 30 each, 3 need 90 and pass, 4 need 120 and don't. The available quantity is not
  // part of this check; that limit is handed to the picker.
  const allowed =
    bounty.is_redeemable === true &&
    points >= needed * quantity &&
    !isVariationChoiceIncomplete(variations);

  // The three loads are independent. Each has its own catch, so one that fails neither stops the
  // others nor leaves an unhandled rejection.
  const reload = () => {
    for (const fetch of [fetchCustomerRelationship(), fetchFilteredBounties(), fetchBounties()])
      void dispatch(fetch).catch(() => undefined);
  };

  const redeem = () => {
    // The same condition disables the button. Repeating it here keeps a press that still gets
    // through from sending a request.
    if (!allowed) return;
    // The quantity is sent even when it is 1. `knowsLimit` gives a reached limit its own message,
    // since here a smaller quantity may still go through.
    return runShippingRedemption(dispatch, {
      body: shippingRedeemBody(bounty, groups, variations, { quantity }),
      knowsLimit: true,
      setLoading,
      onSuccess: () => {
        // These texts are stored under the address screen's keys, so a change to the title shows
        // on both screens. The message is a fixed text, where the address screen shows the
        // reward's own.
        alert(
          t(ext('redeemShippingBountyScreen.redeemSuccessAlertTitle')),
          t(ext('redeemShippingBountyScreen.redeemSuccessAlertText')),
          [
            {
              text: t(ext('redeemShippingBountyScreen.redeemSuccessAlertConfirmText')),
              onPress: () => void dispatch(leaveShippingRedemption(RETURN_SCREENS)),
            },
          ],
          { cancelable: false },
        );
        // Started beside the alert, not from its button, so points and catalogue are already being
        // refreshed when the member returns.
        runAfterInteractions(reload);
      },
    });
  };

  const imageStyle = style.image as StyleObject | undefined;
  // Only a numeric height is passed on. A height such as "50%" is ignored, and the image gets
  // none.
  const imageHeight = typeof imageStyle?.height === 'number' ? imageStyle.height : undefined;
  // JSX treats a tag as a component only if it starts with a capital letter, hence the local name.
  // Without an injected item the bar gets no right component.
  const RightItem = rightItem?.Component;

  // The points box shows the price times the quantity, the same product `allowed` compares with
  // the balance, so the two must change together. The profile editor is opened with
  // `autoNavigateBack`, which asks it to return here after saving.
  return (
    <Screen testID="redeem-shipping-reward">
      <NavigationBar rightComponent={RightItem ? <RightItem {...rightItem.props} /> : undefined} />
      <ScrollView style={view(style, 'container')}>
        <View style={view(style, 'headerContainer')}>
          {typeof bounty.image === 'string' && bounty.image !== '' ? (
            <ScalableImage
              testID="shipping-reward-image"
              source={{ uri: bounty.image }}
              height={imageHeight}
            />
          ) : null}
          <Title style={textStyle(style, 'title')}>{bounty.name ?? ''}</Title>
        </View>
        <VariationDropDowns
          groups={groups}
          choice={variations}
          onChange={setVariations}
          style={style.variationButton as StyleObject | undefined}
        />
        <QuantityPicker
          quantity={quantity}
          onQuantityChange={setQuantity}
          availableQuantity={available}
          availablePoints={points}
          neededPoints={needed}
          timeRangeText={getTimeRangeTextForBounty(bounty, available - quantity)}
        />
        <Divider style={style.divider as StyleObject | undefined} />
        <View testID="shipping-address-box" style={view(style, 'baseBox')}>
          <Text style={textStyle(style, 'baseBoxTitle')}>{text('addressBoxTitle')}</Text>
          <Text testID="shipping-address-data">{addressText(address)}</Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigateToAccountEditScreen({ autoNavigateBack: true })}
          >
            <Text style={textStyle(style, 'addressChangeText')}>{text('addressChangeText')}</Text>
          </Pressable>
        </View>
        <View testID="shipping-points-box" style={view(style, 'baseBox')}>
          <Text style={textStyle(style, 'baseBoxTitle')}>{text('neededPointsText')}</Text>
          <LoyaltyPoints
            points={needed * quantity}
            style={style.loyaltyPoints as StyleObject | undefined}
          />
        </View>
        <View style={view(style, 'footer')}>
          <PlumoraButton
            testID="shipping-reward-redeem"
            onPress={redeem}
            loading={loading}
            disabled={!allowed}
            fullWidth
            styleName="general lg-plumora-button"
            iconName="redeem_bounty"
          >
            <Text>{t(ext('redeemShippingBountyButtonText'))}</Text>
          </PlumoraButton>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The keys are the names passed to `view` and `textStyle` above, as plain strings, so renaming one
 * side alone drops the style silently. The image height has to stay a number to take effect.
 */
const defaultStyle: StyleObject = {
  container: { flex: 1 },
  headerContainer: { alignItems: 'center', paddingVertical: 15 },
  image: { height: 200 },
  title: { textAlign: 'center', marginTop: 10, paddingHorizontal: 15 },
  divider: { marginVertical: 10 },
  baseBox: { marginHorizontal: 15, marginBottom: 15, padding: 15, borderWidth: 1, borderRadius: 4 },
  baseBoxTitle: { fontWeight: 'bold', marginBottom: 5 },
  addressChangeText: { textDecorationLine: 'underline', marginTop: 10 },
  loyaltyPoints: {},
  footer: { paddingHorizontal: 15, paddingBottom: 30 },
  variationButton: {
    wrapper: { marginHorizontal: 15, marginBottom: 10 },
    selectedOption: { flex: 1, justifyContent: 'space-between', borderWidth: 1, borderRadius: 4 },
  },
};

/**
 * The settings override happens inside the view, so a configured `style` also replaces the one
 * `connectStyle` passes in.
 */
export const RedeemShippingRewardScreen = connectStyle(
  ext('RedeemShippingRewardScreen'),
  defaultStyle,
)(RedeemShippingRewardView);

/**
 * Named and default export are the same styled component, so either import gets the styles.
 */
export default RedeemShippingRewardScreen;
