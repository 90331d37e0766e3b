/**
 * The app's one redux store: a slice per extension id from each entry's
 * `reducer`, every entry's middleware merged into one chain ordered by
 * priority slot, and function actions (thunks) that receive dispatch and the
 * state and may return a promise.
 */
import {
  type Action,
  applyMiddleware,
  combineReducers,
  legacy_createStore as createReduxStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { after, before, type Priority, priorities } from './priorities';

export type { Priority };
export { after, before, priorities };

export type AppState = Record<string, unknown>;

/** Dispatch that also takes function actions and hands back what they return. */
export interface AppDispatch {
  <R>(action: ThunkAction<R>): R;
  <A extends Action>(action: A): A;
}

export type ThunkAction<R = unknown> = (dispatch: AppDispatch, getState: () => AppState) => R;

export interface AppStore extends Omit<Store<AppState, UnknownAction>, 'dispatch'> {
  dispatch: AppDispatch;
}

/** A middleware as the store's consumers write it. */
export type AppMiddleware = Middleware<object, AppState, AppDispatch> & { priority?: Priority };

/** Marks a middleware for a priority slot; returns the same function. */
export function setPriority<M extends AppMiddleware>(middleware: M, priority: Priority): M {
  middleware.priority = priority;
  return middleware;
}

export interface SliceSource {
  id: string;
  reducer?: Reducer;
  middleware?: AppMiddleware[];
}

/**
 * Orders middleware by slot; within one slot the order of the extensions and
 * of each extension's list is kept. A middleware without a slot counts as
 * DEFAULT.
 */
export function orderMiddleware(sources: SliceSource[]): AppMiddleware[] {
  const listed: { mw: AppMiddleware; index: number }[] = [];
  for (const source of sources) {
    for (const mw of source.middleware ?? []) listed.push({ mw, index: listed.length });
  }
  return listed
    .sort(
      (a, b) =>
        (a.mw.priority ?? priorities.DEFAULT) - (b.mw.priority ?? priorities.DEFAULT) ||
        a.index - b.index,
    )
    .map((entry) => entry.mw);
}

export interface CreateStoreOptions {
  /** Middleware that runs ahead of every extension's chain (the thunk runs before all). */
  leading?: AppMiddleware[];
}

/** The root reducer: one slice per extension id that brings a reducer. */
export function combineSlices(sources: SliceSource[]): Reducer<AppState> {
  const reducers: Record<string, Reducer> = {};
  for (const source of sources) {
    if (source.reducer) reducers[source.id] = source.reducer;
  }
  return Object.keys(reducers).length > 0
    ? (combineReducers(reducers) as unknown as Reducer<AppState>)
    : (state: AppState = {}) => state;
}

export function createAppStore(sources: SliceSource[], options: CreateStoreOptions = {}): AppStore {
  const root = combineSlices(sources);
  const chain = [thunk, ...(options.leading ?? []), ...orderMiddleware(sources)] as Middleware[];
  return createReduxStore(root, applyMiddleware(...chain)) as unknown as AppStore;
}
