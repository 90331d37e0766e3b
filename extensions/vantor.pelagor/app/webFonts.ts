/**
 * The theme's fonts as web fonts. The theme variables name families as the
 * phone builds know them ("NotoSans", "Rubik-Regular"); the browser learns
 * the same names here, bound to the font files of the npm font packages, so a
 * text style can carry the family exactly as the configuration gives it.
 * Families without a free font package ("Arial") are left to the system's
 * own font of that name. Faces load only when a text uses them.
 */
import noto100 from '@fontsource/noto-sans/files/noto-sans-latin-100-normal.woff2';
import noto400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2';
import noto500 from '@fontsource/noto-sans/files/noto-sans-latin-500-normal.woff2';
import noto600 from '@fontsource/noto-sans/files/noto-sans-latin-600-normal.woff2';
import noto700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2';
import rubik400 from '@fontsource/rubik/files/rubik-latin-400-normal.woff2';
import rubik700 from '@fontsource/rubik/files/rubik-latin-700-normal.woff2';

export interface WebFontFace {
  family: string;
  weight: string;
  url: string;
}

export const WEB_FONT_FACES: readonly WebFontFace[] = [
  { family: 'NotoSans', weight: '100', url: noto100 },
  { family: 'NotoSans', weight: '400', url: noto400 },
  { family: 'NotoSans', weight: '500', url: noto500 },
  { family: 'NotoSans', weight: '600', url: noto600 },
  { family: 'NotoSans', weight: '700', url: noto700 },
  { family: 'Rubik-Regular', weight: '400', url: rubik400 },
  { family: 'Rubik-Regular', weight: '700', url: rubik700 },
];

let registered = false;

/** Makes the faces known to the document once; does nothing where there is no font API. */
export function registerWebFonts(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  for (const { family, weight, url } of WEB_FONT_FACES) {
    const face = new FontFace(family, `url(${url}) format('woff2')`, {
      weight,
      style: 'normal',
      display: 'swap',
    });
    document.fonts.add(face);
  }
}
