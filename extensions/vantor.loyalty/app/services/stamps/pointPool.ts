/**
 * A point pool: a balance of its own beside the client-wide points, with a
 * picture per range of balances. The stamp pass is the kind a member fills
 * by scanning stamp codes. Only an answer with a non-empty `name` is a pool:
 * an error document of the API is JSON too, and must not read as an empty
 * pass.
 */
import { isRecord, numberOr0 } from '@platform/guards';
import type { StampImage } from '../../components/rewards/rewardFigures';
import { clientAddress, sendClientRequest } from '../clientRequest';

export interface PointPoolImage extends StampImage {
  id?: number | string;
}

export interface PointPoolStatusMapping {
  status_id?: string;
  point_pool_image_id?: number | string;
}

export interface PointPoolRecord {
  key?: string;
  name: string;
  /** The member's balance in the pool (collected stamps); 0 when missing. */
  points: number;
  images: PointPoolImage[];
  metadata: { description?: string; status_mapping?: PointPoolStatusMapping[] };
}

/** The answer as a pool, or undefined when it is none (no non-empty `name`). */
export function readPointPool(answer: unknown): PointPoolRecord | undefined {
  if (!isRecord(answer) || typeof answer.name !== 'string' || answer.name === '') return undefined;
  const points = numberOr0(answer.points);
  const images = Array.isArray(answer.images) ? answer.images.filter(isRecord) : [];
  const metadata = isRecord(answer.metadata) ? answer.metadata : {};
  return {
    ...(typeof answer.key === 'string' ? { key: answer.key } : {}),
    name: answer.name,
    points,
    images: images as PointPoolImage[],
    metadata: {
      ...(typeof metadata.description === 'string' ? { description: metadata.description } : {}),
      ...(Array.isArray(metadata.status_mapping)
        ? { status_mapping: metadata.status_mapping.filter(isRecord) as PointPoolStatusMapping[] }
        : {}),
    },
  };
}

export const pointPoolAddress = (clientId: unknown, key: string) =>
  clientAddress(clientId, 'point_pool', key);

/** Fetches the pool; rejects when the answer is no pool or no JSON, or the network fails. */
export async function requestPointPool(
  clientId: unknown,
  accessToken: string | undefined,
  key: string,
): Promise<PointPoolRecord> {
  const { responseJson } = await sendClientRequest(pointPoolAddress(clientId, key), accessToken);
  const pool = readPointPool(responseJson);
  if (!pool) throw new Error('The point pool answer has no name.');
  return pool;
}
