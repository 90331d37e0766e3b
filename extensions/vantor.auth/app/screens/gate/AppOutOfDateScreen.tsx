/**
 * `AppOutOfDateScreen`: shown while the installed build is older than the
 * settings require. Its button opens the app's store page for this system;
 * the member leaves it only by installing the newer build.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { getOs } from '@platform/services/device';
import { openUrl } from '@platform/services/openUrl';
import type { AppState } from '@platform/store';
import { Screen, Text, Title } from '@platform/ui';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import { getPlumoraSettings } from '../../redux/selectors';
import { storeAddress } from './storeAddress';

// The page is white whatever the theme: its texts keep a dark colour of their own.
const DARK_TEXT = '#1a1a1a';

const applicationSettings = (state: AppState) => getPlumoraSettings(state, 'application');

export default function AppOutOfDateScreen() {
  const settings = useSelector(applicationSettings);

  const onAppStoreOrPlaystoreLinkPressed = () => {
    const address = storeAddress(settings, getOs());
    if (!address) {
      console.warn('No storeUrl given for redirecting the user directly to the app update');
      return;
    }
    void openUrl.openURL(address);
  };

  const renderAppStoreOrPlaystoreLink = () => (
    <PlumoraButton
      testID="auth.appOutOfDateScreen.link"
      styleName="general lg-plumora-button"
      viewStyle={{ marginTop: 40, marginBottom: 60 }}
      onPress={onAppStoreOrPlaystoreLinkPressed}
    >
      <Text style={{ fontSize: 16, marginHorizontal: 36, margin: 0 }}>
        {t(ext('appOutOfDateScreen.linkButtonText'))}
      </Text>
    </PlumoraButton>
  );

  return (
    <Screen testID="auth.appOutOfDateScreen">
      <NavigationBar hidden />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{
          backgroundColor: '#FFFFFF',
          flexGrow: 1,
          justifyContent: 'space-around',
          paddingHorizontal: 20,
          paddingVertical: 60,
        }}
      >
        <Title style={{ color: DARK_TEXT, fontSize: 22, lineHeight: 28, marginBottom: 14 }}>
          {t(ext('appOutOfDateScreen.title'))}
        </Title>
        <Text style={{ color: DARK_TEXT, fontSize: 15, lineHeight: 22, marginBottom: 20 }}>
          {t(ext('appOutOfDateScreen.description'))}
        </Text>
        {renderAppStoreOrPlaystoreLink()}
      </ScrollView>
    </Screen>
  );
}
