/**
 * `InstagramPostingScreen`: links the member's Instagram user name to the
 * profile (`instagram_username`), changes or unlinks it, and explains the
 * three steps of a posting the club rewards. Without the `instagram`
 * settings group, or with it switched off, the screen says it is not active
 * yet. A name equal to the stored one is not sent again.
 *
 * `isUpdating` is cleared only by a successful update: the spinner shows
 * while it is set and the profile record is busy, so after a failure the
 * screen is drawn again with the stored name.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { NavigationBar } from '@platform/navigation';
import { isBusy } from '@platform/rest';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { EmptyStateView, Screen, Spinner, Text, TextInput, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { type ReactNode, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getPlumoraSettings, getUser, type UserProfile, updateProfile } from 'vantor.auth';
import { getErrorMessage, getErrorTitle, PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';
import { errorMessages, errorTitles } from '../errors';

export interface InstagramPostingScreenProps {
  /** Parts `textInputStyle`, `usernameTextStyle`, `editTextStyle`, `numberStyle`, `requirementsTextStyle`. */
  style?: StyleObject;
}

type Dispatch = (action: unknown) => unknown;

const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`instagramPostingScreen.${key}`), options);

/**
 * Undefined (no user, or a name that is not a string) stays distinct from ''. The update compares
 * against this result, so unlinking sends '' when nothing is stored but sends nothing when ''
 * already is.
 */
const storedNameOf = (user: UserProfile | undefined): string | undefined => {
  const name = user?.instagram_username;
  return typeof name === 'string' ? name : undefined;
};

/**
 * Takes the screen's whole style and picks its own part for the number, so the callers pass
 * `style` on unchanged.
 */
function Step({
  number,
  children,
  style,
}: {
  number: string;
  children: ReactNode;
  style?: StyleObject;
}) {
  return (
    <View styleName="horizontal md-gutter-bottom">
      <Text style={{ fontWeight: '700', width: 28, ...stylePart(style, 'numberStyle') }}>
        {number}
      </Text>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

function InstagramPostingView({ style }: InstagramPostingScreenProps) {
  const dispatch = useDispatch() as Dispatch;
  // Handlers read the profile from here when they run, not from the render that created them.
  const store = useStore<AppState>();
  // The same object serves twice: `isBusy` reads its request status, and `user` is only a typed
  // view of it for the name.
  const record = useSelector(getUser);
  const user = record as UserProfile | undefined;
  const settings = useSelector((state: AppState) => getPlumoraSettings(state, 'instagram'));
  const stored = storedNameOf(user);
  // The stored name is read on the first render only. Later changes of the profile don't reach the
  // input, so the unlink handler has to empty it itself.
  const [typed, setTyped] = useState(() => stored ?? '');
  const [isUpdating, setUpdating] = useState(false);
  const [isEditable, setEditable] = useState(false);

  // Saves the given name, or the typed one when called without an argument. Linking and changing
  // use the typed text; unlinking passes ''.
  const updateInstagramUsername = async (name?: string) => {
    setUpdating(true);
    // `??` matters here: with `||` the '' of an unlink would fall back to the typed text.
    const sent = name ?? typed;
    const current = getUser(store.getState()) as UserProfile | undefined;
    // For example, "foo" typed over a stored "foo" ends here without a request. The comparison is
    // exact, so "Foo" would be sent.
    if (sent === storedNameOf(current)) return;
    try {
      await dispatch(updateProfile({ instagram_username: sent }, current));
    } catch (failure) {
      // The failure is logged and shown, not thrown on, so the button handlers need no catch. The
      // typed text lives in this component's state and survives for another try.
      console.warn('The Instagram name could not be saved:', describeFailure(failure));
      alert(getErrorTitle(failure, errorTitles), getErrorMessage(failure, errorMessages));
      return;
    }
    // Reached only after the profile accepted the name; the field then shows it as plain text
    // again.
    setEditable(false);
    setUpdating(false);
  };

  // Stands below all hooks, since a return above one would change their order between renders.
  // Both conditions are needed: the flag alone can outlast a failed update, and a busy profile
  // alone may come from a fetch this screen did not start.
  if (isUpdating && isBusy(record))
    return (
      <Screen>
        <NavigationBar />
        <Spinner styleName="xl-gutter-top" />
      </Screen>
    );

  // Only a literal false switches the feature off; a group without the key counts as enabled.
  if (!settings || settings.enabled_for_app === false)
    return (
      <Screen testID="instagram-posting">
        <NavigationBar />
        <EmptyStateView icon="error" message={text('notEnabled')} />
      </Screen>
    );

  // An empty stored name means unlinked, which is the state an unlink leaves behind.
  const linked = stored !== undefined && stored !== '';
  const pageName = typeof settings.page_name === 'string' ? settings.page_name : '';
  // Only a real number counts: a "10" sent as text gives 0, and the tag instruction is then built
  // with a count of 0.
  const points = typeof settings.points === 'number' ? settings.points : 0;
  const requirement = stylePart(style, 'requirementsTextStyle');

  // Field and action are chosen from the same two flags and must stay in step: unlinked gives
  // input and link button, linked gives name with edit and unlink, editing gives input and change
  // button.
  let field: ReactNode;
  let action: ReactNode;
  if (!linked || isEditable)
    field = (
      <TextInput
        testID="instagram-posting.name"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        placeholder={isEditable && stored ? stored : text('placeholderText')}
        value={typed}
        onChangeText={setTyped}
        style={{ paddingVertical: 10, ...stylePart(style, 'textInputStyle') }}
      />
    );
  else
    field = (
      <View styleName="horizontal v-center space-between md-gutter-vertical">
        <Text style={{ fontWeight: '700', ...stylePart(style, 'usernameTextStyle') }}>
          {stored}
        </Text>
        <Pressable role="button" testID="instagram-posting.edit" onPress={() => setEditable(true)}>
          <Text style={stylePart(style, 'editTextStyle')}>{text('editText')}</Text>
        </Pressable>
      </View>
    );
  // Unlinked is tested first, as for the field, so an edit flag that is still set can't bring up
  // the change button without a stored name.
  if (!linked)
    action = (
      <PlumoraButton
        testID="instagram-posting.link"
        styleName="general full-width"
        onPress={() => updateInstagramUsername()}
      >
        {text('linkButtonText')}
      </PlumoraButton>
    );
  else if (isEditable)
    action = (
      <PlumoraButton
        testID="instagram-posting.change"
        styleName="general full-width"
        onPress={() => {
          // Closes the editing before the update, because an unchanged name returns early there
          // and never reaches the line that would close it. The typed text is not touched by this.
          setEditable(false);
          return updateInstagramUsername();
        }}
      >
        {text('updateLinkButtonText')}
      </PlumoraButton>
    );
  else
    action = (
      <Pressable
        role="button"
        testID="instagram-posting.unlink"
        onPress={() => {
          // Empties the input that appears once the name is gone. The '' is also passed on
          // explicitly, since this render's `typed` still holds the old text when the update runs.
          setTyped('');
          return updateInstagramUsername('');
        }}
      >
        <Text style={{ textDecorationLine: 'underline' }}>{text('unlinkText')}</Text>
      </Pressable>
    );

  return (
    <Screen testID="instagram-posting">
      <NavigationBar />
      <ScrollView>
        <View styleName="md-gutter">
          <Text style={{ fontWeight: '700', fontSize: 20, marginBottom: 20 }}>
            {text('instagramTitle')}
          </Text>
          <Step number="1." style={style}>
            <Text>{text('linkAccountInstruction')}</Text>
            {field}
            {action}
          </Step>
          <Step number="2." style={style}>
            <Text>{text('postPictureInstruction')}</Text>
          </Step>
          <Step number="3." style={style}>
            <Text testID="instagram-posting.tag">
              {text('tagUsInstruction', { pageName, count: points })}
            </Text>
          </Step>
          <Text style={{ marginTop: 10, ...requirement }}>
            {text('requirementForPublicAccountText')}
          </Text>
          <Text style={{ marginTop: 5, ...requirement }}>{text('requirementPostPerDayText')}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

export const InstagramPostingScreen = connectStyle(ext('InstagramPostingScreen'))(
  InstagramPostingView,
);
export default InstagramPostingScreen;
