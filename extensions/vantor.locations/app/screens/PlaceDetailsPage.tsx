/**
 * A shop's page in the directory's four layouts: the base page (a square
 * picture, name and address, the RSVP button, description, rewards, opening
 * hours, small map and contact rows), the same under a borderless bar, the
 * medium page (a banner picture with the name and address centred under
 * it) and the scalable one (the picture in its own proportions, no
 * rewards).
 *
 * The base page's bar over a picture lies clear over it, with the shop's
 * name, and solidifies as the page scrolls the picture away; the picture of
 * the base and medium pages lags behind the page as it scrolls ("hero"). The
 * borderless layout keeps its bar solid and still. The medium and scalable
 * pages set no bar of their own and show the navigator's plain one, which
 * carries the way back.
 *
 * With `show_bounties` in the settings' "locations" group the page shows
 * the shop's rewards, fetched after the opening transition (or when a shop
 * loaded by id arrives); the list itself fetches nothing.
 */
import { recordOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { SolidifyingNavigationBar } from '@platform/navigation/SolidifyingNavigationBar';
import type { AppDispatch, AppState } from '@platform/store';
import { nativeStyle, type StyleObject } from '@platform/style';
import {
  Button,
  Caption,
  Divider,
  Image,
  runAfterInteractions,
  Screen,
  Text,
  Title,
  View,
} from '@platform/ui';
import { ListScrollView } from '@platform/ui/ListScrollView';
import { HeroFrame, useScrollDriver } from '@platform/ui/scrollAnimations';
import { useCallback, useEffect, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { BountyList, fetchShopBounties, getFetchedShopBounties } from 'vantor.loyalty';
import { PlumoraHtml, ScalableImage } from 'vantor.plumora';
import { InlinePlaceMap } from '../components/InlinePlaceMap';
import { OpeningHoursBlock } from '../components/OpeningHoursBlock';
import { PlaceContactRows } from '../components/PlaceContactRows';
import { PlaceLoadState } from '../components/PlaceLoadState';
import { openWebLink } from '../services/placeLinks';
import type { Place } from '../types';
import { contactRows, formattedAddress, openMapScreen } from './placeActions';
import { type PlaceDetailsRouteProps, usePlaceDetails } from './usePlaceDetails';

export type PlaceDetailsLayout = 'base' | 'fixedNavbar' | 'medium' | 'scalable';

export interface PlaceDetailsProps extends PlaceDetailsRouteProps {
  renderSelectedMarkerView?: unknown;
  style?: StyleObject;
}

const showBountiesIn = (state: AppState) =>
  recordOf(getPlumoraSettings(state, 'locations')).show_bounties === true;

const nothing = () => undefined;

export function PlaceDetailsPage({
  layout,
  ...props
}: PlaceDetailsProps & { layout: PlaceDetailsLayout }) {
  const { style = {} } = props;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const [showBounties] = useState(() => layout !== 'scalable' && showBountiesIn(store.getState()));
  const loadBounties = useCallback(
    (place: Place) => {
      if (showBounties) runAfterInteractions(() => void dispatch(fetchShopBounties(place.id)));
    },
    [dispatch, showBounties],
  );
  const { place, isLoading, errorMessage } = usePlaceDetails(props, loadBounties);
  const given = props.place;
  // A shop given by the route: its rewards once the opening transition is over.
  useEffect(() => {
    if (place && given) loadBounties(place);
  }, []);
  const shopId = place?.id;
  const bounties = useSelector((state: AppState) => getFetchedShopBounties(state, shopId));
  const getBounties = useCallback(
    (state: AppState) => getFetchedShopBounties(state, shopId),
    [shopId],
  );
  const driver = useScrollDriver();
  const [heroHeight, setHeroHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);

  if (errorMessage !== undefined || !place || isLoading)
    return <PlaceLoadState screenTestID="place-details" errorMessage={errorMessage} />;

  const part = <T,>(name: string) => nativeStyle<T>(style[name] as StyleObject | undefined);
  const name = typeof place.name === 'string' ? place.name : '';
  const image = typeof place.image === 'string' && place.image !== '' ? place.image : undefined;
  const address = formattedAddress(place);
  const description = typeof place.description === 'string' ? place.description.trim() : '';
  const rsvp = typeof place.rsvpLink === 'string' && place.rsvpLink !== '' ? place.rsvpLink : '';
  const centred = layout === 'medium' || layout === 'scalable';

  // The base page's bar lies over its picture: drawn after the page, so it stays on top.
  const overPicture = layout === 'base' && image !== undefined;
  const bar =
    layout === 'fixedNavbar' && image ? (
      <NavigationBar styleName="no-border" title={name} />
    ) : overPicture ? null : (
      <NavigationBar />
    );

  const leadImage = !image ? null : layout === 'scalable' ? (
    <ScalableImage key="image" source={{ uri: image }} />
  ) : (
    <HeroFrame key="image" driver={driver} onHeight={setHeroHeight} testID="place-details-hero">
      <Image
        styleName={layout === 'medium' ? 'large-banner' : 'large-square'}
        source={{ uri: image }}
      />
    </HeroFrame>
  );

  const info = centred ? (
    <View key="info" style={!image ? { marginTop: 30 } : undefined}>
      <Title
        styleName="h-center md-gutter-top"
        numberOfLines={layout === 'scalable' ? 3 : undefined}
        testID="place-details-name"
      >
        {name.toUpperCase()}
      </Title>
      {address !== '' ? <Caption styleName="h-center md-gutter-bottom">{address}</Caption> : null}
    </View>
  ) : (
    <View key="info" styleName="md-gutter">
      <Title testID="place-details-name">{name.toUpperCase()}</Title>
      {address !== '' ? <Caption>{address}</Caption> : null}
    </View>
  );

  const loaded = Array.isArray(bounties) ? bounties : [];
  const rewards =
    showBounties && shopId !== undefined ? (
      <View key="rewards">
        {loaded.length > 0 ? (
          <Divider styleName="section-header">
            <Caption>{t('vantor.locations.placeDetails.bountyCaption')}</Caption>
          </Divider>
        ) : null}
        <BountyList shopId={shopId} getBounties={getBounties} fetchBounties={nothing} />
      </View>
    ) : null;

  const body = [
    rsvp !== '' ? (
      <View key="rsvp" styleName="horizontal h-center md-gutter">
        <Button onPress={() => void openWebLink(dispatch, store.getState(), rsvp, name)}>
          <Text>{t('vantor.locations.rsvpButton')}</Text>
        </Button>
      </View>
    ) : null,
    description !== '' ? (
      <View key="description" style={part<ViewStyle>('backgroundColor')}>
        <PlumoraHtml html={description} />
        <Divider styleName="line" />
      </View>
    ) : null,
    rewards,
    <OpeningHoursBlock key="hours" hours={place.opening_hours} />,
    <InlinePlaceMap
      key="map"
      place={place}
      onPress={() => openMapScreen(dispatch, place, props.renderSelectedMarkerView)}
    />,
    <PlaceContactRows
      key="rows"
      labelled
      textStyle={part<TextStyle>('disclosureButtonText')}
      rows={contactRows(
        dispatch,
        store.getState,
        place,
        ['homepage', 'address', 'email', 'phone'],
        'pin',
      )}
    />,
  ];

  return (
    <Screen styleName="paper" testID="place-details">
      {bar}
      <ListScrollView testID="place-details-page" onScroll={driver.onScroll}>
        {leadImage}
        {centred ? (
          <View key="block" style={part<ViewStyle>('container')}>
            {info}
            {body}
          </View>
        ) : (
          [body[0], info, <Divider key="title-line" styleName="line" />, ...body.slice(1)]
        )}
      </ListScrollView>
      {overPicture ? (
        <SolidifyingNavigationBar
          title={name}
          driver={driver}
          distance={heroHeight - barHeight}
          onHeight={setBarHeight}
        />
      ) : null}
    </Screen>
  );
}
