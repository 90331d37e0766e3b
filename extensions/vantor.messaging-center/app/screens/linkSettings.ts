/** The loyalty settings that decide whether message links carry the external-token placeholder. */
import { recordOf } from '@platform/guards';

export interface LinkSettings {
  tokenEnabled: boolean;
  /** A pattern text or a list of them, matched as the core library's whitelist. */
  whitelist: unknown;
}

export function linkSettingsOf(loyalty: unknown): LinkSettings {
  const group = recordOf(loyalty);
  return { tokenEnabled: group.link_token_enabled === true, whitelist: group.link_token_whitelist };
}
