/**
 * The token bridge (`onMessageTrigger`): a page sends the app a JSON text
 * {action: "getAccessToken"} and gets {token, success, message} back as a
 * window message.
 *
 * A message counts only from the origin of the address the screen loaded,
 * and only when that origin is one the member's tokens may go to; any other
 * gets no answer at all. The answer is posted to that origin alone.
 */
import type { WebViewMessage } from '@platform/services/webView';

export interface TokenBridgeReply {
  token?: string;
  success: boolean;
  message: string;
}

export interface TokenBridgeContext {
  /** The address the screen loaded (after its placeholders were filled). */
  loadedUrl: string;
  /** Whether the member's tokens may go to that address. */
  originAllowed: boolean;
  accessToken: string | undefined;
  injectUserAccessToken: boolean;
}

const originOf = (url: string): string | undefined => {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

/** The reply and where it goes, or undefined when the message gets none. */
export function onMessageTrigger(
  message: WebViewMessage,
  context: TokenBridgeContext,
): { reply: TokenBridgeReply; targetOrigin: string } | undefined {
  const targetOrigin = originOf(context.loadedUrl);
  if (!targetOrigin || message.origin !== targetOrigin || !context.originAllowed) return undefined;
  const { accessToken } = context;
  let reply: TokenBridgeReply;
  try {
    const parsed: unknown = JSON.parse(message.data);
    const action =
      typeof parsed === 'object' && parsed !== null
        ? (parsed as Record<string, unknown>).action
        : undefined;
    if (accessToken && action === 'getAccessToken' && context.injectUserAccessToken)
      reply = { token: accessToken, success: true, message: 'Access token successfully retrived' };
    else
      reply = {
        success: false,
        message: accessToken
          ? 'Expected action is not provided.'
          : 'Failed to retrive access token',
      };
  } catch (error) {
    const text = `Error occurred while parsing JSON string: ${error instanceof Error ? error.message : String(error)}`;
    console.warn(text);
    reply = { success: false, message: text };
  }
  return { reply, targetOrigin };
}
