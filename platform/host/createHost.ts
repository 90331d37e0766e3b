import { createPersistor, type Persistor } from '../persist';
import { keyValueStore } from '../services/keyValueStore';
import {
  type AppMiddleware,
  type AppStore,
  createAppStore,
  priorities,
  setPriority,
} from '../store';
import { clearAlerts } from '../ui/alert';
import { clearToasts } from '../ui/toast';
import { setHostProps } from './appId';
import { runPhase } from './lifecycle';
import type { App, AppProps, ExtensionsMap, NavigationBarRenderer, ScreenEntry } from './types';
import { yieldToBrowser } from './yieldToBrowser';

export const RESTART_APP = 'stavix.application.RESTART_APP';

/** The platform's app restart: runs the start again with the same extensions. */
export const restartApp = () => ({ type: RESTART_APP });

export interface HostOptions {
  extensions: ExtensionsMap;
  renderNavigationBar?: NavigationBarRenderer;
  props?: AppProps;
}

export interface HostRun {
  app: App;
  store: AppStore;
  persistor: Persistor;
  /** Settles when did-finish-launching has run. */
  launched: Promise<void>;
}

export interface Host {
  readonly extensions: ExtensionsMap;
  readonly renderNavigationBar?: NavigationBarRenderer;
  /** The run in progress, once `start` was called. */
  current(): HostRun | undefined;
  /** Starts a run; `props` (the launch properties) win over the options' and stay for restarts. */
  start(props?: AppProps): HostRun;
  /** Tears the run down; a restart asked for after this (a logout's, say) no longer starts one. */
  stop(): Promise<void>;
  restart(): Promise<HostRun | undefined>;
  /** Calls `listener` with each new run (after a restart). */
  onRun(listener: (run: HostRun) => void): () => void;
}

let activeHost: Host | undefined;

/** The host of the running app. */
export function getHost(): Host | undefined {
  return activeHost;
}

export function collectScreens(extensions: ExtensionsMap): Record<string, ScreenEntry> {
  const screens: Record<string, ScreenEntry> = {};
  for (const [id, entry] of Object.entries(extensions)) {
    for (const [name, screen] of Object.entries(entry.screens ?? {}))
      screens[`${id}.${name}`] = screen;
  }
  return screens;
}

export function createHost(options: HostOptions): Host {
  const { extensions } = options;
  const screens = collectScreens(extensions);
  const listeners = new Set<(run: HostRun) => void>();
  let run: HostRun | undefined;
  let restarting: Promise<HostRun | undefined> | undefined;
  let stopped = false;
  let launchProps: AppProps = options.props ?? {};

  const endRun = async () => {
    if (!run) return;
    const ending = run;
    await ending.launched.catch(() => undefined);
    await runPhase(extensions, 'appWillUnmount', ending.app);
    // Alerts and toasts belong to the run: their buttons act on its store.
    clearAlerts();
    clearToasts();
    await ending.persistor.flush();
  };

  /**
   * Restarts for a RESTART_APP of the run whose store it sits in, while that
   * run is the current one: a logout finishing late in a run that has ended
   * (a second "Abmelden" on its screens) must not restart the next run.
   */
  const restartMiddlewareOf = (ownStore: () => AppStore | undefined): AppMiddleware =>
    setPriority(
      () => (next) => (action) => {
        if ((action as { type?: string })?.type === RESTART_APP) {
          const own = ownStore();
          if (own && run?.store === own) void host.restart();
        }
        return next(action);
      },
      priorities.INIT,
    );

  const host: Host = {
    extensions,
    renderNavigationBar: options.renderNavigationBar,
    current: () => run,
    start(props?: AppProps) {
      if (props) launchProps = { ...launchProps, ...props };
      stopped = false;
      activeHost = host;
      setHostProps(undefined);
      const persistor = createPersistor(keyValueStore);
      let created: AppStore | undefined;
      const store = createAppStore(
        Object.entries(extensions).map(([id, entry]) => ({
          id,
          reducer: entry.reducer,
          middleware: entry.middleware,
        })),
        { leading: [persistor.middleware, restartMiddlewareOf(() => created)] },
      );
      created = store;
      const app: App = {
        getStore: () => store,
        getExtensions: () => extensions,
        getScreens: () => screens,
        props: launchProps,
      };
      // Each step in a task of its own, so a tap on the launch shell is taken between them.
      const launched = (async () => {
        await persistor.restore(store);
        setHostProps(app.props);
        await yieldToBrowser();
        await runPhase(extensions, 'appWillMount', app);
        await yieldToBrowser();
        await runPhase(extensions, 'appDidMount', app);
        await yieldToBrowser();
        await runPhase(extensions, 'appDidFinishLaunching', app);
      })();
      run = { app, store, persistor, launched };
      for (const listener of listeners) listener(run);
      return run;
    },
    async stop() {
      stopped = true;
      await endRun();
    },
    restart() {
      if (stopped) return Promise.resolve(undefined);
      restarting ??= (async () => {
        await endRun();
        restarting = undefined;
        return stopped ? undefined : host.start();
      })();
      return restarting;
    },
    onRun(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return host;
}
