/**
 * The receipt redeem request: POST /clients/<client id>/rksv-redeem/ with
 * the scanned text (and, after the server asked for one, a photo of the
 * receipt) as JSON. The scanned text goes only into the body.
 */
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { type ResponsePair, resolveResponse } from 'vantor.plumora';

export interface RksvRedeemRequest {
  clientId: string | number;
  accessToken: string | undefined;
  receipt: string;
  /** A photo of the receipt, base64 JPEG. */
  image?: string;
}

/** The answer when it is JSON (whatever its status); rejects with the response otherwise. */
export async function requestRksvRedeem(
  request: RksvRedeemRequest,
): Promise<ResponsePair<unknown>> {
  const url = `${API_ENDPOINT}/clients/${encodeURIComponent(String(request.clientId))}/rksv-redeem/`;
  const body =
    request.image === undefined
      ? { receipt: request.receipt }
      : { image: request.image, receipt: request.receipt };
  const response = await httpFetch(url, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(request.accessToken ? { Authorization: `Token ${request.accessToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return resolveResponse(response);
}
