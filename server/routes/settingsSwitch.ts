/**
 * The stand-in's switch for the account data the app reads at start:
 *
 *   POST /api/_standin/settings
 *   {document?: {<group>: {<key>: value}}, appSettings?: {<key>: value}}
 *
 * sets top-level keys of the settings document's groups and of the app
 * settings; a value null removes the key. A group that does not exist yet is
 * made. Answers {document, appSettings} as they now stand. A malformed switch
 * is refused with 400 and nothing is changed. The app reads these at start,
 * so a switch shows after the next start.
 */

import type { Context } from 'hono';
import { isRecord } from '../../platform/guards';
import { isBuiltInName } from '../guards/ownKeys';
import { authTables, failure } from './authState';
import type { RouteMount } from './index';

type Loose = Record<string, unknown>;

/** Group names as the settings document uses them ("app-assets", "user-ratings"). */
const GROUP_NAME = /^[a-z][a-z0-9_-]*$/;

function validDocument(value: unknown): value is Record<string, Loose> {
  return (
    isRecord(value) &&
    Object.entries(value).every(
      ([name, group]) => GROUP_NAME.test(name) && !isBuiltInName(name) && isRecord(group),
    )
  );
}

function apply(target: Loose, changes: Loose): void {
  for (const [key, value] of Object.entries(changes)) {
    if (isBuiltInName(key)) continue;
    if (value === null) delete target[key];
    else target[key] = value;
  }
}

async function readSwitch(c: Context): Promise<Loose | undefined> {
  try {
    const parsed: unknown = await c.req.json();
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export const mountSettingsSwitch: RouteMount = (app, state) => {
  app.post('/api/_standin/settings', async (c) => {
    const body = await readSwitch(c);
    if (!body) return failure(c, 400, 'INVALID_SWITCH');
    const { document, appSettings } = body;
    if (document !== undefined && !validDocument(document))
      return failure(c, 400, 'INVALID_SWITCH');
    if (appSettings !== undefined && !isRecord(appSettings))
      return failure(c, 400, 'INVALID_SWITCH');
    const tables = authTables(state);
    for (const [name, changes] of Object.entries(document ?? {})) {
      tables.settingsDocument[name] ??= {};
      apply(tables.settingsDocument[name], changes);
    }
    if (appSettings) apply(tables.appSettings, appSettings);
    return c.json({ document: tables.settingsDocument, appSettings: tables.appSettings });
  });
};
