/**
 * The bridge between a content-model page and the app. The page sends JSON
 * texts {action, payload, permission}; the app answers with the item, the
 * member's profile, one custom field or the language, or opens an address
 * for the page.
 *
 * Only messages from the origin of the address the view loaded count, and
 * replies go to that origin alone (the web view delivers them only while
 * the page shown still has it). Addresses the page asks to open are
 * limited to web pages, and for the system also to phone and mail links.
 */
import { isRecord } from '@platform/guards';
import { isBusy, isError, isExpired, isInitialized, isValid, type RestView } from '@platform/rest';
import type { WebViewMessage } from '@platform/services/webView';
import { getCustomUserFieldByKey } from 'vantor.auth';

export interface BridgeContext {
  /** The address the view loaded. */
  sourceUrl: string;
  webviewProps: Record<string, unknown>;
  user: Record<string, unknown> | undefined;
  language: string;
  /** The stored transfer token of a permission list. */
  readToken(permissions: string[]): RestView<{ token?: string }>;
  /** Asks for a transfer token; resolves with the success action, rejects on failure. */
  fetchToken(permissions: string[]): Promise<{ payload?: unknown }>;
  navigateToWebviewScreen(url: string): void;
  openURL(url: string): void;
  post(text: string, targetOrigin: string): void;
}

export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const WEB = /^https?:\/\//i;
const SYSTEM = /^(https?:\/\/|tel:|mailto:)/i;

const urlOf = (payload: unknown): string | undefined => {
  const url = isRecord(payload) ? payload.url : undefined;
  return typeof url === 'string' ? url : undefined;
};

const permissionsOf = (value: unknown): string[] => {
  if (typeof value === 'string') return value === '' ? [] : [value];
  return Array.isArray(value)
    ? value.filter((name): name is string => typeof name === 'string')
    : [];
};

const usable = (record: RestView<{ token?: string }>) =>
  !isBusy(record) &&
  isInitialized(record) &&
  isValid(record) &&
  !isError(record) &&
  !isExpired(record);

function tokenOfAnswer(payload: unknown): string {
  const data = isRecord(payload) ? payload.data : undefined;
  const attributes = isRecord(data) ? data.attributes : undefined;
  const token = isRecord(attributes) ? attributes.token : undefined;
  return typeof token === 'string' ? token : '';
}

/** Handles one message of the page; resolves once its reply (if any) is posted. */
export async function handleOnMessageEvent(
  message: WebViewMessage,
  context: BridgeContext,
): Promise<void> {
  const origin = originOf(context.sourceUrl);
  if (!origin || message.origin !== origin) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message.data);
  } catch (error) {
    console.warn(`Error occured while parsing ${message.data} as JSON data -> `, String(error));
    return;
  }
  if (!isRecord(parsed) || typeof parsed.action !== 'string' || parsed.action === '') return;
  const reply = (body: Record<string, unknown>) => context.post(JSON.stringify(body), origin);
  const { user } = context;
  switch (parsed.action) {
    case 'getProps': {
      const answer: Record<string, unknown> = { ...context.webviewProps };
      const permissions = permissionsOf(parsed.permission);
      if (permissions.length > 0) {
        const stored = context.readToken(permissions);
        if (usable(stored)) answer.token = typeof stored.token === 'string' ? stored.token : '';
        else {
          // A failed request leaves this message unanswered; the next one asks again.
          const success = await context.fetchToken(permissions).catch(() => undefined);
          if (!success) return;
          answer.token = tokenOfAnswer(success.payload);
        }
      }
      reply({ ...answer, action_type: 'getProps' });
      return;
    }
    case 'getUser':
      if (user) reply({ ...user, action_type: 'getUser' });
      return;
    case 'getCustomUserfield': {
      const key = isRecord(parsed.payload) ? parsed.payload.key : undefined;
      const fields = Array.isArray(user?.custom_fields) ? user.custom_fields : [];
      const field = typeof key === 'string' ? getCustomUserFieldByKey(fields, key) : undefined;
      reply({ ...(field ? { field } : {}), action_type: 'getCustomUserfield' });
      return;
    }
    case 'getLanguage':
      reply({ language: context.language, action_type: 'getLanguage' });
      return;
    case 'navigateToURL': {
      const url = urlOf(parsed.payload);
      if (url && WEB.test(url)) context.navigateToWebviewScreen(url);
      return;
    }
    case 'openURL': {
      const url = urlOf(parsed.payload);
      if (url && SYSTEM.test(url)) context.openURL(url);
      return;
    }
    default:
      return;
  }
}
