/**
 * The club home's help section. The old layout shows the app settings'
 * header and HTML text (nothing without a text); the new one is a line and
 * the help section of the configured screens, from the loyalty setting
 * `help_section_json`.
 */
import { textOf } from '@platform/guards';
import { Caption, Divider } from '@platform/ui';
import { View as NativeView } from 'react-native';
import { PlumoraHtml } from 'vantor.plumora';
import { HelpSection as LoyaltyHelpSection } from '../loyaltyWidgets/HelpSection';

export interface HelpSectionProps {
  newHelpSectionLayout: string;
  appSettings: Record<string, unknown>;
}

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

export function HelpSection({ newHelpSectionLayout, appSettings }: HelpSectionProps) {
  if (newHelpSectionLayout === 'no') return <OldHelpSection appSettings={appSettings} />;
  return (
    <>
      <Divider styleName="line" />
      <LoyaltyHelpSection />
    </>
  );
}
