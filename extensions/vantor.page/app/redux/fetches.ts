/**
 * The actions that find pages, apart from the resources so that they load
 * with the screens, not at start.
 */
import { find, type RestSuccessAction } from '@platform/rest';
import type { ThunkAction } from '@platform/store';
import { PAGE_DATA_SCHEMA, PAGE_SCHEMA } from '../const';

/**
 * The pages of a group, kept under the group's key; without a group the
 * list of all pages, asked without any query.
 */
export const fetchAppPages = (groupId = ''): ThunkAction<Promise<RestSuccessAction>> =>
  find(
    PAGE_DATA_SCHEMA,
    '',
    groupId ? { query: { type: PAGE_DATA_SCHEMA, group_id: groupId } } : {},
  );

/** One page by id (a member page in the member's version), kept under its id. */
export const fetchAppPage = (pageId: string): ThunkAction<Promise<RestSuccessAction>> =>
  find(PAGE_SCHEMA, '', { pageId, query: { type: PAGE_SCHEMA } });
