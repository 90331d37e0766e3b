/**
 * A content page of the club ("FAQ", "Impressum"): the page of its group's
 * list, or for a member page the member's version fetched by id. The page
 * is read from the saved list while that is younger than an hour, so a
 * second visit makes no request. Requests wait for the screen's opening
 * animation to finish.
 */
import { t } from '@platform/i18n';
import { NavigationBar, useRoutePlace } from '@platform/navigation';
import { isExpired, isValid } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { EmptyStateView, runAfterInteractions, Screen, Spinner, View } from '@platform/ui';
import { dequal } from 'dequal';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getPlumoraSettings, isAuthenticated } from 'vantor.auth';
import { PageBody } from '../components/PageBody';
import { PagePdf } from '../components/PagePdf';
import { ext } from '../const';
import { fetchAppPage, fetchAppPages } from '../redux/fetches';
import { getAppPageById, getPage, getPages } from '../redux/selectors';
import type { Page } from '../redux/types';
import { isUserPageAvailable, pageCase, pageMenuSettings } from '../services/pageView';

export interface PageScreenProps {
  pageId?: string;
  collectionKey?: string;
  /** The menu entry that opened the page, with the page's settings. */
  shortcut?: { title?: string; settings?: Record<string, unknown> };
  title?: string;
  navigationBarStyle?: string;
  style?: StyleObject;
}

const ignore = () => undefined;

function usePageFetching(
  dispatch: AppDispatch,
  collectionKey: string,
  appPage: Partial<Page>,
  fetchingAtMount: boolean,
) {
  const latest = useRef(appPage);
  latest.current = appPage;
  // Every road that shows a member page to a member without the member's version asks for
  // it (at mount, once the list brings the page, at a retry): until that answer is in, the
  // screen shows its spinner, not the placeholder of a page that can't be shown. Set from
  // the first drawing on when the screen fetches at mount, before that request can start.
  const [awaitingUserPage, setAwaitingUserPage] = useState(fetchingAtMount);
  const fetchMemberPage = useCallback(
    (id: string) => {
      setAwaitingUserPage(true);
      runAfterInteractions(() => {
        void dispatch(fetchAppPage(id))
          .catch(ignore)
          .finally(() => setAwaitingUserPage(false));
      });
    },
    [dispatch],
  );
  // The member's version and the list are asked apart; they may answer in either order.
  const fetchPages = useCallback(() => {
    const page = latest.current;
    if (page.user_specific === true && page.id) fetchMemberPage(String(page.id));
    runAfterInteractions(() => void dispatch(fetchAppPages(collectionKey)).catch(ignore));
  }, [dispatch, collectionKey, fetchMemberPage]);
  return { fetchPages, fetchMemberPage, awaitingUserPage };
}

/** A member page whose member's version the signed-in member doesn't hold yet. */
const lacksMemberVersion = (
  appPage: Partial<Page>,
  userPage: Parameters<typeof isUserPageAvailable>[0],
  isLoggedIn: boolean,
) => appPage.user_specific === true && isLoggedIn && !isUserPageAvailable(userPage);

function PageScreenView(props: PageScreenProps) {
  const { collectionKey = '', shortcut, navigationBarStyle, style } = props;
  const menu = pageMenuSettings(shortcut);
  const pageId = props.pageId || menu.greeting;
  const dispatch = useDispatch<AppDispatch>();
  const pages = useSelector((state: AppState) => getPages(state, collectionKey));
  const appPage = useSelector((state: AppState) => getPage(state, pageId, collectionKey));
  const userPage = useSelector((state: AppState) => getAppPageById(state, pageId));
  const isLoggedIn = useSelector(isAuthenticated);
  const keepCase = useSelector(
    (state: AppState) =>
      getPlumoraSettings(state, 'application')?.disable_uppercase_page_titles === true,
  );
  const routeTitle = useRoutePlace()?.route.title;
  // At mount: a page that is stored and fresh is shown without a request; a member page of
  // that list (as the pages list leaves it) gets the member's version at once.
  const [atMount] = useState(() => ({
    page: appPage,
    fetchList: appPage.id === undefined || isExpired(pages) || !isValid(pages),
    fetchMemberVersion: lacksMemberVersion(appPage, userPage, isLoggedIn),
  }));
  const { fetchPages, fetchMemberPage, awaitingUserPage } = usePageFetching(
    dispatch,
    collectionKey,
    appPage,
    atMount.fetchList || atMount.fetchMemberVersion,
  );
  useEffect(() => {
    if (atMount.fetchList) fetchPages();
    else if (atMount.fetchMemberVersion && atMount.page.id)
      fetchMemberPage(String(atMount.page.id));
  }, [atMount, fetchPages, fetchMemberPage]);

  // A page that changed into a member page gets the member's version.
  const previous = useRef(appPage);
  useEffect(() => {
    if (dequal(previous.current, appPage)) return;
    previous.current = appPage;
    if (appPage.user_specific === true && appPage.id) fetchMemberPage(String(appPage.id));
  }, [appPage, fetchMemberPage]);

  const shown = pageCase({ pages, appPage, userPage, isLoggedIn, awaitingUserPage });
  const clear = navigationBarStyle === 'clear';
  const bar = (
    <NavigationBar
      title={routeTitle ?? props.title ?? shortcut?.title}
      styleName={clear ? 'clear' : undefined}
    />
  );
  let body: React.ReactNode;
  if (shown.kind === 'loading') {
    body = (
      <View styleName="flexible vertical h-center" testID={ext('PageScreen.spinner')}>
        <Spinner styleName="lg-gutter-top" />
      </View>
    );
  } else if (shown.kind === 'placeholder') {
    body = (
      <EmptyStateView
        icon="refresh"
        message={t(ext('defaultPlaceholderMessage'))}
        retryButtonTitle={t(ext('placeholderRetryButtonTitle'))}
        onRetry={fetchPages}
      />
    );
  } else if (shown.kind === 'noPermission') {
    body = <EmptyStateView icon="error" message={t(ext('userPageNoPermissionErrorMessage'))} />;
  } else if (shown.page.file) {
    body = (
      <View styleName="paper flexible">
        <PagePdf file={shown.page.file} pageTurn={menu.enablePageTurnEffect} />
      </View>
    );
  } else {
    body = (
      <PageBody
        page={shown.page}
        kitHtml={menu.htmlView === 'stavix_html'}
        keepCase={keepCase}
        onRefresh={fetchPages}
        style={style}
      />
    );
  }
  return (
    <Screen testID={ext('PageScreen')}>
      {bar}
      {body}
    </Screen>
  );
}

export const PageScreen = connectStyle(ext('PageScreen'))(PageScreenView);
export default PageScreen;
