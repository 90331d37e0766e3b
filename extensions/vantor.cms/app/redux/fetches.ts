/** Finding a content model (the filter panel of the core library uses it too). */
import { find, type RestSuccessAction } from '@platform/rest';
import type { AppDispatch, AppState, ThunkAction } from '@platform/store';
import { getClientId } from 'vantor.auth';
import { CMS_MODELS_SCHEMA } from '../const';

/** The model of the key, for the app's client (read from the store when the action runs). */
export const fetchCmsModel =
  (cmsModelKey: string): ThunkAction<Promise<RestSuccessAction>> =>
  (dispatch: AppDispatch, getState: () => AppState) =>
    dispatch(
      find(CMS_MODELS_SCHEMA, '', {
        cmsModelKey,
        query: { client_id: getClientId(getState()), type: CMS_MODELS_SCHEMA },
      }),
    );
