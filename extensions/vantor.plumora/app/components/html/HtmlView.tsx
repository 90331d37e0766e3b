/**
 * The drawing of `PlumoraHtml`, loaded when the first HTML is shown so the
 * parser stays out of the app's start-up. It decides where a tapped link
 * goes (the caller's handler, the system, or the app's web page screen),
 * styles the tags from the theme and the caller, and feeds attachment
 * elements from the content record.
 */

import { isRecord } from '@platform/guards';
import { openUrl } from '@platform/services/openUrl';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { View } from '@platform/ui';
import { useMemo, useRef, useState } from 'react';
import { Dimensions, type TextStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { ext } from '../../const';
import { isFontScalingDisabled } from '../../services/fontScaling';
import { linkProps } from '../../services/navigation/linkProps';
import { navigateToWebviewScreen } from '../../services/navigation/screens';
import { linkTarget } from './linkTarget';
import { type HtmlContext, renderHtml } from './renderHtml';
import { buildTagStyles, type TagStyles } from './tagStyles';

export interface ImageAttachment {
  id: string | number;
  src?: string;
}

export interface PlumoraHtmlProps {
  html: string;
  styleName?: string;
  customTagStyles?: TagStyles;
  customHandleLinkPress?: (url: string) => void;
  resource?: { imageAttachments?: ImageAttachment[] };
  /** Theme parts: `baseFontStyle`, `container`, `tags`, `lightboxImage`, `spinnerPlaceholder`. */
  style?: StyleObject;
}

const part = (style: StyleObject | undefined, name: string) =>
  (isRecord(style?.[name]) ? style[name] : undefined) as StyleObject | undefined;

/** The left padding of the theme's container, which the HTML's width leaves on both sides. */
function containerPadding(container: StyleObject | undefined): number {
  const value = container?.paddingLeft ?? container?.paddingHorizontal ?? container?.padding;
  return typeof value === 'number' ? value : 0;
}

const applicationSettings = (state: AppState) => getPlumoraSettings(state, 'application');

function HtmlViewInner({
  html,
  styleName = 'md-gutter',
  customTagStyles = {},
  customHandleLinkPress,
  resource = {},
  style,
}: PlumoraHtmlProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const settings = useSelector(applicationSettings);
  const disableInternalLinking = settings?.disable_internal_link_handling === true;
  const allowUnderlinedLinks = settings?.html_links_underline !== false;

  // Taken once: a rotation or a new resource does not change them.
  const [maxWidth] = useState(
    () => Dimensions.get('window').width - 2 * containerPadding(part(style, 'container')),
  );
  const [firstImageId] = useState(() => resource.imageAttachments?.[0]?.id);
  const firstImageSeen = useRef(false);

  const baseFontStyle = nativeStyle<TextStyle>(part(style, 'baseFontStyle'));
  // The theme table of this app names the tag styles `tagsStyles` and the placeholder `imagePlaceholder`.
  const themeTags = (part(style, 'tags') ?? part(style, 'tagsStyles')) as TagStyles | undefined;
  const tagStyles = useMemo(
    () => buildTagStyles(themeTags, allowUnderlinedLinks, customTagStyles),
    [themeTags, allowUnderlinedLinks, customTagStyles],
  );

  const onLinkPress = (href: string) => {
    const target = linkTarget(href);
    if (target.kind === 'refused') {
      console.warn(`A link with the scheme "${target.scheme}" is not followed.`);
      return;
    }
    if (typeof customHandleLinkPress === 'function') {
      customHandleLinkPress(target.url);
      return;
    }
    if (disableInternalLinking || target.kind === 'system') {
      void openUrl.openURL(target.url);
      return;
    }
    // Server HTML is outside input: its address passes the filter every link
    // passes (no token placeholder for a foreign origin). These pages are
    // opened without the login gate, as the app always has.
    const props = {
      ...linkProps(store.getState(), { url: target.url }),
      ignoreLoginProtection: true,
    };
    void dispatch(navigateToWebviewScreen(props) as never);
  };

  const attachmentSource = (id: string): string | undefined => {
    // The lead picture is shown above the text; its first meeting in the text is skipped.
    if (String(firstImageId) === id && firstImageId !== undefined && !firstImageSeen.current) {
      firstImageSeen.current = true;
      return undefined;
    }
    return resource.imageAttachments?.find((attachment) => String(attachment.id) === id)?.src;
  };

  const context: HtmlContext = {
    tagStyles,
    customTagStyles,
    baseFontStyle,
    emSize: typeof baseFontStyle.fontSize === 'number' ? baseFontStyle.fontSize : 14,
    maxWidth,
    lightboxImage: part(style, 'lightboxImage') ?? {},
    spinnerPlaceholder: part(style, 'spinnerPlaceholder') ?? part(style, 'imagePlaceholder') ?? {},
    allowFontScaling: !isFontScalingDisabled(),
    onLinkPress,
    attachmentSource,
  };
  return (
    <View testID="html-root" styleName={styleName}>
      {renderHtml(typeof html === 'string' ? html : '', context)}
    </View>
  );
}

export const HtmlView = connectStyle(ext('PlumoraHtml'))(HtmlViewInner);
export default HtmlView;
