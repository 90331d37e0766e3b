/**
 * The member's promo codes: the activated rewards' codes and the redeemed
 * ones, as cards in rows of two (in tabs when there are activated ones); a
 * tapped card, expired or not, opens its codes in the promo modal.
 */
import { getLocale, t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { isBusy, isInitialized } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { EmptyStateView, Screen, Spinner, Text } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { TabView } from '@platform/ui/TabView';
import dayjs from 'dayjs';
import { type ReactNode, useEffect, useState } from 'react';
import { Image, ScrollView, type TextStyle, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAppSettings } from 'vantor.auth';
import { PromoModal } from '../components/promo/PromoModal';
import { isExpired } from '../components/promo/promoCodes';
import { ext } from '../const';
import { fetchActivatedPromoBounties, fetchFetchedPromoBounties } from '../redux/actions';
import { getActivatedPromoBounties, getFetchedPromoBounties } from '../redux/selectors';
import type { PromoBounty } from '../redux/types';

const showPromoCodes = (state: AppState) =>
  (getAppSettings(state) as { show_promo_codes?: unknown } | undefined)?.show_promo_codes === true;

const recordsOf = (view: unknown): PromoBounty[] =>
  Array.isArray(view) ? (view as PromoBounty[]) : [];

/** The record's date as a long date with the month's name in the app's language. */
const longDate = (value: unknown) => {
  if (typeof value !== 'string' || !dayjs(value).isValid()) return '';
  const locale = getLocale();
  return dayjs(value)
    .locale(locale)
    .format(locale === 'de' ? 'D. MMMM YYYY' : 'MMMM D, YYYY');
};

function PromoCard({
  record,
  onPress,
  style,
}: {
  record: PromoBounty;
  onPress: () => void;
  style: StyleObject;
}) {
  const expired = isExpired(record);
  const part = (name: string) => style[name] as StyleObject | undefined;
  return (
    <Pressable
      testID={`promo-card-${record.bounty?.id ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[nativeStyle<ViewStyle>(part('card')), { opacity: expired ? 0.5 : 1 }]}
    >
      {typeof record.bounty?.image === 'string' ? (
        <Image
          source={{ uri: record.bounty.image }}
          style={nativeStyle(part('cardPicture')) as never}
        />
      ) : null}
      <Text numberOfLines={3} style={nativeStyle<TextStyle>(part('cardTitle'))}>
        {record.bounty?.name}
      </Text>
      <Text numberOfLines={2} style={nativeStyle<TextStyle>(part('cardDate'))}>
        {expired ? t(ext('promoCodeListScreen.promoCodeExpired')) : longDate(record.created)}
      </Text>
    </Pressable>
  );
}

function PromoCodeListScreenView({ style = {} }: { style?: StyleObject }) {
  const dispatch = useDispatch<AppDispatch>();
  const enabled = useSelector(showPromoCodes);
  const fetched = useSelector(getFetchedPromoBounties);
  const activated = useSelector(getActivatedPromoBounties);
  const [selected, setSelected] = useState<PromoBounty | undefined>();
  const [index, setIndex] = useState(0);

  const load = () => {
    dispatch(fetchFetchedPromoBounties());
    dispatch(fetchActivatedPromoBounties());
  };
  useEffect(() => {
    if (enabled) load();
  }, []);

  const failed = (view: typeof fetched) =>
    view.$status?.error === true && !isInitialized(view) && !isBusy(view);
  // A first visit whose load failed has nothing to show: it says so instead of "no codes yet".
  const firstLoadFailed = failed(fetched) || failed(activated);
  const loading =
    !firstLoadFailed &&
    (isBusy(fetched) || isBusy(activated) || !isInitialized(fetched) || !isInitialized(activated));
  const fetchedList = recordsOf(fetched);
  const activatedList = recordsOf(activated);

  const grid = (records: PromoBounty[], testID: string) => (
    <ScrollView
      testID={testID}
      contentContainerStyle={nativeStyle<ViewStyle>(style.grid as StyleObject)}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {records.map((record, at) => (
          <PromoCard
            key={`${record.bounty?.id ?? ''}-${at}`}
            record={record}
            style={style}
            onPress={() => setSelected(record)}
          />
        ))}
      </View>
    </ScrollView>
  );

  let content: ReactNode;
  if (!enabled || loading) content = <Spinner />;
  else if (firstLoadFailed)
    content = (
      <EmptyStateView
        icon="error"
        message={t(ext('errorMessages.unexpectedError'))}
        retryButtonTitle={t('stavix.application.tryAgainButton')}
        onRetry={load}
      />
    );
  else if (fetchedList.length === 0 && activatedList.length === 0)
    content = (
      <EmptyStateView icon="error" message={t(ext('promoCodeListScreen.noPromoBounties'))} />
    );
  else if (activatedList.length > 0)
    content = (
      <TabView
        routes={[
          { key: 'activated', title: t(ext('promoCodeListScreen.tabNameActivated')) },
          { key: 'fetched', title: t(ext('promoCodeListScreen.tabNameFetched')) },
        ]}
        index={index}
        onIndexChange={setIndex}
        renderScene={(route) =>
          route.key === 'activated'
            ? grid(activatedList, 'promo-activated')
            : grid(fetchedList, 'promo-fetched')
        }
        activeColor={style.tabActiveColor as string | undefined}
        inactiveColor={style.inactiveColor as string | undefined}
        backgroundColor={style.tabBackgroundColor as string | undefined}
        fontSize={style.fontSize as number | undefined}
      />
    );
  else content = grid(fetchedList, 'promo-fetched');

  return (
    <Screen testID="promo-code-list">
      <NavigationBar />
      {content}
      {selected ? (
        <PromoModal fetchedBounty={selected} onFinishPressed={() => setSelected(undefined)} />
      ) : null}
    </Screen>
  );
}

const defaultStyle: StyleObject = {
  grid: { padding: 8 },
  card: { width: '50%', padding: 8 },
  cardPicture: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  cardTitle: { fontSize: 14, fontWeight: 'bold', color: '#ffffff', marginTop: 6 },
  cardDate: { fontSize: 12, color: '#ffffff', opacity: 0.8 },
  tabActiveColor: '#ffe200',
  inactiveColor: '#ffffff',
  tabBackgroundColor: 'transparent',
  fontSize: 15,
};

export default connectStyle(ext('PromoCodeListScreen'), defaultStyle)(PromoCodeListScreenView);
