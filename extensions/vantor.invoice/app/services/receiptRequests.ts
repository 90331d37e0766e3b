/**
 * The receipt photo requests: the upload for checking and the archive
 * upload, hand-built JSON posts with the picture in base64. Each hands back
 * the response itself, so the caller can judge it by status and body.
 */
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';

export interface ReceiptUploadBody {
  image: string;
  exif?: Record<string, unknown>;
  user_message?: string;
  product_count?: number;
}

export interface ReceiptArchiveBody {
  image: string;
  exif?: Record<string, unknown>;
}

export function postReceipt(
  path: '/receipt/upload/' | '/receipt/archive/',
  body: ReceiptUploadBody | ReceiptArchiveBody,
  accessToken: string | undefined,
): Promise<Response> {
  return httpFetch(`${API_ENDPOINT}${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(accessToken ? { Authorization: `Token ${accessToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

export const isJsonResponse = (response: Response) =>
  (response.headers.get('content-type') ?? '').includes('application/json');
