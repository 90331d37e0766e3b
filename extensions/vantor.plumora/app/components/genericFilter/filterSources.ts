/**
 * What the filter panel reads from other extensions: the content models of
 * the content extension and the member's shop relationships of the loyalty
 * extension, both looked up at run time so that an app without them simply
 * has neither; and the member's custom fields from the profile.
 */

import { isRecord } from '@platform/guards';
import { isBusy, isInitialized, type StatusCarrier } from '@platform/rest';
import type { AppState, ThunkAction } from '@platform/store';
import { getUser } from 'vantor.auth';
import { getExtension } from '../../services/extensions';
import type { MemberSources } from '../../services/filter/filterValues';

interface ContentExtension {
  getCmsModel?: (state: AppState, key: string) => unknown;
  fetchCmsModel?: (key: string) => ThunkAction<unknown>;
}

interface LoyaltyExtension {
  getShopCustomerRelationships?: (state: AppState) => unknown;
}

const contentExtension = () => getExtension('vantor.cms') as ContentExtension | undefined;

/** The stored model of each key, in the order of the keys (undefined where none is stored). */
export function selectModels(state: AppState, keys: readonly string[]): unknown[] {
  const read = contentExtension()?.getCmsModel;
  return keys.map((key) => (typeof read === 'function' ? read(state, key) : undefined));
}

/** The fetch of a content model, or undefined without the content extension. */
export function fetchModel(key: string): ThunkAction<unknown> | undefined {
  const fetch = contentExtension()?.fetchCmsModel;
  return typeof fetch === 'function' ? fetch(key) : undefined;
}

/** A model that is still loading or was never loaded. */
export function isModelPending(model: unknown): boolean {
  const carrier = (isRecord(model) ? model : undefined) as StatusCarrier | undefined;
  return !isInitialized(carrier) || isBusy(carrier);
}

export function selectMemberSources(state: AppState): MemberSources {
  const user = getUser(state) as { custom_fields?: unknown } | undefined;
  const loyalty = getExtension('vantor.loyalty') as LoyaltyExtension | undefined;
  const shops =
    typeof loyalty?.getShopCustomerRelationships === 'function'
      ? loyalty.getShopCustomerRelationships(state)
      : undefined;
  return {
    customFields: Array.isArray(user?.custom_fields) ? user.custom_fields : [],
    shopRelationships: Array.isArray(shops) ? (shops as Record<string, unknown>[]) : [],
  };
}
