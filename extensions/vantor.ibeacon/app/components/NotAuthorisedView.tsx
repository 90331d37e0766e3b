/** The check-in without access to the location: the way to the settings that give it. */
import { t } from '@platform/i18n';
import type { StyleObject } from '@platform/style';
import { EmptyStateView, View } from '@platform/ui';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';

export interface NotAuthorisedViewProps {
  locationServiceEnabled: boolean;
  openAppSettings: () => void;
  openLocationSettings: () => void;
}

export function NotAuthorisedView({
  locationServiceEnabled,
  openAppSettings,
  openLocationSettings,
}: NotAuthorisedViewProps) {
  return (
    <View style={FILL}>
      <EmptyStateView icon="about" message={t(ext('noAccessToLocation'))} style={FILL} />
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
