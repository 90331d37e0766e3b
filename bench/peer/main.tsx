/**
 * The start-up bench's peer: the first screen as an engineer would write it
 * with the ecosystem's standard stack (a navigation container with five
 * bottom tabs and their header, a Redux Toolkit store of a few slices,
 * react-i18next), drawing a heading, three lines and a spinner. It makes no
 * request and restores nothing: it is the yardstick the app's start, which
 * does both, aims to beat. Built for the bench only, never part of the app.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { ActivityIndicator, AppRegistry, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const session = createSlice({
  name: 'session',
  initialState: { member: null as string | null, restored: false },
  reducers: { restored: (state) => ({ ...state, restored: true }) },
});
const settings = createSlice({
  name: 'settings',
  initialState: { locale: 'de', pushEnabled: false },
  reducers: {
    setLocale: (state, action: { payload: string }) => ({ ...state, locale: action.payload }),
  },
});
const loyalty = createSlice({
  name: 'loyalty',
  initialState: { points: 0, rewards: [] as string[] },
  reducers: {
    setPoints: (state, action: { payload: number }) => ({ ...state, points: action.payload }),
  },
});
const store = configureStore({
  reducer: { session: session.reducer, settings: settings.reducer, loyalty: loyalty.reducer },
});
type PeerState = ReturnType<typeof store.getState>;

void i18next.use(initReactI18next).init({
  lng: 'de',
  resources: {
    de: {
      translation: {
        radio: 'Live radio',
        club: 'Vorlings Club',
        leaderboard: 'Leaderboard',
        shop: 'Shop',
        more: 'Mehr',
        heading: 'Sendara Radio',
        line1: 'Wähle deinen Sender und hör live mit.',
        line2: 'Sendara Live, Schlager und Lounge.',
        line3: 'Punkte sammeln im Vorlings Club.',
      },
    },
  },
  interpolation: { escapeValue: false },
});

function FirstScreen() {
  const { t } = useTranslation();
  const locale = useSelector((state: PeerState) => state.settings.locale);
  return (
    <View style={styles.screen} testID="peer-first-screen" accessibilityLanguage={locale}>
      <Text role="heading" style={styles.heading}>
        {t('heading')}
      </Text>
      <Text>{t('line1')}</Text>
      <Text>{t('line2')}</Text>
      <Text>{t('line3')}</Text>
      <ActivityIndicator />
    </View>
  );
}

const Other = () => <View style={styles.screen} />;
const Icon = ({ color }: { color: string }) => (
  <View style={[styles.icon, { backgroundColor: color }]} />
);

const Tabs = createBottomTabNavigator();
const TAB_NAMES = ['radio', 'club', 'leaderboard', 'shop', 'more'] as const;

function Peer() {
  const { t } = useTranslation();
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ tabBarIcon: Icon }}>
            {TAB_NAMES.map((name, index) => (
              <Tabs.Screen
                key={name}
                name={name}
                component={index === 0 ? FirstScreen : Other}
                options={{ title: t(name) }}
              />
            ))}
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 8 },
  heading: { fontSize: 24, fontWeight: '700' },
  icon: { width: 20, height: 20, borderRadius: 4 },
});

AppRegistry.registerComponent('Peer', () => Peer);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Peer', { rootTag, initialProps: {} });
