/**
 * The navigation-bar button that opens the shop finder with its list and
 * map. Placed by the settings; it draws nothing until the finder exists.
 */
export interface MapNavbarButtonProps {
  /** The menu entry whose list and map the finder shows. */
  shortcut?: Record<string, unknown>;
  [prop: string]: unknown;
}

export function MapNavbarButton(_props: MapNavbarButtonProps) {
  return null;
}
