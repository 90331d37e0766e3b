/**
 * The push extension: the payloads with which pushes, messages and links
 * name a place in the app, turning them into navigation targets, and the
 * message events told to the messaging API.
 */
import type { ExtensionEntry } from '@platform/host';
import { getDeepLinkAction } from './services/deepLinkAction';

export * from './const';
export { getDeepLinkAction } from './services/deepLinkAction';
export { decodeDynamicLinkData } from './services/dynamicLinkData';
export { logMessageEvent, reportMessageEvent } from './services/messageEvents';
export {
  type DeepLinkPayload,
  type PushPayload,
  pushPayloadOf,
  type ReceivedPush,
} from './services/payloads';

/**
 * The entry as the host and the other extensions read it from the
 * extensions map. What only code loaded later uses is imported by name, so
 * it stays out of the start-up file.
 */
export default {
  getDeepLinkAction,
} satisfies ExtensionEntry;
