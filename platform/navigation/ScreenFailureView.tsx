/**
 * What a route shows in place of a screen that failed: the theme's screen
 * with its navigation bar (so the back or close item stays), the error view
 * and its "Erneut versuchen". A screen whose code did not arrive says the
 * connection is missing and is tried again by itself as soon as the device
 * is back online.
 */

import { createContext, useContext, useEffect } from 'react';
import { t } from '../i18n';
import { network } from '../services/network';
import { EmptyStateView, Screen } from '../ui';
import { getShortcutTitle, isShortcut } from './menu';
import { NavigationBar } from './NavigationBar';
import { useRoutePlace } from './RouteContext';

export type ScreenFailure = 'code' | 'drawing';

/** What the route does about a screen whose code did not arrive. */
export interface ScreenRetry {
  /** Draws the screen again, fetching its code anew. */
  retry: () => void;
  /** Lets a later drawing fetch the code again (the error view has gone). */
  forget: () => void;
}

export const ScreenRetryContext = createContext<ScreenRetry>({
  retry: () => undefined,
  forget: () => undefined,
});

interface Props {
  failure: ScreenFailure;
  onRetry: () => void;
}

/** The title the screen's own bar would have shown: the route's, else its menu entry's. */
function useRouteTitle(): string | undefined {
  const route = useRoutePlace()?.route;
  if (!route) return undefined;
  if (route.title) return route.title;
  const { title, shortcut } = route.props;
  if (typeof title === 'string') return title;
  return isShortcut(shortcut) ? getShortcutTitle(shortcut) : undefined;
}

export function ScreenFailureView({ failure, onRetry }: Props) {
  const title = useRouteTitle();
  useEffect(() => {
    if (failure !== 'code') return undefined;
    return network.addListener((state) => {
      if (state.isConnected && state.isInternetReachable !== false) onRetry();
    });
  }, [failure, onRetry]);
  const message =
    failure === 'code'
      ? t('stavix.application.networkErrorMessage', {
          defaultValue: 'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
        })
      : t('stavix.application.unexpectedErrorMessage', {
          defaultValue: 'Es ist ein unerwarteter Fehler aufgetreten',
        });
  return (
    <Screen testID="screen-failed">
      <NavigationBar title={title} />
      <EmptyStateView
        icon="error"
        message={message}
        retryButtonTitle={t('stavix.application.tryAgainButton', {
          defaultValue: 'Erneut versuchen',
        })}
        onRetry={onRetry}
      />
    </Screen>
  );
}

/** What a route draws for a screen whose code did not arrive. */
export function CodeMissingScreen() {
  const { retry, forget } = useContext(ScreenRetryContext);
  useEffect(() => forget, [forget]);
  return <ScreenFailureView failure="code" onRetry={retry} />;
}
