/** Placeholder holders for the banner records until the REST-state layer lands. */
import type { UnknownAction } from 'redux';

export const bannerStorageReducer = (state: Record<string, unknown> = {}, _action: UnknownAction) =>
  state;
export const bannerCollectionReducer = (
  state: Record<string, unknown> = {},
  _action: UnknownAction,
) => state;
