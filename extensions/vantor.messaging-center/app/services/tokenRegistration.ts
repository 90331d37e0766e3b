/** Registering the device's push token, its permission and the device record for the member. */
import { getAppId } from '@platform/host';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { hasPushPermission } from 'vantor.firebase';
import { getDeviceInfo } from 'vantor.plumora';

export const registrationAddress = () =>
  `${API_ENDPOINT}/customer-relationships/${encodeURIComponent(String(getAppId()))}/fcm-registration-token/`;

/** Rejects when the request fails; the answer is not read. */
export async function sendFcmRegistrationToken(token: string, accessToken: string): Promise<void> {
  const permission = await hasPushPermission();
  const device = await getDeviceInfo(false);
  await httpFetch(registrationAddress(), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Token ${accessToken}`,
    },
    body: JSON.stringify({
      fcm_registration_token: token,
      fcm_permission: permission ?? null,
      ...device,
    }),
  });
}
