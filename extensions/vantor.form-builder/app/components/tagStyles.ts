import type { StyleObject } from '@platform/style';

/** The link and paragraph styles of a check box's or picture field's HTML text. */
export function tagStyles(style: StyleObject | undefined): Record<string, StyleObject> {
  const styles: Record<string, StyleObject> = {};
  if (style?.modalLinkText) styles.a = style.modalLinkText as StyleObject;
  if (style?.modalText) styles.p = style.modalText as StyleObject;
  return styles;
}
