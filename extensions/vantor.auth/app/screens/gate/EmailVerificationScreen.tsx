/**
 * `EmailVerificationScreen`: holds a signed-in member whose address the
 * settings require verified. It fetches the profile again on the button and
 * on every return to the foreground (the member comes back from the mail
 * program), and once the profile counts as verified lets the navigation the
 * gate held back take its place: once, however many fetches answer.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { type AppStateStatus, appState } from '@platform/services/appState';
import type { AppDispatch } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Screen, Text, Title, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PlumoraButton, sendVerificationEmail } from 'vantor.plumora';
import { ext } from '../../const';
import { logoutAction } from '../../redux/actions';
import { fetchUserProfile } from '../../redux/fetches';
import { getAccessToken, getUser } from '../../redux/selectors';
import { isUserVerified } from '../../services/userRecords';

export interface EmailVerificationScreenProps {
  /** The navigation the gate held back (kept for the gate's own use). */
  action?: unknown;
  /** Lets the held-back navigation proceed in place of this screen. */
  onEmailVerificationDone: () => void;
  /** Theme parts: `container`, `textWrapper`, `title`, `description`, `button`, `textButton`, `highlightedText`. */
  style?: StyleObject;
}

/** The logout runs this long after the tap. */
export const LOGOUT_DELAY_MS = 100;

const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`emailVerificationScreen.${key}`), options);

const warnFailed = (failure: unknown) => console.warn('The profile fetch failed:', failure);

function EmailVerificationScreenView({
  onEmailVerificationDone,
  style,
}: EmailVerificationScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(getUser);
  const accessToken = useSelector(getAccessToken);
  const verified = isUserVerified(user);
  const email = typeof user?.email === 'string' ? user.email : '';

  const [fetches, setFetches] = useState(0);
  const [isResendEmailBusy, setResendEmailBusy] = useState(false);
  const resendRunning = useRef(false);
  const lastAppState = useRef<AppStateStatus>(appState.current());
  const done = useRef(false);
  const verifiedNow = useRef(verified);
  verifiedNow.current = verified;

  const isEmailVerified = useCallback(() => {
    setFetches((count) => count + 1);
    Promise.resolve(dispatch(fetchUserProfile()))
      .catch(warnFailed)
      .finally(() => setFetches((count) => count - 1));
  }, [dispatch]);

  // Back from the mail program: the address may have been confirmed meanwhile.
  useEffect(() => {
    if (verifiedNow.current) return undefined;
    const onAppStateChange = (next: AppStateStatus) => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        if (!verifiedNow.current) isEmailVerified();
      }
    };
    return appState.addListener(onAppStateChange);
  }, [isEmailVerified]);

  // Two fetches may answer: the held-back navigation is replayed only once.
  useEffect(() => {
    if (!verified || done.current) return;
    done.current = true;
    onEmailVerificationDone();
  }, [verified, onEmailVerificationDone]);

  const resend = async () => {
    if (resendRunning.current || email === '') return;
    resendRunning.current = true;
    setResendEmailBusy(true);
    try {
      await sendVerificationEmail(accessToken, email);
    } finally {
      resendRunning.current = false;
      setResendEmailBusy(false);
    }
  };

  const logout = () => {
    setTimeout(() => void dispatch(logoutAction()), LOGOUT_DELAY_MS);
  };

  const button = stylePart(style, 'button');
  return (
    <Screen testID="auth.emailVerificationScreen">
      <NavigationBar hidden />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={stylePart(style, 'container')}>
        <View style={stylePart(style, 'textWrapper')}>
          <Title styleName="bold" style={stylePart(style, 'title')}>
            {text('title')}
          </Title>
          <Text style={stylePart(style, 'description')}>{text('description', { email })}</Text>
        </View>
        <PlumoraButton
          testID="auth.emailVerificationScreen.confirm"
          fullWidth
          buttonStyle={stylePart(button, 'buttonStyle')}
          viewStyle={stylePart(button, 'parentStyle')}
          loading={fetches > 0 || isResendEmailBusy}
          onPress={isEmailVerified}
        >
          <Text style={stylePart(button, 'textStyle')}>{text('buttonText')}</Text>
        </PlumoraButton>
        <Pressable
          testID="auth.emailVerificationScreen.resend"
          accessibilityRole="button"
          style={{ alignSelf: 'center', marginBottom: 8 }}
          onPress={() => resend()}
        >
          <Text style={stylePart(style, 'textButton')}>
            {text('emailButtonText.normal')}
            <Text style={stylePart(style, 'highlightedText')}>
              {text('emailButtonText.highlighted')}
            </Text>
          </Text>
        </Pressable>
        <Pressable
          testID="auth.emailVerificationScreen.logout"
          accessibilityRole="button"
          style={{ alignSelf: 'center', marginBottom: 20 }}
          onPress={logout}
        >
          <Text
            style={{ ...stylePart(style, 'textButton'), ...stylePart(style, 'highlightedText') }}
          >
            {text('logoutButtonText')}
          </Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

export const EmailVerificationScreen = connectStyle(ext('EmailVerificationScreen'))(
  EmailVerificationScreenView,
);
export default EmailVerificationScreen;
