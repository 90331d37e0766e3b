/**
 * The status card's reading of a point pool: its pictures in the order of
 * `display_until` and the mapping from member status to picture. Unlike a
 * stamp pass, a status pool needs no `name`: the answer counts when its
 * `key` is the one asked for. The loader never rejects, so one card that
 * can't load leaves the page's other loads alone.
 */
import { isRecord } from '@platform/guards';
import { describeFailure } from '@platform/log';
import type { MemberStatus } from '../../redux/types';
import { sendClientRequest } from '../clientRequest';
import { pointPoolAddress } from '../stamps/pointPool';

export interface StatusPicture {
  id?: unknown;
  image: string;
  display_until?: unknown;
}

export interface StatusMappingEntry {
  status_id?: unknown;
  point_pool_image_id?: unknown;
}

export interface StatusPool {
  key: string;
  images: StatusPicture[];
  mapping: StatusMappingEntry[];
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

/**
 * Ascending by `display_until`, the values compared as they come; pictures
 * without one last. The sort is stable, so equal values keep their order.
 */
export function sortByDisplayUntil(images: readonly StatusPicture[]): StatusPicture[] {
  return [...images].sort((a, b) => {
    const left = a.display_until;
    const right = b.display_until;
    if (!hasValue(left)) return hasValue(right) ? 1 : 0;
    if (!hasValue(right)) return -1;
    if ((left as never) < (right as never)) return -1;
    if ((left as never) > (right as never)) return 1;
    return 0;
  });
}

/** The answer as the pool of `key`, or undefined when it is for another key (or none). */
export function readStatusPool(answer: unknown, key: string): StatusPool | undefined {
  if (!isRecord(answer) || answer.key !== key) return undefined;
  const images = Array.isArray(answer.images)
    ? answer.images.filter(
        (image): image is StatusPicture => isRecord(image) && typeof image.image === 'string',
      )
    : [];
  const metadata = isRecord(answer.metadata) ? answer.metadata : {};
  const mapping = Array.isArray(metadata.status_mapping)
    ? (metadata.status_mapping.filter(isRecord) as StatusMappingEntry[])
    : [];
  return { key, images: sortByDisplayUntil(images), mapping };
}

/**
 * The picture to start at: the first mapping entry whose `status_id` text is
 * the id of one of the member's statuses, and that entry's picture in the
 * sorted list; 0 wherever one of them is missing.
 */
export function startPictureIndex(
  pool: Pick<StatusPool, 'images' | 'mapping'>,
  statuses: readonly MemberStatus[],
): number {
  const ids = new Set(
    statuses.filter((status) => hasValue(status.id)).map((status) => String(status.id)),
  );
  const entry = pool.mapping.find(
    (candidate) => typeof candidate.status_id === 'string' && ids.has(candidate.status_id),
  );
  if (!entry) return 0;
  const at = pool.images.findIndex((image) => image.id === entry.point_pool_image_id);
  return Math.max(at, 0);
}

export type StatusLoadResult = unknown;

/**
 * Loads the pool of `key` and hands a good answer to `keep`. Resolves with
 * the answer, with {success: false, message} without a key, or with the
 * error of a failed request or an answer that is no JSON.
 */
export async function loadStatusPool(
  key: string | undefined,
  clientId: unknown,
  accessToken: string | undefined,
  keep: (pool: StatusPool) => void,
): Promise<StatusLoadResult> {
  if (typeof key !== 'string' || key === '') {
    console.warn('Status key is not provided: ', key);
    return { success: false, message: `Provided status key is not valid: ${key}` };
  }
  try {
    const { responseJson } = await sendClientRequest(pointPoolAddress(clientId, key), accessToken);
    const pool = readStatusPool(responseJson, key);
    if (pool) keep(pool);
    else console.warn('Unexpected server response: ', responseJson);
    return responseJson;
  } catch (error) {
    console.warn('Error occurred while fetching voucher data: ', describeFailure(error));
    return error;
  }
}
