import { Screen as KitScreen, Spinner } from '@platform/ui';
import { memo, Suspense, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RouteContext, type RoutePlace } from './RouteContext';
import { ScreenBoundary } from './ScreenBoundary';
import { type ScreenRetry, ScreenRetryContext } from './ScreenFailureView';
import { forgetFailedScreen, getScreenComponent } from './screens';
import type { Route } from './types';

interface Props {
  route: Route;
  stackName: string;
  shown: boolean;
  canGoBack: boolean;
  isModalRoot: boolean;
}

/**
 * What a screen shows while its code still loads: the theme's screen with a
 * spinner in its middle, so its first frame is drawn in the theme's colours
 * instead of an empty white page with a spinner at the very top.
 */
function LoadingScreen() {
  return (
    <KitScreen testID="screen-loading" style={styles.loading}>
      <Spinner size="large" />
    </KitScreen>
  );
}

/**
 * The route's screen, looked up at each drawing: the error view of a screen
 * whose code did not arrive retries by forgetting that failure and drawing
 * again, which fetches the code anew.
 */
function RouteScreen({ route }: { route: Route }) {
  const [, setAttempt] = useState(0);
  const { screen } = route;
  const retrying = useMemo<ScreenRetry>(
    () => ({
      retry: () => {
        forgetFailedScreen(screen);
        setAttempt((attempt) => attempt + 1);
      },
      forget: () => forgetFailedScreen(screen),
    }),
    [screen],
  );
  const Screen = getScreenComponent(screen);
  return (
    <ScreenRetryContext.Provider value={retrying}>
      {Screen ? <Screen {...route.props} screenId={route.key} /> : null}
    </ScreenRetryContext.Provider>
  );
}

/**
 * One route of a stack: its screen with the route's props and `screenId`.
 * Routes that are not shown stay mounted but hidden, so a screen keeps its
 * state while another is on top of it or another tab is selected.
 */
export const RouteView = memo(function RouteView({
  route,
  stackName,
  shown,
  canGoBack,
  isModalRoot,
}: Props) {
  const place = useMemo<RoutePlace>(
    () => ({ route, stackName, canGoBack, isModalRoot }),
    [route, stackName, canGoBack, isModalRoot],
  );
  return (
    <View
      style={[styles.fill, !shown && styles.hidden]}
      aria-hidden={shown ? undefined : true}
      testID={`screen-${route.key}`}
    >
      <RouteContext.Provider value={place}>
        <ScreenBoundary screen={route.screen}>
          <Suspense fallback={<LoadingScreen />}>
            <RouteScreen route={route} />
          </Suspense>
        </ScreenBoundary>
      </RouteContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  loading: { justifyContent: 'center', alignItems: 'center' },
});
