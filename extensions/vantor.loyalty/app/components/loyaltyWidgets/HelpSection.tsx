/**
 * `HelpSection`: how points are earned, from the loyalty setting
 * `help_section_json`: the caption "SO FUNKTIONIERT'S", the header, lines
 * of points and description (a divider after every line whose id differs
 * from the last line's) and the footer. The caption always shows, also
 * without the setting. The club home's new layout draws this same section.
 */
import { isRecord, textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Divider, Text } from '@platform/ui';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { getFontStyles } from 'vantor.pelagor';
import { PlumoraHtml } from 'vantor.plumora';
import { ext } from '../../const';

export interface HelpLine {
  id?: unknown;
  points?: unknown;
  description?: unknown;
}

export interface HelpSectionProps {
  /** Parts: `wrapper`, `container`, `title` (with its font), `headerWrapper`, `footerWrapper`. */
  style?: StyleObject;
}

const helpSettingOf = (state: AppState): unknown =>
  getPlumoraSettings(state, 'loyalty')?.help_section_json;

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function HelpSectionView({ style }: HelpSectionProps) {
  const setting = useSelector(helpSettingOf);
  const help = isRecord(setting) ? setting : {};
  const header = textOf(help.header);
  const footer = textOf(help.footer);
  const lines = Array.isArray(help.lines) ? (help.lines.filter(isRecord) as HelpLine[]) : [];
  const lastId = lines.length > 0 ? lines[lines.length - 1].id : undefined;
  const part = (name: string) => stylePart(style, name);
  const title = part('title');
  const titleFonts = getFontStyles(
    title.fontFamily as string | undefined,
    (title.fontWeight as string | undefined) ?? 'normal',
  ) as StyleObject;
  return (
    <View style={nativeStyle<ViewStyle>(part('wrapper'))} testID="help-section">
      <View style={[styles.container, nativeStyle<ViewStyle>(part('container'))]}>
        <Text
          style={[styles.title, nativeStyle<TextStyle>(title), nativeStyle<TextStyle>(titleFonts)]}
        >
          {t(ext('pointsDescriptionTitle'))}
        </Text>
        {header !== '' ? (
          <View style={[styles.header, nativeStyle<ViewStyle>(part('headerWrapper'))]}>
            <PlumoraHtml html={header} styleName="" />
          </View>
        ) : null}
        <View style={styles.lines}>
          {lines.map((line, index) => (
            <View key={index} testID="help-line">
              <View style={styles.line}>
                <Text styleName="bold" style={styles.points}>
                  {asText(line.points)}
                </Text>
                <Text style={styles.description}>{asText(line.description)}</Text>
              </View>
              {line.id !== lastId ? (
                <Divider styleName="line" style={styles.divider} testID="help-line-divider" />
              ) : null}
            </View>
          ))}
        </View>
        {footer !== '' ? (
          <View style={[styles.footer, nativeStyle<ViewStyle>(part('footerWrapper'))]}>
            <PlumoraHtml html={footer} styleName="" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 20 },
  title: { marginBottom: 15 },
  header: { marginBottom: 15 },
  lines: { marginTop: 5 },
  line: { flexDirection: 'row' },
  points: { flex: 5, marginRight: 20 },
  description: { flex: 8 },
  divider: { marginVertical: 10 },
  footer: { marginTop: 15 },
});

export const HelpSection = connectStyle(ext('HelpSection'))(HelpSectionView);

// The configured screens' registry loads the widget by its module's default.
export default HelpSection;
