/**
 * The theme's entry for the settings-built login screen: boxed inputs and
 * captions in the text colour on the app's background, so entered values and
 * links read on the dark screen.
 */
import type { StyleTable } from '@platform/style';
import type { ThemeContext } from './context';

export function customLoginEntries(c: ThemeContext): StyleTable {
  const text = c.text('text');
  const textColor = (text.color as string | undefined) ?? '#ffffff';
  return {
    'vantor.auth.CustomLoginScreen': {
      textInputStyle: {
        ...text,
        minHeight: 48,
        marginHorizontal: 20,
        marginVertical: 6,
        paddingHorizontal: 12,
        borderWidth: 1,
        borderColor: textColor,
        borderRadius: 4,
        backgroundColor: 'transparent',
        placeholderTextColor: 'rgba(255, 255, 255, 0.6)',
      },
      materialTextInput: {
        borderWidth: 0,
        borderBottomWidth: 1,
        borderRadius: 0,
        paddingHorizontal: 0,
      },
      captionStyle: { ...text, fontSize: 14, textAlign: 'center', marginVertical: 10 },
      scrollContent: { paddingVertical: 20 },
    },
  };
}
