/**
 * What a page screen shows, decided from the page of the list, the member's
 * version fetched by id and the session, and the address of a PDF page's
 * viewer. Kept apart from the drawing so each case can be checked alone.
 */
import { recordOf } from '@platform/guards';
import {
  isBusy,
  isError,
  isInitialized,
  isValid,
  type RestView,
  type StatusCarrier,
} from '@platform/rest';
import type { Page } from '../redux/types';

export interface PageMenuSettings {
  /** The id of the page the menu entry opens. */
  greeting: string;
  /** "stavix_html" draws the HTML in the kit's look; anything else in the core's. */
  htmlView: string;
  /** A PDF shows in the page-turn viewer instead of the PDF view. */
  enablePageTurnEffect: boolean;
}

/** The menu entry's page settings, each with its default. */
export function pageMenuSettings(shortcut: unknown): PageMenuSettings {
  const settings = recordOf(recordOf(shortcut).settings);
  return {
    greeting: typeof settings.greeting === 'string' ? settings.greeting : '',
    htmlView: typeof settings.htmlView === 'string' ? settings.htmlView : '',
    enablePageTurnEffect: settings.enablePageTurnEffect === true,
  };
}

/** The member's version counts once it was answered, is valid and had no error since. */
export const isUserPageAvailable = (userPage: RestView<Partial<Page>>): boolean =>
  isInitialized(userPage) && isValid(userPage) && !isError(userPage);

export type PageCase =
  | { kind: 'loading' }
  | { kind: 'placeholder' }
  | { kind: 'noPermission' }
  | { kind: 'page'; page: Partial<Page> };

export interface PageInputs {
  /** The group's list, for its busy status. */
  pages: StatusCarrier;
  appPage: Partial<Page>;
  userPage: RestView<Partial<Page>>;
  isLoggedIn: boolean;
  /** The member's version was asked for and has not answered yet (its request may not have started). */
  awaitingUserPage?: boolean;
}

const isEmptyPage = (page: Partial<Page>) => page.id === undefined || page.id === '';

/** The first case that holds, in the order the screen draws them. */
export function pageCase({
  pages,
  appPage,
  userPage,
  isLoggedIn,
  awaitingUserPage = false,
}: PageInputs): PageCase {
  if (isBusy(pages) || isBusy(userPage)) return { kind: 'loading' };
  const available = isUserPageAvailable(userPage);
  const shown = available ? userPage : appPage;
  const memberPage = appPage.user_specific === true;
  // A member's version on its way is loading, not a page that can't be shown.
  if (memberPage && isLoggedIn && !available && awaitingUserPage) return { kind: 'loading' };
  if (isEmptyPage(shown) || (memberPage && isLoggedIn && !available))
    return { kind: 'placeholder' };
  if (memberPage && !isLoggedIn) return { kind: 'noPermission' };
  return { kind: 'page', page: shown };
}

/** The page-turn viewer's address for a PDF; the PDF's address is encoded as a query value. */
export const pdfViewerAddress = (viewerUrl: string, file: string): string =>
  `${viewerUrl}?pdf_url=${encodeURIComponent(file)}`;

/** The title as shown: in capitals unless the settings keep titles as stored. */
export const shownTitle = (name: string, keepCase: boolean): string =>
  keepCase ? name : name.toLocaleUpperCase('de');
