/**
 * The licence screen: the build's licence page in a web view that fills the
 * screen, recoloured with the theme's `textColor`, `backgroundColor` and
 * `featuredColor` and headed by the app's name and version. The page talks
 * to nobody: its messages are ignored. Without a page, a title says there is
 * no library information.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { device } from '@platform/services/device';
import { WebView } from '@platform/services/webView';
import { connectStyle, type StyleObject } from '@platform/style';
import { Screen, Spinner, Title } from '@platform/ui';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ext } from '../const';
import { fetchLicencePage } from '../services/licencePage';
import { licencePageScript } from '../services/pageScript';

const ignoreMessages = () => {};

interface LicenseScreenViewProps {
  style?: StyleObject;
}

function LicenseScreenView({ style }: LicenseScreenViewProps) {
  const [page, setPage] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void fetchLicencePage().then((text) => {
      if (shown) setPage(text);
    });
    return () => {
      shown = false;
    };
  }, []);
  const script = useMemo(
    () =>
      licencePageScript(style ?? {}, {
        name: device.getApplicationName(),
        version: device.getVersion(),
      }),
    [style],
  );

  let body: React.ReactNode;
  if (page === undefined)
    body = (
      <View style={styles.centred}>
        <Spinner />
      </View>
    );
  else if (page === '')
    body = (
      <View style={styles.centred} testID="license-empty">
        <Title styleName="h-center">{t(ext('noLicenseInformation'))}</Title>
      </View>
    );
  else
    body = (
      <WebView
        source={{ html: page }}
        injectedJavaScript={script}
        onMessage={ignoreMessages}
        title="Licences"
        testID="license-page"
      />
    );
  return (
    <Screen>
      <NavigationBar />
      {body}
    </Screen>
  );
}

export const LicenseScreen = connectStyle(ext('LicenseScreen'))(LicenseScreenView);

export default LicenseScreen;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
