/*
 * Loads the contact record when the screen mounts and draws it as a picture, texts and pressable
 * rows. `useContactRecord` holds the load state, and the view picks a spinner, an empty state or
 * the record from it. `contactLinks` decides which rows can be pressed, and a press goes to the
 * system through `openUrl`. Both exported layouts are the same styled view with different default
 * props.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { NavigationBar } from '@platform/navigation';
import { openUrl } from '@platform/services/openUrl';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import {
  Caption,
  EmptyStateView,
  Heading,
  Image,
  Screen,
  Spinner,
  Subtitle,
  Text,
  View,
} from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';
import {
  type ContactRecord,
  categoryOf,
  contactLinks,
  fetchContactRecord,
} from '../services/contactRecord';

export interface AboutScreenProps extends Record<string, unknown> {
  title?: string;
  /** The picture's size variation ("large", "large-portrait"). */
  imageSize?: string;
  /** "clear" lays the bar over the picture; "solid" puts it above. */
  navigationBarStyle?: string;
  style?: StyleObject;
}

/**
 * A finished load may carry no record: the service answered but holds none. That is kept apart
 * from `failed`, because only a failure offers a retry.
 */
type Load =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'done'; record: ContactRecord | undefined };

/**
 * Runs the request again whenever the category or the attempt counter changes. The counter's value
 * means nothing in itself; raising it is how `retry` restarts the effect for an unchanged
 * category.
 */
function useContactRecord(categoryId: string | undefined) {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. After an unmount or a change of category, the late
    // answer of the older request finds it false and cannot overwrite the newer state.
    let current = true;
    // Needed for a retry and a new category: the spinner replaces the old error or record while
    // the request runs.
    setLoad({ status: 'loading' });
    fetchContactRecord(categoryId).then(
      (record) => current && setLoad({ status: 'done', record }),
      (error: unknown) => {
        // Logged even when the answer comes too late to be shown; only the state change depends on
        // `current`.
        console.warn('The contact record could not be loaded:', describeFailure(error));
        if (current) setLoad({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [categoryId, attempt]);
  // The updater form needs no dependency on `attempt`, so the callback stays the same between
  // renders.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return [load, retry] as const;
}

const pressedRow: ViewStyle = { opacity: 0.6 };

function ContactButton({ label, value, url }: { label: string; value: string; url?: string }) {
  if (!url) {
    return (
      <View styleName="md-gutter">
        <Caption>{label}</Caption>
        <Text>{value}</Text>
      </View>
    );
  }
  // A plain pressable row: the kit's button centres a single line, this is a labelled block.
  return (
    <Pressable
      role="button"
      aria-label={`${label}: ${value}`}
      onPress={() => void openUrl.openURL(url)}
      style={({ pressed }) => (pressed ? pressedRow : undefined)}
    >
      <View styleName="md-gutter">
        <Caption>{label}</Caption>
        <Text>{value}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The about screen: the station's contact record (name, text, address,
 * phone, e-mail, web address and opening hours) from the platform's content
 * service. Phone, e-mail and web address open through the system.
 */
function AboutScreenView(props: AboutScreenProps) {
  const { title, imageSize = 'large-portrait', navigationBarStyle = 'clear', style } = props;
  // `shortcut` isn't declared in the props; it arrives as `unknown` through the `Record` base, and
  // `categoryOf` checks its shape. Without a usable id the request goes out with no category
  // filter.
  const [load, retry] = useContactRecord(categoryOf(props.shortcut));
  const s = style ?? {};
  const clear = navigationBarStyle === 'clear';
  // Built once and placed in each of the three results below, so the title stays while the content
  // changes.
  const bar = <NavigationBar title={title} styleName={clear ? 'clear' : undefined} />;

  if (load.status === 'loading')
    return (
      <Screen>
        {bar}
        <Spinner styleName="lg-gutter" />
      </Screen>
    );
  // Covers both a failure and an empty answer. Past this point `load.record` is certain to exist,
  // which the code below relies on.
  if (load.status === 'failed' || !load.record)
    return (
      <Screen>
        {bar}
        <EmptyStateView icon="error" onRetry={load.status === 'failed' ? retry : undefined} />
      </Screen>
    );

  const record = load.record;
  // `links` holds what is opened, `record` what is shown: "+49 30 1234567" stays readable in the
  // row while its link is "tel:+49301234567".
  const links = contactLinks(record);
  return (
    <Screen>
      {/* A clear bar lies over the picture; without a picture it stands above the texts. */}
      <View
        style={nativeStyle<ViewStyle>(
          clear && record.image ? (s.clearBar as StyleObject) : undefined,
        )}
      >
        {bar}
      </View>
      <ScrollView>
        {record.image ? <Image styleName={imageSize} source={record.image} /> : null}
        <View styleName="md-gutter">
          {record.name ? <Heading>{record.name}</Heading> : null}
          {record.info ? <Text>{record.info}</Text> : null}
        </View>
        {record.address ? (
          <ContactButton
            label={t('stavix.about.address', { defaultValue: 'Adresse' })}
            value={record.address}
          />
        ) : null}
        {record.phone ? (
          <ContactButton
            label={t('stavix.about.phone', { defaultValue: 'Anrufen' })}
            value={record.phone}
            url={links.phone}
          />
        ) : null}
        {record.mail ? (
          <ContactButton
            label={t('stavix.about.mail', { defaultValue: 'E-Mail' })}
            value={record.mail}
            url={links.mail}
          />
        ) : null}
        {record.web ? (
          <ContactButton
            label={t('stavix.about.web', { defaultValue: 'Website' })}
            value={record.web}
            url={links.web}
          />
        ) : null}
        {record.openingHours ? (
          <View styleName="md-gutter">
            <Subtitle>
              {t('stavix.about.openingHours', { defaultValue: 'Öffnungszeiten' })}
            </Subtitle>
            <Text>{record.openingHours}</Text>
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * Taken out of the layout, the bar leaves the picture to start at the top edge. The `zIndex` keeps
 * it above the scroll view, which comes later in the tree and would otherwise cover it.
 */
const defaultStyle: StyleObject = {
  clearBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
};

const StyledAbout = connectStyle('stavix.about.AboutScreen', defaultStyle)(AboutScreenView);

/** The about layout with a clear bar over a tall picture. */
export function AboutScreen(props: AboutScreenProps) {
  // The spread comes last, so an `imageSize` or `navigationBarStyle` given by the caller replaces
  // the layout's own value.
  return <StyledAbout imageSize="large-portrait" navigationBarStyle="clear" {...props} />;
}

/** The about layout with a solid bar above a medium picture. */
export function SolidNavbarMediumAboutScreen(props: AboutScreenProps) {
  return <StyledAbout imageSize="large" navigationBarStyle="solid" {...props} />;
}

/**
 * The extension's `load` hands this module on as it is for `AboutScreen`, so the default export
 * must stay this layout. The solid one is picked by name there.
 */
export default AboutScreen;
