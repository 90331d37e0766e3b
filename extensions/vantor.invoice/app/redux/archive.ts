/**
 * The receipt archive in the store: the records of the schema and the
 * one list of them, fresh for 900 seconds. The slice is not saved: each run
 * of the app fetches the archive again.
 */
import {
  collection,
  find,
  getCollection,
  MEDIA_JSON_API,
  type RestList,
  type RestSuccessAction,
  registerResource,
  storage,
} from '@platform/rest';
import type { AppState, ThunkAction } from '@platform/store';
import { combineReducers } from 'redux';
import { API_ENDPOINT } from 'vantor.auth';
import { ARCHIVE_EXPIRY_SECONDS, EXTENSION_ID, RECEIPT_ARCHIVE_SCHEMA } from '../const';

export interface ArchivedReceipt {
  id: string;
  image?: string;
  created?: string;
}

export const reducer = combineReducers({
  archivedReceipts: storage(RECEIPT_ARCHIVE_SCHEMA),
  allArchivedReceipts: collection(RECEIPT_ARCHIVE_SCHEMA, '', {
    expiresIn: ARCHIVE_EXPIRY_SECONDS,
  }),
});

export type InvoiceSlice = ReturnType<typeof reducer>;

export function registerReceiptArchive(): void {
  registerResource({
    schema: RECEIPT_ARCHIVE_SCHEMA,
    type: 'json-api',
    request: {
      endpoint: `${API_ENDPOINT}/receipt/archive/{?query*}`,
      headers: { Accept: MEDIA_JSON_API },
    },
  });
}

export function fetchArchivedReceipts(): ThunkAction<Promise<RestSuccessAction>> {
  return find(RECEIPT_ARCHIVE_SCHEMA, '', { query: { type: RECEIPT_ARCHIVE_SCHEMA } });
}

export function getArchivedReceipts(state: AppState): RestList<ArchivedReceipt> {
  const slice = state[EXTENSION_ID] as InvoiceSlice | undefined;
  return getCollection<ArchivedReceipt>(slice?.allArchivedReceipts, slice?.archivedReceipts);
}
