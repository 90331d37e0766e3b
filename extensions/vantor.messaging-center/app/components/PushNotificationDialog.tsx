/**
 * The app's own notification permission dialog, shown full screen by the
 * modal queue before the system is asked: what the member gets from
 * notifications, the activate button, "Später", and, while the permission
 * is denied, the way to the settings and "Nicht mehr nachfragen".
 */
import { t } from '@platform/i18n';
import { push } from '@platform/services/push';
import { connectStyle, type StyleObject } from '@platform/style';
import { Spinner, Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { getTestProps, PlumoraButton, PlumoraHtml, PlumoraIcon } from 'vantor.plumora';
import { ext } from '../const';

export interface PushNotificationDialogProps {
  onActivateClicked: () => unknown;
  onDoNotAskAgainClicked: () => unknown;
  onNotNowClicked: () => unknown;
  closeModal?: () => void;
  style?: StyleObject;
}

/**
 * Text keys in display order. A line whose translation is empty is left out, and the text itself
 * serves as the React key, so the lines must differ from each other.
 */
const INFO_LINES = ['infoUpdate', 'infoSweepstake', 'infoCoupons'] as const;
/**
 * Looked up at each call, not at load, so the texts follow the locale set at drawing time.
 */
const text = (key: string) => t(ext(`pushNotificationDialog.${key}`));
/**
 * A missing style or part becomes an empty object, so callers can merge it or read its height
 * without a check.
 */
const part = (style: StyleObject | undefined, name: string) =>
  (style?.[name] as StyleObject | undefined) ?? {};
/**
 * Only a numeric height is taken over: 40 stays 40, while "50%" or no height gives the fallback.
 */
const sizeOf = (style: StyleObject, fallback: number) =>
  typeof style.height === 'number' ? style.height : fallback;

function PushNotificationDialogView({
  onActivateClicked,
  onDoNotAskAgainClicked,
  onNotNowClicked,
  closeModal = () => undefined,
  style,
}: PushNotificationDialogProps) {
  // Three states: undefined while the status is still being read, then true or false. Starting
  // with false would briefly draw the dialog without its settings part for a member who has
  // denied.
  const [denied, setDenied] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // A failed read counts as not denied, so the dialog still appears with its activate and later
    // choices instead of staying on the spinner. The status is read once per mount; a change made
    // in the system settings meanwhile is not picked up.
    push.authorizationStatus().then(
      (status) => live && setDenied(status === 'denied'),
      () => live && setDenied(false),
    );
    // The pending read cannot be cancelled, so its answer is ignored once the dialog is gone.
    return () => {
      live = false;
    };
  }, []);
  if (denied === undefined)
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Spinner />
      </View>
    );
  // Builds the press handler shared by all three choices. The choice's own handler starts first
  // and the dialog closes right after, without waiting for a promise it may return. A handler that
  // throws at once leaves the dialog open, because closeModal is then not reached.
  const choose = (handler: () => unknown) => () => {
    void handler();
    closeModal();
  };
  // Each icon part is used twice: its height sets the icon size, and the whole part is passed on
  // as style.
  const icon = part(style, 'icon');
  const bullet = part(style, 'bulletIcon');
  // In the style arrays the built-in values come first and the theme's part last, so the theme
  // wins where both set a property. The later link lies outside the scroll view and stays in sight
  // however long the texts are.
  return (
    <View
      style={[{ flex: 1 }, part(style, 'container')]}
      {...getTestProps(ext('PushNotificationDialog'))}
    >
      <ScrollView
        contentContainerStyle={[
          { padding: 24, alignItems: 'center' },
          part(style, 'mainContentWrapper'),
        ]}
      >
        <PlumoraIcon
          iconName="notification_dialog_icon"
          defaultIcon="notifications"
          height={sizeOf(icon, 96)}
          style={icon}
        />
        <Text
          style={[
            { marginVertical: 30, fontSize: 22, fontWeight: '700', textAlign: 'center' },
            part(style, 'title'),
          ]}
        >
          {text('title')}
        </Text>
        {INFO_LINES.map((key) => text(key))
          .filter((line) => line !== '')
          .map((line) => (
            <View
              key={line}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                marginBottom: 8,
                alignSelf: 'stretch',
              }}
            >
              <PlumoraIcon
                iconName="notification_dialog_bullet_icon"
                defaultIcon="check"
                height={sizeOf(bullet, 20)}
                style={bullet}
              />
              <View style={[{ flex: 1, marginLeft: 8 }, part(style, 'listText')]}>
                <PlumoraHtml html={line} />
              </View>
            </View>
          ))}
        <View style={{ marginTop: 30, alignSelf: 'stretch' }}>
          <PlumoraButton styleName="general lg-plumora-button" onPress={choose(onActivateClicked)}>
            {text('buttonText')}
          </PlumoraButton>
        </View>
        {denied && (
          <View style={{ marginTop: 16, alignItems: 'center' }}>
            <Text style={{ fontSize: 14, lineHeight: 18, textAlign: 'center' }}>
              {text('linkToSettingsExplanationText')}
            </Text>
            <Pressable
              accessibilityRole="link"
              onPress={choose(onDoNotAskAgainClicked)}
              style={{ marginTop: 12 }}
            >
              <Text style={[{ textDecorationLine: 'underline' }, part(style, 'highlightedText')]}>
                {text('neverAskAgainText')}
              </Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="link"
        onPress={choose(onNotNowClicked)}
        style={{ marginBottom: 24, alignSelf: 'center', padding: 8 }}
      >
        <Text>{text('closeButtonText')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The name given here is the one a theme uses to style this dialog; the parts read above, such as
 * "title" or "bulletIcon", are keys within that style.
 */
export const PushNotificationDialog = connectStyle(ext('PushNotificationDialog'))(
  PushNotificationDialogView,
);
export default PushNotificationDialog;
