/** What a login screen shows instead of everything else while the app is offline. */
import { t } from '@platform/i18n';
import { Text, View } from '@platform/ui';
import { PlumoraIcon } from 'vantor.plumora';
import { ext } from '../../const';

/**
 * Takes no props and keeps no state, so the caller decides when the app counts as offline. Both
 * texts are looked up by keys that `ext` builds from the extension's names. `flex: 1` gives the
 * text column the width left beside the icon, so long translations wrap.
 */
export function OfflineNotice() {
  return (
    <View
      testID="loginScreen.offline"
      style={{
        flexDirection: 'row',
        marginTop: 30,
        alignItems: 'flex-start',
        paddingHorizontal: 15,
      }}
    >
      <PlumoraIcon iconName="about" defaultIcon="about" />
      <View style={{ marginLeft: 10, flex: 1 }}>
        <Text style={{ fontWeight: '700', fontSize: 16, lineHeight: 24 }}>
          {t(ext('loginScreen.offlineModeTitle'))}
        </Text>
        <Text style={{ marginTop: 4, fontSize: 13, lineHeight: 16 }}>
          {t(ext('loginScreen.offlineModeMessage'))}
        </Text>
      </View>
    </View>
  );
}
