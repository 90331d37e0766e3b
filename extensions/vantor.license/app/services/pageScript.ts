/**
 * The script the licence screen runs in its page once loaded: the theme's
 * colours as a style sheet (the "Mehr..." buttons keep the page's black), and the app's name and version above the list.
 * Colours are used only when they read as colours (a style sheet built from
 * anything else could carry more rules); names go in as text, never as HTML.
 */

export interface LicenceColours {
  textColor: string;
  backgroundColor: string;
  featuredColor: string;
}

export const DEFAULT_COLOURS: LicenceColours = {
  textColor: '#000000',
  backgroundColor: '#ffffff',
  featuredColor: '#000000',
};

const COLOUR =
  /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]{3,20})$/i;

/** The colour when it reads as one, else the fallback. */
export function checkedColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback;
}

export function licencePageScript(
  colours: Partial<Record<keyof LicenceColours, unknown>>,
  app: { name: string; version: string },
): string {
  const textColor = checkedColour(colours.textColor, DEFAULT_COLOURS.textColor);
  const backgroundColor = checkedColour(colours.backgroundColor, DEFAULT_COLOURS.backgroundColor);
  const featuredColor = checkedColour(colours.featuredColor, DEFAULT_COLOURS.featuredColor);
  const sheet = [
    `#title{color:${textColor}}`,
    `body{background-color:${backgroundColor};color:${textColor}}`,
    `.name{color:${featuredColor}}`,
    `a{color:${textColor}}`,
    `.license-box{background-color:${textColor};color:${backgroundColor}}`,
    // The "Mehr..." buttons keep the page's own #000: the club's featured colour on the
    // boxes (yellow on white) could not be read.
  ].join('');
  return `(function () {
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(sheet)};
  document.head.appendChild(style);
  var wrapper = document.getElementsByClassName('wrapper')[0];
  if (!wrapper) return;
  var info = document.createElement('pre');
  var name = document.createElement('h2');
  name.textContent = ${JSON.stringify(`App Name: ${app.name}`)};
  var version = document.createElement('h3');
  version.textContent = ${JSON.stringify(`App Version: ${app.version}`)};
  info.appendChild(name);
  info.appendChild(version);
  wrapper.insertBefore(info, wrapper.firstChild);
})();`;
}
