/** Puts a text on the clipboard and confirms it: a short toast on Android, an alert elsewhere. */
import { t } from '@platform/i18n';
import { clipboard } from '@platform/services/clipboard';
import { getOs } from '@platform/services/device';
import { alert } from '@platform/ui/alert';
import { toast } from '@platform/ui/toast';
import { ext } from '../const';

/** Tells the member that a text is on the clipboard now ("Inhalt kopiert"). */
export function confirmCopied(): void {
  const copied = t(ext('copyToClipboard.copiedText'));
  if (getOs() === 'android') toast(copied, 'short');
  else alert(copied);
}

export async function copyToClipboard(text: string): Promise<void> {
  await clipboard.setString(text);
  confirmCopied();
}
