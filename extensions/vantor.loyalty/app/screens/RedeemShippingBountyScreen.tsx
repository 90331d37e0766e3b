/**
 * Redeeming a reward sent by post or granted at once, with the delivery
 * address typed on the screen: the reward's row, its option groups, its
 * redemption text and, for a shipped reward, the three address fields
 * (prefilled from the profile; the profile itself is not changed). The
 * address goes only into the redeem body, trimmed.
 */
import { numberOr0 } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import {
  alert,
  Caption,
  Divider,
  Image,
  Row,
  Screen,
  Subtitle,
  Text,
  TextInput,
  View,
} from '@platform/ui';
import { runAfterInteractions } from '@platform/ui/interactions';
import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getPlumoraSettings, getUser } from 'vantor.auth';
import { PlumoraButton, PlumoraHtml } from 'vantor.plumora';
import { VariationDropDowns } from '../components/redemption/VariationDropDowns';
import { ext } from '../const';
import type { Bounty } from '../redux/types';
import { performReload } from '../services/performReload';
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
 * The whole reward is handed in. The screen shows and redeems this object and loads no newer one
 * first.
 */
export interface RedeemShippingBountyScreenProps {
  bounty: Bounty;
  style?: StyleObject;
}

/** Where the member lands after the success alert, the first one found in the stack. */
export const SHIPPING_RETURN_SCREENS = [
  ext('BountyListScreen'),
  'vantor.locations.LoyaltyPlaceDetails',
  ext('LoyaltyScreen'),
] as const;

/**
 * An upper limit, not a required length: it feeds the input's `maxLength` and the cut in its
 * change handler. A four-digit code such as 4020 passes, because redeeming only refuses an empty
 * postcode.
 */
const POSTCODE_LENGTH = 5;

const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`redeemShippingBountyScreen.${key}`), options);

/**
 * Profile values are not typed, so a postcode held as the number 10115 becomes the text "10115".
 * Anything that is neither text nor a number gives an empty field.
 */
const profileText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The street field's first text: the profile's street and house number as it
 * holds them. The field asks for both, and a parcel sent to the street alone
 * can't arrive.
 */
const profileStreetLine = (address: { street?: unknown; street_number?: unknown } | undefined) =>
  [profileText(address?.street).trim(), profileText(address?.street_number).trim()]
    .filter((part) => part !== '')
    .join(' ');

/**
 * A reward without a point pool falls to the points wording.
 */
const pointPoolIsStamps = (bounty: Bounty) => bounty.point_pool?.type === 'SC';

const loyaltySettings = (state: AppState) => getPlumoraSettings(state, 'loyalty');

function RedeemShippingBountyView({ bounty, style = {} }: RedeemShippingBountyScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(getUser);
  const loyalty = useSelector(loyaltySettings);
  const groups = useMemo(() => getBountyVariations(bounty), [bounty]);
  // The initialisers of this state and of the address fields run on the first render only. A later
  // change of the profile in the store therefore doesn't overwrite what the member has typed.
  const [variations, setVariations] = useState(() => initVariationsState(groups));
  const [street, setStreet] = useState(() => profileStreetLine(user?.address));
  const [cityCode, setCityCode] = useState(() => profileText(user?.address?.city_code));
  const [city, setCity] = useState(() => profileText(user?.address?.city));
  const [loading, setLoading] = useState(false);
  // Only a real `true` counts. Otherwise the address fields are left out, the address check is
  // skipped and the body carries no address.
  const shipped = bounty.shipping === true;
  const needed = numberOr0(bounty.needed_points);

  // Runs from the success alert's button, so the screen stays in place until the member confirms.
  const finish = () => void dispatch(leaveShippingRedemption(SHIPPING_RETURN_SCREENS));

  const redeem = () => {
    // Trimmed before the check, so a street of three blanks counts as empty, and the same trimmed
    // object goes into the body. The text in the fields stays as typed.
    const address = { street: street.trim(), city: city.trim(), city_code: cityCode.trim() };
    // Checked before the options, so a member who has left out both sees the address alert first
    // and one alert at a time.
    if (shipped && (!address.street || !address.city || !address.city_code)) {
      alert(t(ext('errorTitles.unexpectedError')), t(ext('errorMessages.emptyFields')));
      return;
    }
    if (groups.length > 0 && isVariationChoiceIncomplete(variations)) {
      alert(text('missingVariationTitle'), text('missingVariationMessage'));
      return;
    }
    // The extra fields are merged into the body: a shipped reward adds street, city and city_code,
    // while an instant one gives just `{"bounty_id":3,"variations":[{"key":"size","value":"M"}]}`.
    const body = shippingRedeemBody(bounty, groups, variations, shipped ? address : {});
    // `loading` is React state, so a second click in the same task still sees the old value in
    // this closure. A check of it here could not stop a double redemption.
    return runShippingRedemption(dispatch, {
      body,
      knowsLimit: false,
      setLoading,
      onSuccess: () => {
        // The reward brings its own success text. Without one the alert shows just its title.
        const message = bounty.redeem_success_alert_text;
        alert(
          text('redeemSuccessAlertTitle'),
          typeof message === 'string' ? message : '',
          [{ text: 'Ok', onPress: finish }],
          { cancelable: false },
        );
        // The setting has to be exactly `true`, and missing settings count as off.
        const withShopData = loyalty?.location_point_pool_enabled === true;
        // The reload waits for running interactions, not for the alert, so the points are
        // refreshed even while the alert is still open. Its failure is swallowed: the redemption
        // has already succeeded, and an uncaught rejection would be reported as an error.
        runAfterInteractions(() => {
          void dispatch(performReload(withShopData, bounty.shop?.id)).catch(() => undefined);
        });
      },
    });
  };

  const inputStyle = style.textInputStyle as StyleObject | undefined;
  // Shared by the three address fields. Locking them while `loading` is set keeps the address on
  // screen equal to the one being sent.
  const input = {
    autoCorrect: false,
    returnKeyType: 'done' as const,
    editable: !loading,
    style: inputStyle,
  };
  const redeemDescription = bounty.redeem_description;

  // With `keyboardShouldPersistTaps="handled"` a tap on the redeem button works while the keyboard
  // is open; by default the first tap would only close it. The postcode is also cut in its change
  // handler, so the state holds no more than the limit whatever the input passes on.
  return (
    <Screen testID="redeem-shipping-bounty">
      <NavigationBar />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Divider styleName="section-header">
          <Caption>{text('caption')}</Caption>
        </Divider>
        <Row>
          <Image
            styleName="small rounded-corners"
            source={
              typeof bounty.image === 'string' && bounty.image ? { uri: bounty.image } : undefined
            }
          />
          <View styleName="vertical flexible">
            <Subtitle>{bounty.name ?? ''}</Subtitle>
            <Caption testID="shipping-needed-points">
              {text(pointPoolIsStamps(bounty) ? 'neededStamps' : 'neededPoints', {
                count: needed,
              })}
            </Caption>
          </View>
        </Row>
        <VariationDropDowns
          groups={groups}
          choice={variations}
          onChange={setVariations}
          style={style.variationButton as StyleObject | undefined}
        />
        {typeof redeemDescription === 'string' && redeemDescription !== '' ? (
          <PlumoraHtml html={redeemDescription} />
        ) : null}
        {shipped ? (
          <View testID="shipping-address">
            <Divider styleName="section-header">
              <Caption>{text('addressCaption')}</Caption>
            </Divider>
            <TextInput
              {...input}
              testID="shipping-street"
              placeholder={text('placeholderStreet')}
              value={street}
              onChangeText={setStreet}
            />
            <TextInput
              {...input}
              testID="shipping-postcode"
              placeholder={text('placeholderPostcode')}
              keyboardType="numeric"
              maxLength={POSTCODE_LENGTH}
              value={cityCode}
              onChangeText={(value) => setCityCode(value.slice(0, POSTCODE_LENGTH))}
            />
            <TextInput
              {...input}
              testID="shipping-city"
              placeholder={text('placeholderCity')}
              value={city}
              onChangeText={setCity}
            />
          </View>
        ) : null}
        <View styleName="md-gutter">
          <PlumoraButton
            testID="shipping-redeem"
            onPress={redeem}
            loading={loading}
            iconName="redeem_bounty"
            defaultIcon="add-to-cart"
          >
            <Text>{t(ext('redeemShippingBountyButtonText'))}</Text>
          </PlumoraButton>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The view looks these keys up by name and casts the result, so a renamed key would lose its style
 * without a type error.
 */
const defaultStyle: StyleObject = {
  textInputStyle: { marginHorizontal: 15, marginBottom: 10, borderWidth: 1, borderRadius: 4 },
  variationButton: {
    wrapper: { marginHorizontal: 15, marginBottom: 10 },
    selectedOption: { flex: 1, justifyContent: 'space-between', borderWidth: 1, borderRadius: 4 },
  },
};

/**
 * The view takes its look from the `style` prop alone and falls back to an empty object, so it
 * still renders without any styles.
 */
export const RedeemShippingBountyScreen = connectStyle(
  ext('RedeemShippingBountyScreen'),
  defaultStyle,
)(RedeemShippingBountyView);

/**
 * Both exports are the styled screen. The bare view stays private to the module.
 */
export default RedeemShippingBountyScreen;
