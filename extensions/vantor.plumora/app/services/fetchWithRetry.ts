/**
 * A request that is sent again after a failure. When the last attempt fails
 * too, the promise rejects with that failure (the thrown error, or the
 * response whose status was outside 200 to 299), so that a failure never
 * reaches a caller as a result.
 */

import { httpFetch } from '@platform/http';
import { describeFailure } from '@platform/log';
import { isSuccessful } from './httpResponses';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function fetchWithRetry<T = Response>(
  url: string,
  options: RequestInit = {},
  retries = 1,
  delayMs = 300,
  responseHandler?: (response: Response) => T | Promise<T>,
): Promise<T> {
  let left = retries;
  for (;;) {
    try {
      const response = await httpFetch(url, options);
      if (typeof responseHandler === 'function') return await responseHandler(response);
      if (!isSuccessful(response)) throw response;
      return response as T;
    } catch (failure) {
      console.warn('fetchWithRetry -> Error occurred while fetching resource');
      console.warn(describeFailure(failure));
      if (left <= 0) throw failure;
      left -= 1;
      await wait(delayMs);
    }
  }
}
