/**
 * The club home's help section. The old layout shows the app settings'
 * header and HTML text (nothing without a text); the new one shows the
 * caption "SO FUNKTIONIERT'S" with the loyalty setting `help_section_json`:
 * its header, lines of points and description (a divider after every line
 * whose id differs from the last line's) and footer.
 */
import { isRecord, textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { Caption, Divider, Text, View } from '@platform/ui';
import { View as NativeView, StyleSheet } from 'react-native';
import { PlumoraHtml } from 'vantor.plumora';
import { ext } from '../../const';

export interface HelpLine {
  id?: unknown;
  points?: unknown;
  description?: unknown;
}

export interface HelpSectionProps {
  newHelpSectionLayout: string;
  appSettings: Record<string, unknown>;
  helpSectionJson: unknown;
}

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function OldHelpSection({ appSettings }: { appSettings: Record<string, unknown> }) {
  const body = textOf(appSettings.loyalty_help_section_text);
  if (body === '') return null;
  return (
    <NativeView testID="help-section">
      <Divider styleName="section-header">
        <Caption>{textOf(appSettings.loyalty_help_section_header)}</Caption>
      </Divider>
      <PlumoraHtml html={body} />
    </NativeView>
  );
}

export function HelpSection({
  newHelpSectionLayout,
  appSettings,
  helpSectionJson,
}: HelpSectionProps) {
  if (newHelpSectionLayout === 'no') return <OldHelpSection appSettings={appSettings} />;
  const help = isRecord(helpSectionJson) ? helpSectionJson : {};
  const header = textOf(help.header);
  const footer = textOf(help.footer);
  const lines = Array.isArray(help.lines) ? (help.lines.filter(isRecord) as HelpLine[]) : [];
  const lastId = lines.length > 0 ? lines[lines.length - 1].id : undefined;
  return (
    <NativeView testID="help-section">
      <Divider styleName="line" />
      <View styleName="md-gutter">
        <Caption styleName="h-center">{t(ext('pointsDescriptionTitle'))}</Caption>
      </View>
      {header !== '' ? <PlumoraHtml html={header} /> : null}
      {lines.map((line, index) => (
        <NativeView key={index} testID="help-line">
          <NativeView style={styles.line}>
            <Text styleName="bold" style={{ flex: 5 }}>
              {asText(line.points)}
            </Text>
            <Text style={{ flex: 8 }}>{asText(line.description)}</Text>
          </NativeView>
          {line.id !== lastId ? <Divider styleName="line" testID="help-line-divider" /> : null}
        </NativeView>
      ))}
      {footer !== '' ? <PlumoraHtml html={footer} /> : null}
    </NativeView>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
});
