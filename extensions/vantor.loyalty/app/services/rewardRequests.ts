/**
 * The reward details screen's own requests: activating a reward and keeping
 * or dropping it as the member's favourite. The token goes only to the API's
 * own origin; the ids are percent-encoded into the path. Any JSON answer
 * resolves, whatever its status (the screen judges its fields); a failed
 * request or an answer that is not JSON rejects. Nothing is retried.
 */
import { isRecord } from '@platform/guards';
import { readDocument } from '@platform/rest';
import type { BountyLists, PromoBounty } from '../redux/types';
import { clientAddress, sendClientRequest } from './clientRequest';

export interface Credentials {
  accessToken: string | undefined;
  clientId: unknown;
}

export interface ActivationAnswer {
  success?: boolean;
  code?: string;
  bounties?: BountyLists;
  activated_bounty?: PromoBounty;
  [field: string]: unknown;
}

type Loose = Record<string, unknown>;

async function send(
  { accessToken, clientId }: Credentials,
  path: string[],
  method: 'POST' | 'PATCH',
  body?: Loose,
): Promise<Loose> {
  const address = clientAddress(clientId, ...path);
  const { responseJson } = await sendClientRequest(address, accessToken, method, body);
  if (!isRecord(responseJson))
    throw new TypeError(`The answer of ${method} ${path.join('/')} is no JSON object`);
  return responseJson as Loose;
}

/** A JSON:API answer read as its record's fields with its id; a plain answer as it is. */
function recordOf(answer: Loose): Loose {
  if (typeof answer.data !== 'object' || answer.data === null) return answer;
  let data: unknown;
  try {
    data = readDocument(answer as { data: unknown }).data;
  } catch {
    return {};
  }
  return isRecord(data) ? (data as Loose) : {};
}

export const activateBounty = (
  credentials: Credentials,
  bountyId: number | string,
): Promise<ActivationAnswer> =>
  send(credentials, ['bounties', 'activate'], 'POST', { bounty_id: bountyId });

/** The favourite record the server made, read from its answer. */
export const saveFavouriteReward = async (
  credentials: Credentials,
  bountyId: number | string,
): Promise<Loose> =>
  recordOf(await send(credentials, ['favourite-rewards'], 'POST', { reward: bountyId }));

export const removeFavouriteReward = (
  credentials: Credentials,
  favouriteId: number | string,
): Promise<Loose> =>
  send(credentials, ['favourite-rewards', String(favouriteId), 'deactivate'], 'PATCH');
