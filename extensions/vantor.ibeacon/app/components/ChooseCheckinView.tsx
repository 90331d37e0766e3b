/** The offer to check in automatically from now on (Android). */
import { t } from '@platform/i18n';
import type { StyleObject } from '@platform/style';
import { Text, Title, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { StyleSheet } from 'react-native';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';

export interface ChooseCheckinViewProps {
  onBackground: () => void;
  /**
   * Gets true only from the last link, which also asks not to be shown this offer again;
   * remembering that is left to the caller.
   */
  onForeground: (doNotAskAgain: boolean) => void;
  underlineStyle?: StyleObject;
}

export function ChooseCheckinView({
  onBackground,
  onForeground,
  underlineStyle,
}: ChooseCheckinViewProps) {
  // Builds both foreground links, which differ only in label, test ID and the flag handed to
  // onForeground. LINK is spread last, so its top margin and centring win over the same keys in
  // underlineStyle, while other keys such as a colour still come through.
  const link = (label: string, doNotAskAgain: boolean, testID: string) => (
    <Pressable role="button" onPress={() => onForeground(doNotAskAgain)} testID={testID}>
      <Text styleName="bold-font h-center" style={{ ...underlineStyle, ...LINK }}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.column as StyleObject}>
      <Title styleName="md-gutter h-center">{t(ext('automaticCheckinText'))}</Title>
      <Text styleName="h-center" style={TEXT}>
        {t(ext('chooseCheckinText'))}
      </Text>
      <PlumoraButton onPress={onBackground} testID="checkin.background">
        {t(ext('chooseCheckinBackgroundText'))}
      </PlumoraButton>
      {link(t(ext('chooseCheckinForegroundText')), false, 'checkin.foreground')}
      {link(t(ext('chooseCheckinForegroundDoNotAskAgainText')), true, 'checkin.doNotAskAgain')}
    </View>
  );
}

/**
 * Declared below the component, which works because it is read only when the component renders,
 * after the module has loaded.
 */
const LINK: StyleObject = { marginTop: 20, textAlign: 'center' };
const TEXT: StyleObject = { marginBottom: 30, paddingHorizontal: 20, textAlign: 'center' };

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
});
