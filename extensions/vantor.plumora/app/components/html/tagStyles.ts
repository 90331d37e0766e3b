/**
 * The styles per tag: the theme's, links underlined when the settings ask
 * for it, and the caller's entries replacing the theme's tag by tag.
 */
import type { StyleObject } from '@platform/style';

export type TagStyles = Record<string, StyleObject>;

export function buildTagStyles(
  themeTags: TagStyles | undefined,
  allowUnderlinedLinks: boolean,
  customTagStyles: TagStyles | undefined,
): TagStyles {
  const tags: TagStyles = { ...(themeTags ?? {}) };
  if (allowUnderlinedLinks) tags.a = { ...(tags.a ?? {}), textDecorationLine: 'underline' };
  return { ...tags, ...(customTagStyles ?? {}) };
}
