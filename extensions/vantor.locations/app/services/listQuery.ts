/**
 * What a shop list asks the server for: the menu entry's settings with their
 * defaults, its filter definitions, the key its rows are filed under, and
 * the queries of its pages, its featured shops and its categories. Pure, so
 * the list screens and their tests share one reading.
 */
import { isRecord } from '@platform/guards';
import { type FilterEntry, generateFilterKey } from 'vantor.plumora';

/** The settings of a list's menu entry, each with its default. */
export interface ListSettings {
  categoryId: unknown;
  showAllCategory: string;
  sortField: string;
  sortOrder: string;
  pagination: number;
  filterDefinition: unknown;
  swiperHeight: number;
  showMapView: string;
  enableSearch: string;
  searchPosition: string;
  enableClustering: string;
  enableServerClustering: string;
  clusterExtent: number;
}

export const LIST_DEFAULTS: ListSettings = {
  categoryId: undefined,
  showAllCategory: 'yes',
  sortField: 'location',
  sortOrder: 'ascending',
  pagination: 20,
  filterDefinition: '{}',
  swiperHeight: 200,
  showMapView: 'yes',
  enableSearch: 'no',
  searchPosition: 'left',
  enableClustering: 'no',
  enableServerClustering: 'no',
  clusterExtent: 128,
};

/** An empty value, 0 or false counts as not set, as the settings editor leaves them. */
const unset = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

const orDefault = <T>(value: unknown, fallback: T): T => (unset(value) ? fallback : (value as T));

/** A figure given as a number or a numeric text; anything else takes the default. */
const figureOr = (value: unknown, fallback: number): number => {
  const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof figure === 'number' && Number.isFinite(figure) && figure !== 0 ? figure : fallback;
};

export function readListSettings(settings: unknown): ListSettings {
  const given = isRecord(settings) ? settings : {};
  return {
    categoryId: orDefault(given.categoryId, LIST_DEFAULTS.categoryId),
    showAllCategory: orDefault(given.showAllCategory, LIST_DEFAULTS.showAllCategory),
    sortField: orDefault(given.sortField, LIST_DEFAULTS.sortField),
    sortOrder: orDefault(given.sortOrder, LIST_DEFAULTS.sortOrder),
    pagination: figureOr(given.pagination, LIST_DEFAULTS.pagination),
    // Only a missing definition takes the default; an empty text is read (and gives no filters).
    filterDefinition:
      given.filterDefinition === undefined
        ? LIST_DEFAULTS.filterDefinition
        : given.filterDefinition,
    swiperHeight: figureOr(given.swiperHeight, LIST_DEFAULTS.swiperHeight),
    showMapView: orDefault(given.showMapView, LIST_DEFAULTS.showMapView),
    enableSearch: orDefault(given.enableSearch, LIST_DEFAULTS.enableSearch),
    searchPosition: orDefault(given.searchPosition, LIST_DEFAULTS.searchPosition),
    enableClustering: orDefault(given.enableClustering, LIST_DEFAULTS.enableClustering),
    enableServerClustering: orDefault(
      given.enableServerClustering,
      LIST_DEFAULTS.enableServerClustering,
    ),
    clusterExtent: figureOr(given.clusterExtent, LIST_DEFAULTS.clusterExtent),
  };
}

export const FILTER_DEFINITION_WARNING = 'Received filter definition is not valid JSON';

const NO_FILTERS: FilterEntry[] = [];
const parsed = new Map<string, FilterEntry[]>();

/**
 * The filter entries of a definition text ({filters: [...]}), each list's
 * own; a text that is no JSON warns once per text and gives none. Kept per
 * text so that the props of a list stay the same object between drawings.
 */
export function readFilters(definition: unknown): FilterEntry[] {
  if (typeof definition !== 'string') return NO_FILTERS;
  const known = parsed.get(definition);
  if (known) return known;
  let filters = NO_FILTERS;
  try {
    const value: unknown = JSON.parse(definition);
    if (isRecord(value) && Array.isArray(value.filters) && value.filters.length > 0)
      filters = value.filters as FilterEntry[];
  } catch {
    console.warn(FILTER_DEFINITION_WARNING);
  }
  parsed.set(definition, filters);
  return filters;
}

/** What a list keeps in the navigator's state of its screen. */
export interface ListScreenState {
  selectedCategoryId?: unknown;
  searchText?: string;
  activeFilter?: string;
  sortField?: string;
  sortOrder?: string;
}

export function readScreenState(state: unknown): ListScreenState {
  const given = isRecord(state) ? state : {};
  return {
    selectedCategoryId: given.selectedCategoryId,
    searchText: typeof given.searchText === 'string' ? given.searchText : undefined,
    activeFilter: typeof given.activeFilter === 'string' ? given.activeFilter : undefined,
  };
}

/** The key of the list's rows: the category (or the filter's key), "_search" while a text is set. */
export function listKey(filterMode: boolean, screen: ListScreenState): string {
  const base = filterMode
    ? generateFilterKey(screen.activeFilter)
    : screen.selectedCategoryId === undefined || screen.selectedCategoryId === null
      ? ''
      : String(screen.selectedCategoryId);
  return screen.searchText ? `${base}_search` : base;
}

/** The position a list sorts by, from the permission wrapper's reading. */
export interface PositionRecord {
  coords?: { latitude?: unknown; longitude?: unknown } | null;
}

export interface FetchOptions {
  sortField: string;
  sortOrder: string;
  pagination?: number;
  filter?: string;
  category?: { id?: unknown } | null;
}

/** A position at 0 counts as missing (a failed fix reads as 0, 0). */
const usable = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The query of a page of the list. */
export function getQueryParams(
  options: FetchOptions,
  filterMode: boolean,
  searchText: string,
  currentLocation: PositionRecord | null | undefined,
): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  if (filterMode) query.filter = options.filter || '{}';
  else query.category = options.category?.id;
  if (options.pagination) query.limit = options.pagination;
  if (searchText) query.search = searchText;
  const field = options.sortField;
  if (!field) return query;
  const sort = options.sortOrder === 'ascending' ? field : `-${field}`;
  if (field === 'location') {
    const latitude = currentLocation?.coords?.latitude;
    const longitude = currentLocation?.coords?.longitude;
    if (usable(latitude) && usable(longitude)) {
      query.sort = sort;
      query.point = `${longitude},${latitude}`;
    } else query.sort = 'name';
    return query;
  }
  query.sort = sort;
  return query;
}

/** The featured shops of the list's category or filter; no paging, sort or search. */
export function getFeaturedQuery(options: FetchOptions, filterMode: boolean) {
  return filterMode
    ? { featured: 'True', filter: options.filter || '{}' }
    : { featured: 'True', categoryId: options.category?.id };
}

export function getCategoriesQuery(parentCategoryId: unknown, showAllCategory: string) {
  return { parent_category: parentCategoryId, all: showAllCategory === 'yes' ? 'true' : 'false' };
}
