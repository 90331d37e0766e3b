/**
 * The pages of one group, each row opening its page screen, which reads the
 * page from the same group. Fetched at mount and when pulled down. A list
 * without rows says why, also while its first request is under way.
 */
import { t } from '@platform/i18n';
import { NavigationBar, navigateTo, useRoutePlace } from '@platform/navigation';
import { isBusy, isError } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, EmptyStateView, Screen, Subtitle, View } from '@platform/ui';
import { ListView } from '@platform/ui/ListView';
import { Pressable } from '@platform/ui/Pressable';
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { PlumoraIcon } from 'vantor.plumora';
import { ext, PAGE_SCREEN } from '../const';
import { fetchAppPages } from '../redux/fetches';
import { getPages } from '../redux/selectors';
import type { Page } from '../redux/types';

export interface PagesListScreenProps {
  groupId?: string;
  title?: string;
  style?: StyleObject;
}

/**
 * Swallows a failed fetch so it doesn't end as an unhandled promise rejection. The screen picks
 * its error text from the status of the list, not from this promise.
 */
const ignore = () => undefined;
/**
 * Picks one named part out of the connected style. Without a style the result is undefined; the
 * cast is not checked at run time.
 */
const part = (style: StyleObject | undefined, name: string) =>
  style?.[name] as StyleObject | undefined;

function PagesListScreenView({ groupId = '', title, style }: PagesListScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const pages = useSelector((state: AppState) => getPages(state, groupId));
  const routeTitle = useRoutePlace()?.route.title;
  // The braces matter: the callback returns undefined, not the promise, and React would take a
  // value returned to the effect below as its cleanup. Its identity changes with `groupId`.
  const refresh = useCallback(() => {
    dispatch(fetchAppPages(groupId)).catch(ignore);
  }, [dispatch, groupId]);
  // Runs at mount and again whenever `groupId` changes, since that gives a new `refresh`.
  useEffect(refresh, [refresh]);

  // The id is turned into a string because the page screen declares `pageId` as one.
  const open = (page: Page) =>
    void dispatch(navigateTo(PAGE_SCREEN, { pageId: String(page.id), collectionKey: groupId }));
  // Rows are tested before the error, so a refresh that fails while the list still holds rows
  // keeps them on screen. The error text shows only when there are none.
  const body =
    pages.length === 0 ? (
      <EmptyStateView
        icon="error"
        message={t(
          ext(
            isError(pages)
              ? 'pagesListScreen.dataFetchErrorMessage'
              : 'pagesListScreen.dataNotAvailable',
          ),
        )}
      />
    ) : (
      <ListView<Page>
        testID={ext('PagesListScreen.list')}
        data={pages}
        keyExtractor={(_page, index) => String(index)}
        initialListSize={20}
        loading={isBusy(pages)}
        onRefresh={refresh}
        style={part(style, 'listStyle')}
        renderFooter={() => <View styleName="lg-gutter-bottom" />}
        renderRow={(page) => (
          <Pressable onPress={() => open(page)} testID={ext(`PagesListScreen.row.${page.id}`)}>
            <View
              styleName="horizontal v-center space-between md-gutter"
              style={part(style, 'itemContainer')}
            >
              <View styleName="vertical">
                <Subtitle styleName="bold" style={part(style, 'title')}>
                  {page.name ?? ''}
                </Subtitle>
                <Caption style={part(style, 'subtitle')}>{page.subtitle ?? ''}</Caption>
              </View>
              <PlumoraIcon defaultIcon="right-arrow" />
            </View>
          </Pressable>
        )}
      />
    );
  // `??` falls through only on null or undefined, so an empty route title still wins over the
  // `title` prop.
  return (
    <Screen testID={ext('PagesListScreen')}>
      <NavigationBar title={routeTitle ?? title} />
      {body}
    </Screen>
  );
}

export const PagesListScreen = connectStyle(ext('PagesListScreen'))(PagesListScreenView);
export default PagesListScreen;
