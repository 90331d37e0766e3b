/**
 * The active theme's icons: a base address and the file names the theme
 * provides. "theme://back.png" and the bare name "back" both resolve to the
 * base address followed by the file name, when the theme has that file.
 */

const THEME_SCHEME = 'theme://';

let icons = new Map<string, string>();

/** Installs the theme's icon files; the address of each is `base` followed by its name. */
export function setThemeIcons(base: string, fileNames: readonly string[]): void {
  const next = new Map<string, string>();
  for (const name of fileNames) {
    if (typeof name === 'string' && name && !name.includes('/') && !name.includes('..'))
      next.set(name, `${base}${name}`);
  }
  icons = next;
}

export function isThemeIconPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith(THEME_SCHEME);
}

/** The address of a "theme://" icon path, or undefined when the theme lacks it. */
export function resolveThemeIcon(path: string): string | undefined {
  if (!isThemeIconPath(path)) return undefined;
  return icons.get(path.slice(THEME_SCHEME.length));
}

/** The address of a theme icon by its name ("back" or "back.png"). */
export function themeIconByName(name: string): string | undefined {
  return icons.get(name) ?? icons.get(`${name}.png`);
}
