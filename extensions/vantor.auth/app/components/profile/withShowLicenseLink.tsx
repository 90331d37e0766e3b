/**
 * `withShowLicenseLink`: gives a screen `showLicenseLink(extraStyle)`, a
 * small centred link "Lizenzen anzeigen" to the open-source licence screen,
 * in the theme's text colour at half strength. Without the licence
 * extension there is no such screen, and the link is left out.
 */
import { getThemeVariables } from '@platform/extensions/stavix.theme';
import { t } from '@platform/i18n';
import { navigateTo } from '@platform/navigation';
import { Pressable } from '@platform/ui/Pressable';
import type { ComponentType, ReactNode } from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { hasExtension } from 'vantor.plumora';
import { ext } from '../../const';

/**
 * The part before the screen name has to match the extension asked for in `showLicenseLink`.
 */
export const LICENSE_SCREEN = 'vantor.license.LicenseScreen';

export interface ShowLicenseLinkProps {
  /**
   * Returns null when the licence extension is absent, so a screen can place the result without a
   * check.
   */
  showLicenseLink: (extraStyle?: ViewStyle) => ReactNode;
}

type Dispatch = (action: unknown) => unknown;

/**
 * The theme's variables are untyped, so each value is checked here. A missing or non-object `text`
 * gives an empty object, and a value of the wrong type, such as a size given as a string, becomes
 * undefined and is later left out of the link's style.
 */
function textVariable(variables: Record<string, unknown>): { color?: string; fontSize?: number } {
  const text = variables.text;
  if (typeof text !== 'object' || text === null) return {};
  const { color, fontSize } = text as Record<string, unknown>;
  return {
    color: typeof color === 'string' ? color : undefined,
    fontSize: typeof fontSize === 'number' ? fontSize : undefined,
  };
}

export function withShowLicenseLink<P extends object>(
  Component: ComponentType<P & ShowLicenseLinkProps>,
): ComponentType<P> {
  function WithShowLicenseLink(props: P) {
    const dispatch = useDispatch() as Dispatch;
    const { color, fontSize } = textVariable(useSelector(getThemeVariables));

    const openLicenseScreen = () => {
      void dispatch(navigateTo(LICENSE_SCREEN));
    };

    // The store hooks run in the wrapper above and not in here, so a screen may call this under a
    // condition.
    const showLicenseLink = (extraStyle: ViewStyle = {}) => {
      if (!hasExtension('vantor.license')) return null;
      // The link is five smaller than the theme's text: a size of 15 gives 10. Without a size the
      // key is left out, since undefined minus 5 would be NaN.
      const linkText: TextStyle = {
        textAlign: 'center',
        opacity: 0.5,
        ...(color ? { color } : {}),
        ...(fontSize !== undefined ? { fontSize: fontSize - 5 } : {}),
      };
      // Later entries win, so the caller's margins replace these and the rest stay.
      return (
        <View style={[{ flexDirection: 'column', marginTop: 50, marginBottom: 10 }, extraStyle]}>
          <Pressable testID="auth.showLicenseLink" role="link" onPress={openLicenseScreen}>
            <Text style={linkText}>{t(ext('withShowLicenseLink.showLicenseText'))}</Text>
          </Pressable>
        </View>
      );
    };

    // Comes after the spread, so a passed prop of the same name can't replace it.
    return <Component {...props} showLicenseLink={showLicenseLink} />;
  }
  WithShowLicenseLink.displayName = `withShowLicenseLink(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithShowLicenseLink;
}
