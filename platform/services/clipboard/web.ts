import type { Clipboard } from './index';

/**
 * The browser's clipboard. Where the asynchronous clipboard is missing or
 * refuses (pages not served securely), a hidden text field is copied instead.
 */
export function createWebClipboard(
  nav: Pick<Navigator, 'clipboard'> | undefined,
  doc: Document,
): Clipboard {
  function copyThroughField(text: string): void {
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    doc.body.appendChild(field);
    field.select();
    try {
      doc.execCommand?.('copy');
    } finally {
      field.remove();
    }
  }
  return {
    async setString(text) {
      const value = String(text ?? '');
      try {
        if (nav?.clipboard?.writeText) {
          await nav.clipboard.writeText(value);
          return;
        }
      } catch {
        // Falls through to the text field below.
      }
      copyThroughField(value);
    },
    async getString() {
      try {
        if (nav?.clipboard?.readText) return await nav.clipboard.readText();
      } catch {
        // Reading needs a permission the member may not give.
      }
      return '';
    },
  };
}
