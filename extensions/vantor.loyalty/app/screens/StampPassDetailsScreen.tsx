/**
 * A stamp pass as a menu entry: the pass named by the entry's
 * `stampPassKey`, its description, the scan button and the picture for the
 * stamps collected. The pass loads once the screen is idle, on a pull, on
 * the retry button and after a stamp was credited; while it loads only the
 * refresh indicator shows. Every failure ends in the error state with its
 * retry button.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateTo } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { EmptyStateView, Heading, runAfterInteractions, Screen, Spinner, Text } from '@platform/ui';
import { usePullToRefresh } from '@platform/ui/pullToRefresh';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getAccessToken, getClientId } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { PointPoolImage } from '../components/PointPoolImage';
import { ext } from '../const';
import { type PointPoolRecord, requestPointPool } from '../services/stamps/pointPool';

/**
 * Resolves to 'vantor.loyalty.StampPassScanScreen', the name under which the scan screen is
 * opened.
 */
export const STAMP_PASS_SCAN_SCREEN = ext('StampPassScanScreen');

export interface StampPassDetailsScreenProps {
  /** The menu entry; its settings name the pass by `stampPassKey`. */
  shortcut?: { settings?: { stampPassKey?: unknown } | null } | null;
  /**
   * When given, these two take precedence over the client id and token in the store.
   */
  clientId?: string | number;
  accessToken?: string;
  style?: StyleObject;
}

/**
 * Turns a rejection into text for the warning. A rejection that is not an Error carries no message
 * to print, so a fixed text is used.
 */
const describe = (failure: unknown) => (failure instanceof Error ? failure.message : 'no JSON');

function StampPassDetailsScreenView(props: StampPassDetailsScreenProps) {
  const { shortcut, style = {} } = props;
  const dispatch = useDispatch<AppDispatch>();
  const storedClientId = useSelector(getClientId);
  const storedToken = useSelector(getAccessToken);
  const clientId = props.clientId ?? storedClientId;
  const accessToken = props.accessToken ?? storedToken;
  // The three states are read in a fixed order when drawing: `failed` hides everything else, then
  // `loading` hides the pass. `loading` starts as true so that the spinner shows before the
  // deferred first load begins.
  const [pool, setPool] = useState<PointPoolRecord | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Lets an answer that arrives after the screen is gone be dropped instead of setting state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const key = shortcut?.settings?.stampPassKey;
  // Rewritten on each render so that `load` can keep one identity for its whole life and still use
  // the current key, client and token.
  const latest = useRef({ key, clientId, accessToken });
  latest.current = { key, clientId, accessToken };

  const load = useCallback(() => {
    const { key: poolKey, clientId: client, accessToken: token } = latest.current;
    // Without a usable key there is nothing to request, so the error state is set at once.
    // Retrying runs the same check and ends here again.
    if (typeof poolKey !== 'string' || poolKey === '') {
      console.warn('The stamp pass menu entry names no stampPassKey.');
      setFailed(true);
      setLoading(false);
      return;
    }
    // Clearing `failed` matters for the retry: it replaces the error screen with the spinner while
    // the new request runs.
    setLoading(true);
    setFailed(false);
    requestPointPool(client, token, poolKey).then(
      (loaded) => {
        if (!mounted.current) return;
        setPool(loaded);
        setLoading(false);
      },
      (failure: unknown) => {
        // Logged before the mounted check, so a failure is reported even if the member has already
        // left the screen.
        console.warn(`The stamp pass could not be loaded: ${describe(failure)}`);
        if (!mounted.current) return;
        setFailed(true);
        setLoading(false);
      },
    );
  }, []);

  // Cancelling on unmount keeps a load that has not started yet from running for a closed screen.
  useEffect(() => {
    const task = runAfterInteractions(load);
    return () => task.cancel();
  }, []);

  const pull = usePullToRefresh(load);
  const { width: windowWidth } = useWindowDimensions();
  const gutter = nativeStyle<ViewStyle>(style.baseGutter as StyleObject | undefined);
  // A numeric width from the theme wins. Otherwise the picture fills the window less 30, twice the
  // default gutter of 15, up to 600: a window of 390 gives 360, one of 1024 gives 600.
  const imageWidth =
    typeof (style.stampImage as { width?: unknown } | undefined)?.width === 'number'
      ? ((style.stampImage as { width: number }).width as number)
      : Math.min(windowWidth - 30, 600);

  // The scan screen receives the reload as a callback. It is deferred so that the request waits
  // until interactions, such as the transition back, are over.
  const openScan = () =>
    void dispatch(navigateTo(STAMP_PASS_SCAN_SCREEN, { onDone: () => runAfterInteractions(load) }));

  // This branch has no scroll view, so the button is the way to load again from here.
  if (failed)
    return (
      <Screen testID="stamp-pass-screen">
        <NavigationBar />
        <View style={gutter} testID="stamp-pass-error">
          <EmptyStateView icon="about" message={t(ext('stampPassDetailsScreen.errorMessage'))} />
          <PlumoraButton defaultIcon="refresh" onPress={load}>
            <Text>{t(ext('stampPassDetailsScreen.retryButtonText'))}</Text>
          </PlumoraButton>
        </View>
      </Screen>
    );

  // A reload hides the earlier pass behind the spinner, so an outdated stamp picture is not shown
  // meanwhile. The description is optional, and its text element is left out when empty.
  return (
    <Screen testID="stamp-pass-screen">
      <NavigationBar />
      <ScrollView {...pull}>
        {loading ? (
          <View testID="stamp-pass-refreshing">
            <Spinner style={style.refreshControl as StyleObject | undefined} />
          </View>
        ) : pool ? (
          <View style={gutter}>
            <Heading styleName="h-center md-gutter">{pool.name}</Heading>
            {pool.metadata.description ? (
              <Text styleName="h-center md-gutter-bottom">{pool.metadata.description}</Text>
            ) : null}
            <PlumoraButton
              iconName="invoice_rksv_scan"
              defaultIcon="take-a-photo"
              onPress={openScan}
            >
              <Text>{t(ext('stampPassDetailsScreen.scanButtonText'))}</Text>
            </PlumoraButton>
            <View style={{ alignItems: 'center', marginTop: 15 }} testID="stamp-pass-picture">
              <PointPoolImage points={pool.points} images={pool.images} width={imageWidth} />
            </View>
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * If the gutter margin changes, the 30 subtracted for the picture width has to change with it.
 */
const defaultStyle: StyleObject = {
  baseGutter: { margin: 15 },
  refreshControl: { margin: 15 },
};

export const StampPassDetailsScreen = connectStyle(
  ext('StampPassDetailsScreen'),
  defaultStyle,
)(StampPassDetailsScreenView);

export default StampPassDetailsScreen;
