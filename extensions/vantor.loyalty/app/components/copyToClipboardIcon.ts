/** The copy icon of the invite and promo-code modals: two overlapping sheets, drawn as SVG. */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#333333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
  '<rect x="9" y="9" width="11" height="11" rx="2"/>' +
  '<path d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1"/>' +
  '</svg>';

const base64 = (text: string): string =>
  typeof btoa === 'function' ? btoa(text) : Buffer.from(text, 'ascii').toString('base64');

export const COPY_TO_CLIPBOARD_ICON = { uri: `data:image/svg+xml;base64,${base64(SVG)}` };
