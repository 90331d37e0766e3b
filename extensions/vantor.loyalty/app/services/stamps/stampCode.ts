/**
 * Stamp codes. A stamp QR code carries a link of exactly 8 parts at "/"
 * ("https://<host>/stamp/card/<pass>/<code>/"), whose seventh part is the
 * code. The code is put into an API path that carries the member's token,
 * so only a code that looks like an id is taken: letters, digits, "-" and
 * "_". Anything else (dots, encoded slashes, query or fragment marks) is
 * no stamp code.
 */
import type { ResponsePair } from 'vantor.plumora';
import { clientAddress, sendClientRequest } from '../clientRequest';

const STAMP_LINK_PARTS = 8;
const CODE_PART = 6;
const ID_LIKE = /^[A-Za-z0-9_-]+$/;

/** The stamp code of a scanned text, or undefined when the text is no stamp link. */
export function stampCodeOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split('/');
  if (parts.length !== STAMP_LINK_PARTS) return undefined;
  const code = parts[CODE_PART];
  return ID_LIKE.test(code) ? code : undefined;
}

export interface StampRedeemAnswer {
  success?: boolean;
  code?: string;
}

export const stampRedeemAddress = (clientId: unknown, code: string) =>
  clientAddress(clientId, 'redeem', code);

/** Sends the stamp code; the answer counts whatever its status when it is JSON. */
export function requestStampRedeem(
  clientId: unknown,
  accessToken: string | undefined,
  code: string,
): Promise<ResponsePair<unknown>> {
  return sendClientRequest(stampRedeemAddress(clientId, code), accessToken, 'POST');
}
