/**
 * The listening ping: tells the maker's API that the member is listening.
 * It is no REST resource and passes no store middleware, so it carries only
 * its own two headers and the app id the global request hook adds. Its answer
 * is not read; a failure is logged without the token.
 */
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';

export const PING_ADDRESS = `${API_ENDPOINT}/custom/sendara/ping/`;

/** How often the ping goes out while the radio plays. */
export const PING_PERIOD_MS = 180_000;

export async function sendListeningPing(token: string): Promise<void> {
  try {
    await httpFetch(PING_ADDRESS, {
      method: 'POST',
      headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : 'no answer';
    console.warn(`The listening ping failed: ${reason}`);
  }
}
