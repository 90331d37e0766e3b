/**
 * Escapes values that are filled into the HTML texts of the terms sentences
 * (`tosText`, `termsText`, `privacyPolicyText` and the sign-up form's terms
 * row). The addresses come from the settings document, so a quote in one
 * would otherwise end the link's `href` and let the rest of the address add
 * attributes or elements to the paragraph.
 */
import escapeHtmlText from 'escape-html';

/** The value with `& < > " '` written as entities; nothing else changes. */
export function escapeHtml(value: string): string {
  return escapeHtmlText(value);
}

/** A copy of the placeholder values with each one escaped for HTML. */
export function escapeHtmlParams<K extends string>(params: Record<K, string>): Record<K, string> {
  const escaped = {} as Record<K, string>;
  for (const key of Object.keys(params) as K[]) escaped[key] = escapeHtml(params[key]);
  return escaped;
}
