/**
 * `FraudScreen`: holds a member whose profile carries a fraud status. The
 * only way on is the logout, which goes through the server's logout and
 * restarts the app signed out.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Screen, Text, Title, View } from '@platform/ui';
import { ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import { logoutAction } from '../../redux/actions';
import { fraudTextKeys } from './fraudTexts';

export interface FraudScreenProps {
  /** The profile's `fraud_status`. */
  fraudStatus: string;
  /** Theme parts: `container`, `title`, `description`, `buttonText`. */
  style?: StyleObject;
}

function FraudScreenView({ fraudStatus, style }: FraudScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const keys = fraudTextKeys(fraudStatus);

  const renderLogout = () => (
    <View style={{ marginTop: 40, marginBottom: 60, alignSelf: 'center' }}>
      <PlumoraButton
        testID="auth.fraudScreen.logout"
        styleName="general lg-plumora-button"
        // The server's logout is not skipped: the session ends there too.
        onPress={() => void dispatch(logoutAction())}
      >
        <Text style={stylePart(style, 'buttonText')}>{t(ext('fraudScreen.logoutButtonText'))}</Text>
      </PlumoraButton>
    </View>
  );

  return (
    <Screen testID="auth.fraudScreen">
      <NavigationBar hidden />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={stylePart(style, 'container')}>
        <Title style={stylePart(style, 'title')}>{t(keys.title)}</Title>
        <Text style={stylePart(style, 'description')}>{t(keys.description)}</Text>
        {renderLogout()}
      </ScrollView>
    </Screen>
  );
}

export const FraudScreen = connectStyle(ext('FraudScreen'))(FraudScreenView);
export default FraudScreen;
