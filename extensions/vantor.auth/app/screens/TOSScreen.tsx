/**
 * `TOSScreen`: the terms as a screen of their own, with one check box for
 * both the terms and the privacy policy whatever the settings ask of the
 * dialog. Opened by name with `onAccept`, `onReject` and `sync`; with `sync`
 * the acceptance of the current terms is recorded first, and only once the
 * server has taken it does the screen report the acceptance: a failed
 * request shows its error and leaves the member on the screen.
 */
import { t } from '@platform/i18n';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Screen, Spinner, Text, Title } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import {
  getErrorMessage,
  getErrorTitle,
  PlumoraButton,
  PlumoraCheckBox,
  PlumoraHtml,
} from 'vantor.plumora';
import { selectTosAddresses, tosTextParams } from '../components/tos/tosRules';
import { ext } from '../const';
import { errorMessages, errorTitles } from '../errors';
import { fetchAcceptTos } from '../redux/fetches';

export interface TOSScreenProps {
  onAccept?: () => void;
  onReject: () => void;
  sync?: boolean;
  /** Theme part: `checkBox`. */
  style?: StyleObject;
}

type Dispatch = (action: unknown) => unknown;

const TITLE: StyleObject = { textAlign: 'center', marginBottom: 20 };
const REJECT: StyleObject = { textAlign: 'center', marginTop: 15 };

const checkBoxStyle = (style: StyleObject | undefined) => (style?.checkBox ?? {}) as StyleObject;

function TOSScreenView({ onAccept, onReject, sync = false, style }: TOSScreenProps) {
  const dispatch = useDispatch() as Dispatch;
  const addresses = useSelector((state: AppState) => selectTosAddresses(state), shallowEqual);
  const [tosAccepted, setTosAccepted] = useState(false);
  const [sending, setSending] = useState(false);

  const accept = async () => {
    if (!tosAccepted) {
      alert('', t(ext('tosNotAcceptedAlertText')));
      return;
    }
    if (sync) {
      setSending(true);
      try {
        await dispatch(fetchAcceptTos());
      } catch (error) {
        setSending(false);
        alert(getErrorTitle(error, errorTitles), getErrorMessage(error, errorMessages));
        return;
      }
      setSending(false);
    }
    if (typeof onAccept === 'function') onAccept();
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Title style={TITLE}>Erforderlich</Title>
        <View style={styles.row}>
          <View style={styles.box}>
            <PlumoraCheckBox
              testID="tosScreen.checkBox"
              description=""
              accessibilityLabelledBy="tosScreen.text"
              style={checkBoxStyle(style)}
              checked={tosAccepted}
              onChange={setTosAccepted}
            />
          </View>
          <View style={styles.sentence} nativeID="tosScreen.text">
            <PlumoraHtml html={t(ext('tosText'), tosTextParams(addresses))} styleName="" />
          </View>
        </View>
        {sending ? (
          <Spinner testID="tosScreen.spinner" />
        ) : (
          <PlumoraButton testID="tosScreen.accept" onPress={() => void accept()}>
            <Text>{t(ext('tosModalAcceptText'))}</Text>
          </PlumoraButton>
        )}
        <Pressable testID="tosScreen.reject" role="button" onPress={() => onReject()}>
          <Text style={REJECT}>{t(ext('tosModalRejectText'))}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  box: { width: '10%' },
  sentence: { width: '90%' },
});

export const TOSScreen = connectStyle(ext('TOSScreen'))(TOSScreenView);
export default TOSScreen;
