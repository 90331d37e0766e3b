/**
 * Renders loyalty components in a small store (auth session and settings,
 * navigation, the loyalty slice) with the loyalty texts as the app shows
 * them in German, and records the navigations they ask for.
 */
import { addTranslations, setDefaultLocale, setLocale } from '@platform/i18n';
import { navigationReducer } from '@platform/navigation';
import { type AppMiddleware, type AppStore, createAppStore } from '@platform/store';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import overrides from '../../../../platform/extensions/stavix.i18n/overrides/de.json';
import { mergeTextTables } from '../../../../platform/extensions/stavix.i18n/services/mergeTextTables';
import { reducer } from '../redux/reducer';
import de from '../translations/de.json';

export interface LoyaltyRenderOptions {
  /**
   * Only an explicit `false` signs the member out; left out, the session has a token.
   */
  signedIn?: boolean;
  settings?: Record<string, unknown>;
  /**
   * The loyalty slice's starting state.
   */
  loyalty?: Record<string, unknown>;
  /** The app settings record the auth slice holds. */
  appSettings?: Record<string, unknown>;
  /** The signed-in member's profile. */
  user?: Record<string, unknown>;
}

/**
 * The texts are registered once per loaded module, however many components are rendered.
 */
let texts = false;

export function installLoyaltyTexts(): void {
  if (texts) return;
  texts = true;
  addTranslations(
    mergeTextTables(
      { 'vantor.loyalty': { 'stavix.i18n': { translations: { de } } } },
      { de: overrides },
    ),
  );
  setDefaultLocale('de');
  setLocale('de');
}

/**
 * Installs the texts before the first draw, then builds a fresh store per call, so neither state
 * nor recorded actions carry over between renders.
 */
export function renderLoyalty(element: ReactElement, options: LoyaltyRenderOptions = {}) {
  installLoyaltyTexts();
  const actions: UnknownAction[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    // Plain actions are recorded before they are passed on; a function reaching this point goes on
    // unrecorded.
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  // This slice is fixed for the life of the store: its reducer returns the same object for every
  // action, so dispatching cannot sign the member in or out. `user` is ignored when signed out.
  const auth = {
    auth:
      options.signedIn === false
        ? {}
        : {
            access_token: 'tok',
            ...(options.user ? { user: { data: options.user, $status: {} } } : {}),
          },
    extensionsettings: { data: options.settings ?? {}, $status: {} },
    appsettings: { data: options.appSettings ?? {}, $status: {} },
  };
  const store = createAppStore([
    { id: 'vantor.auth', reducer: () => auth },
    { id: 'stavix.navigation', reducer: navigationReducer },
    {
      id: 'vantor.loyalty',
      // The given state is used only while the slice has none; after that the real reducer works
      // on its own result. Without `loyalty` it receives `undefined` and starts from its default.
      reducer: (state, action) => reducer(state ?? (options.loyalty as never), action),
    },
    { id: 'test.recorder', middleware: [recorder] },
  ]);
  const wrap = (child: ReactElement) => <Provider store={store}>{child}</Provider>;
  const view = render(wrap(element));
  return {
    ...view,
    store: store as AppStore,
    actions,
    // Must follow `...view` to replace the library's own `rerender`, which would draw the element
    // without the `Provider`. Wrapping it with the same store keeps the state between draws.
    rerender: (next: ReactElement) => view.rerender(wrap(next)),
  };
}
