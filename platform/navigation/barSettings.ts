/**
 * The look every navigation bar shares, from the navigation extension's
 * settings: a background picture, whether bars show titles, and whether the
 * picture covers the bar or keeps its proportions inside it.
 */

export interface NavigationBarSettings {
  backgroundImage?: string;
  showTitle: boolean;
  fitContainer: boolean;
}

const defaults: NavigationBarSettings = { showTitle: true, fitContainer: false };
let current: NavigationBarSettings = defaults;

/** Reads the extension settings; values of the wrong kind keep their defaults. */
export function configureNavigationBars(settings: Record<string, unknown> | undefined): void {
  const image = settings?.backgroundImage;
  current = {
    backgroundImage: typeof image === 'string' && image !== '' ? image : undefined,
    showTitle: typeof settings?.showTitle === 'boolean' ? settings.showTitle : defaults.showTitle,
    fitContainer:
      typeof settings?.fitContainer === 'boolean' ? settings.fitContainer : defaults.fitContainer,
  };
}

export function getNavigationBarSettings(): NavigationBarSettings {
  return current;
}
