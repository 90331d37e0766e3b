/**
 * `PasswordResetScreen`: asks the maker's API to send a password-reset
 * e-mail to the typed address. No busy state: each press sends again.
 */
import { getSelectedLocale } from '@platform/extensions/stavix.i18n';
import { t } from '@platform/i18n';
import { NavigationBar, navigateBack } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Divider, Screen, Text, TextInput, Title, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { useState } from 'react';
import { Dimensions, ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PlumoraButton, PlumoraHtml } from 'vantor.plumora';
import { ext } from '../const';
import { getClientId } from '../redux/selectors';
import { requestPasswordReset, validateEmailAddress } from '../services/passwordReset';

/** Marks the drawn field for the e-mail keyboard, keeping it a text field. */
const askForEmailKeyboard = (node: unknown) => {
  // React calls a ref with the node on mount and with null on unmount, so both have to pass. A
  // node that has no `setAttribute` is left alone.
  const field = node as { setAttribute?: (name: string, value: string) => void } | null;
  if (typeof field?.setAttribute === 'function') field.setAttribute('inputmode', 'email');
};

export interface PasswordResetScreenProps {
  /** Theme parts: `screen`, `container`, `title`, `button`, `buttonText`, `description`. */
  style?: StyleObject;
}

type Dispatch = (action: unknown) => unknown;

/**
 * Prefixes the key with this screen's own group. The bad-address alert below calls `t(ext(...))`
 * directly because its keys lie outside that group.
 */
const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`passwordResetScreen.${key}`), options);

const selectedLocale = (state: AppState) => getSelectedLocale(state);

function PasswordResetScreenView({ style }: PasswordResetScreenProps) {
  const dispatch = useDispatch() as Dispatch;
  const clientId = useSelector(getClientId);
  const locale = useSelector(selectedLocale);
  const [email, setEmail] = useState('');
  // Taken once: a rotation does not resize the field.
  const [fieldWidth] = useState(() => Dimensions.get('window').width - 40);

  // Shared by the three ways of not getting through: no client id, a request that throws, and the
  // outcome 'failed'. The typed address stays in the field, so the user can press again.
  const failed = () => alert(text('errorTitle'), text('errorMessage'));

  // Checks the address first, then the client id, and sends after both pass. Each path that stops
  // early shows one alert and returns, so no two messages stack up from one press.
  const handlePasswordReset = async () => {
    if (!validateEmailAddress(email)) {
      alert(t(ext('errorTitles.badEmailAddress')), t(ext('errorMessages.badEmailAddress')));
      return;
    }
    // Without the client the address would name no club: nothing is sent.
    if (clientId === undefined || clientId === null || String(clientId) === '') {
      // Reached for undefined, null and an id that prints as an empty text. An id of 0 prints as
      // '0' and goes on to the request, which a plain falsy check would have stopped.
      failed();
      return;
    }
    // Declared outside the `try` so that the branches below can read it. Its type follows the
    // service function, so a change to the results there shows up here at compile time.
    let outcome: Awaited<ReturnType<typeof requestPasswordReset>>;
    try {
      outcome = await requestPasswordReset(clientId, email, locale);
    } catch (error) {
      // A thrown error ends in the same alert as the outcome 'failed'; the cause goes to the
      // console alone.
      console.warn('Attempt to send password reset email failed: ', error);
      failed();
      return;
    }
    // Any outcome other than the two named here counts as success. A further failure result in the
    // service therefore needs its own branch, or the user is told that the mail was sent.
    if (outcome === 'failed') failed();
    else if (outcome === 'noEmailFound')
      alert(text('noEmailFoundErrorTitle'), text('noEmailFoundErrorMessage'), [{ text: 'OK' }], {
        cancelable: false,
      });
    else {
      // Clearing the field takes effect at the next render. `email` in this call still holds the
      // typed address, so the success message below can name it. The alert cannot be cancelled, so
      // going back hangs on its "OK".
      setEmail('');
      alert(
        text('successTitle'),
        text('successMessage', { mail: email }),
        [{ text: 'OK', onPress: () => void dispatch(navigateBack()) }],
        { cancelable: false },
      );
    }
  };

  // The default turns a missing translation into an empty text, and the HTML block below is then
  // left out instead of showing a key.
  const bottomDescription = text('bottomDescription', { defaultValue: '' });
  return (
    <Screen>
      <NavigationBar />
      <ScrollView style={{ flex: 1 }}>
        <View styleName="md-gutter" style={stylePart(style, 'container')}>
          <Title style={{ fontWeight: '700', ...stylePart(style, 'title') }}>{text('title')}</Title>
          <Text style={{ lineHeight: 22, marginBottom: 20, ...stylePart(style, 'description') }}>
            {text('description')}
          </Text>
          <Divider styleName="line" />
          <TextInput
            testID="auth.input.email"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            // A browser e-mail field would drop the blanks around the address, which is sent as
            // typed: a text field that asks for the e-mail keyboard instead.
            ref={askForEmailKeyboard}
            autoComplete="email"
            returnKeyType="done"
            placeholder={text('emailPlaceholder')}
            value={email}
            onChangeText={setEmail}
            style={{ padding: 0, paddingVertical: 12, width: fieldWidth }}
          />
          <Divider styleName="line" />
        </View>
        <PlumoraButton
          testID="auth.passwordReset.button"
          styleName="general lg-plumora-button"
          buttonStyle={stylePart(style, 'button')}
          onPress={() => handlePasswordReset()}
        >
          <Text style={{ fontWeight: '700', ...stylePart(style, 'buttonText') }}>
            {text('buttonText')}
          </Text>
        </PlumoraButton>
        {bottomDescription !== '' ? (
          <PlumoraHtml
            html={bottomDescription}
            styleName="lg-gutter-top"
            customTagStyles={{ p: stylePart(style, 'description') }}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

export const PasswordResetScreen = connectStyle(ext('PasswordResetScreen'))(
  PasswordResetScreenView,
);
export default PasswordResetScreen;
