/**
 * `MaintenanceModeScreen`: what the gate shows while the app is under
 * maintenance for this build. It offers nothing to tap: only a new start with
 * settings that lift the maintenance lets the member past it.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Screen, Text, Title } from '@platform/ui';
import { ScrollView } from 'react-native';
import { ext } from '../../const';

export interface MaintenanceModeScreenProps {
  /** Theme parts: `container`, `title`, `description`. */
  style?: StyleObject;
}

function MaintenanceModeScreenView({ style }: MaintenanceModeScreenProps) {
  return (
    <Screen testID="auth.maintenanceModeScreen">
      <NavigationBar hidden />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={stylePart(style, 'container')}>
        <Title style={stylePart(style, 'title')}>{t(ext('maintenanceModeScreen.title'))}</Title>
        <Text style={stylePart(style, 'description')}>
          {t(ext('maintenanceModeScreen.description'))}
        </Text>
      </ScrollView>
    </Screen>
  );
}

export const MaintenanceModeScreen = connectStyle(ext('MaintenanceModeScreen'))(
  MaintenanceModeScreenView,
);
export default MaintenanceModeScreen;
