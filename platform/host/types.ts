import type { ComponentType, ReactNode } from 'react';
import type { Reducer } from 'redux';
import type { AppMiddleware, AppStore } from '../store';

/** Properties the operating system starts the root component with. */
export interface AppProps {
  /** Overrides the build's app id. */
  appId?: number | string;
  /** True inside the platform's web-based device preview. */
  isAppetize?: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: screens take whatever props their route hands them
export type ScreenComponent = ComponentType<any>;

/** A screen as an extension registers it: the component, or a loader for lazy loading. */
export type ScreenEntry = ScreenComponent | { load: () => Promise<{ default: ScreenComponent }> };

export type Hook = (app: App) => unknown;

/** The set of exports of one extension that the host reads. */
export interface ExtensionEntry {
  reducer?: Reducer;
  middleware?: AppMiddleware[];
  screens?: Record<string, ScreenEntry>;
  appWillMount?: Hook;
  appDidMount?: Hook;
  appDidFinishLaunching?: Hook;
  appWillUnmount?: Hook;
  /** The app's base view (the navigator); the first extension that has one draws it. */
  renderRoot?: (app: App) => ReactNode;
  /** Drawn at the app's root above all screens (modal hosts, alerts). */
  render?: () => ReactNode;
  /** Wraps the whole app (context providers). */
  renderProvider?: (children: ReactNode) => ReactNode;
  [name: string]: unknown;
}

/** The ordered map of extension ids to their entries. */
export type ExtensionsMap = Record<string, ExtensionEntry>;

/** The app object every lifecycle hook receives. */
export interface App {
  getStore(): AppStore;
  getExtensions(): ExtensionsMap;
  /** Every extension's screens keyed by full name (`vantor.auth.LoginScreen`). */
  getScreens(): Record<string, ScreenEntry>;
  props: AppProps;
}

/** Draws a screen's navigation bar from the props the navigator computes. */
export type NavigationBarRenderer = (props: Record<string, unknown>) => ReactNode;
