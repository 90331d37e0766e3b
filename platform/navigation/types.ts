/** The records the navigator keeps and hands out. */

/** Where a route belongs: the menu entry (shortcut) from which it was opened, and more. */
export interface RouteContext {
  shortcutId?: string;
  [name: string]: unknown;
}

/** A route as a caller asks for it: `key`, `props` and `context` may be left out. */
export interface RouteInput {
  screen: string;
  key?: string;
  title?: string;
  props?: Record<string, unknown>;
  context?: RouteContext;
  /** The screen type a layout stands for (set by layout resolution). */
  screenType?: string;
}

/** A route as the navigator keeps it: every route has its own key, the screen's id. */
export interface Route extends RouteInput {
  key: string;
  props: Record<string, unknown>;
  context: RouteContext;
}

/** A stack of routes; `index` is the route shown. On a tab bar's stack the routes are its tabs. */
export interface NavigationStack {
  routes: Route[];
  index: number;
}

/** An open modal: its own stack, and the stack that was active before it opened. */
export interface ModalEntry {
  stack: string;
  returnTo: string;
  /** Set when the modal is being closed; it leaves the state when its exit has played. */
  closing?: boolean;
}

/** Per-screen state kept by the navigator (a tab's screens read their props from it). */
export interface ScreenState {
  props?: Record<string, unknown>;
  [name: string]: unknown;
}

export interface NavigationState {
  stacks: Record<string, NavigationStack>;
  /** The stack that navigations without a named stack act on. */
  activeStack: string;
  /** Open modals, the top one last. */
  modals: ModalEntry[];
  screenStates: Record<string, ScreenState>;
  /** Counter behind the keys of routes that come without one. */
  nextKey: number;
  /** Set once the first screen has been opened at start. */
  initialized: boolean;
}

/** A layout choice of a menu entry: the layout screen shown for a screen type, with its settings. */
export interface LayoutChoice {
  canonicalType: string;
  canonicalName: string;
  settings?: Record<string, unknown>;
}

/** A menu entry record: a tab, a row of a list menu, or the root of the menu. */
export interface Shortcut {
  id: string;
  title?: string;
  icon?: string;
  /** Full name of an extension action that executing the entry runs instead of opening a screen. */
  action?: string | null;
  screen?: string;
  screens?: LayoutChoice[];
  settings?: Record<string, unknown>;
  children?: Shortcut[];
  [name: string]: unknown;
}
