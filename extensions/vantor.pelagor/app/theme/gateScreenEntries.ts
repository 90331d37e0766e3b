/**
 * The theme's entries for the screens that hold the member at the login gate
 * (maintenance, fraud, e-mail verification): the texts in the theme's
 * colours on the screen background, with room around them, since these
 * screens have no navigation bar above them.
 */
import type { StyleTable } from '@platform/style';
import type { ThemeContext } from './context';

export function gateScreenEntries(c: ThemeContext): StyleTable {
  const container = { flexGrow: 1, paddingHorizontal: 20, paddingTop: 60, paddingBottom: 20 };
  const title = { ...c.text('title'), fontSize: 24, lineHeight: 30, marginBottom: 14 };
  const description = { ...c.text('text'), fontSize: 15, lineHeight: 22 };
  const featured = c.color('featuredColor');
  return {
    'vantor.auth.MaintenanceModeScreen': { container, title, description },
    'vantor.auth.FraudScreen': {
      container,
      title,
      description,
      buttonText: { ...c.text('primaryButtonText'), paddingHorizontal: 24 },
    },
    'vantor.auth.EmailVerificationScreen': {
      container,
      textWrapper: { marginBottom: 30 },
      title: { ...title, fontWeight: '700' },
      description,
      button: { parentStyle: { marginBottom: 20 }, textStyle: c.text('primaryButtonText') },
      textButton: { ...c.text('text'), fontSize: 14, textAlign: 'center' },
      highlightedText: { color: featured, fontWeight: '700' },
    },
  };
}
