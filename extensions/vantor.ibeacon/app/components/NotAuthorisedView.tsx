/** The check-in without access to the location: the way to the settings that give it. */
import { t } from '@platform/i18n';
import type { StyleObject } from '@platform/style';
import { EmptyStateView, Text, View } from '@platform/ui';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';

export interface NotAuthorisedViewProps {
  locationServiceEnabled: boolean;
  /** The settings could not be opened (a browser): say where the permission is given there. */
  settingsUnavailable?: boolean;
  openAppSettings: () => void;
  openLocationSettings: () => void;
}

export function NotAuthorisedView({
  locationServiceEnabled,
  settingsUnavailable = false,
  openAppSettings,
  openLocationSettings,
}: NotAuthorisedViewProps) {
  return (
    <View style={FILL}>
      <EmptyStateView icon="about" message={t(ext('noAccessToLocation'))} style={FILL} />
      {settingsUnavailable ? (
        <Text styleName="h-center md-gutter" testID="checkin.site-settings-hint">
          {t(ext('browserSiteSettingsHint'))}
        </Text>
      ) : null}
      <PlumoraButton
        fullWidth
        buttonStyle={SQUARE}
        onPress={locationServiceEnabled ? openAppSettings : openLocationSettings}
        testID="checkin.settings"
      >
        {t(ext(locationServiceEnabled ? 'allowPermissionButtonText' : 'enableLocationButtonText'))}
      </PlumoraButton>
    </View>
  );
}

const FILL: StyleObject = { flex: 1 };
const SQUARE: StyleObject = { borderRadius: 0 };
