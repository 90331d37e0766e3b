/**
 * Records from the stored form: a resource's attributes stand beside its `id`
 * and `type`, and every relationship is replaced by the records it refers to
 * (a list for a to-many relationship). Records are built once per loaded
 * document, so a screen handed an entry keeps the same object while the app
 * runs.
 */
import { isRecord } from '@platform/guards';
import type { LayoutChoice } from '@platform/navigation';
import { RESOURCE_TYPES, type ResourceReference } from '../../../../config/appConfig';
import type {
  ApplicationState,
  ConfigurationRecord,
  ResourceMap,
  ResourceRecord,
  ShortcutRecord,
  StoredResource,
} from './types';

const referencesOf = (data: unknown): ResourceReference[] =>
  Array.isArray(data) ? data : isRecord(data) ? [data as unknown as ResourceReference] : [];

/** A record of the resource; `resolve` finds the resources its relationships refer to. */
export function toRecord(
  resource: StoredResource,
  resolve: (reference: ResourceReference) => ResourceRecord | undefined,
): ResourceRecord {
  const record: ResourceRecord = { id: resource.id, type: resource.type, ...resource.attributes };
  for (const [name, relation] of Object.entries(resource.relationships ?? {})) {
    const data = relation?.data;
    if (Array.isArray(data)) {
      record[name] = data.map(resolve).filter((item): item is ResourceRecord => !!item);
    } else {
      const reference = referencesOf(data)[0];
      record[name] = reference ? (resolve(reference) ?? { ...reference }) : null;
    }
  }
  return record;
}

function layoutChoices(value: unknown): LayoutChoice[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (choice): choice is LayoutChoice =>
      isRecord(choice) &&
      typeof choice.canonicalType === 'string' &&
      typeof choice.canonicalName === 'string',
  );
}

const shortcutCache = new WeakMap<ResourceMap, Map<string, ShortcutRecord>>();

/**
 * Every stored menu entry as a record, by id. An entry that names itself or
 * one of its parents among its children would never end; such a child is
 * left out with a console warning.
 */
export function shortcutRecords(shortcuts: ResourceMap): Map<string, ShortcutRecord> {
  const cached = shortcutCache.get(shortcuts);
  if (cached) return cached;
  const built = new Map<string, ShortcutRecord>();
  const building = new Set<string>();
  const build = (id: string): ShortcutRecord | undefined => {
    const done = built.get(id);
    if (done) return done;
    const resource = shortcuts[id];
    if (!resource || resource.type !== RESOURCE_TYPES.shortcut) return undefined;
    if (building.has(id)) {
      console.warn(`The menu entry ${id} is among its own sub-entries; it is left out there.`);
      return undefined;
    }
    building.add(id);
    const record = toRecord({ ...resource, relationships: {} }, () => undefined) as ShortcutRecord;
    record.screens = layoutChoices(resource.attributes.screens);
    record.settings = isRecord(resource.attributes.settings) ? resource.attributes.settings : {};
    record.children = referencesOf(resource.relationships?.children?.data)
      .map((reference) => build(reference.id))
      .filter((child): child is ShortcutRecord => !!child);
    building.delete(id);
    built.set(id, record);
    return record;
  };
  for (const id of Object.keys(shortcuts)) build(id);
  shortcutCache.set(shortcuts, built);
  return built;
}

const configurationCache = new WeakMap<
  ApplicationState,
  { themes: ResourceMap; record: ConfigurationRecord | undefined }
>();

/** The loaded configuration as a record; themes come from the theme part's `themes`. */
export function configurationRecord(
  slice: ApplicationState,
  themes: ResourceMap,
): ConfigurationRecord | undefined {
  const cached = configurationCache.get(slice);
  if (cached && cached.themes === themes) return cached.record;
  const id = slice.configuration.id;
  const resource = id === null ? undefined : slice.configurations[id];
  let record: ConfigurationRecord | undefined;
  if (resource) {
    const entries = shortcutRecords(slice.shortcuts);
    const plain = (map: ResourceMap, reference: ResourceReference) => {
      const found = map[reference.id];
      return found ? toRecord(found, () => undefined) : undefined;
    };
    record = toRecord(resource, (reference) => {
      switch (reference.type) {
        case RESOURCE_TYPES.shortcut:
          return entries.get(reference.id);
        case RESOURCE_TYPES.extension:
          return plain(slice.extensions, reference);
        case RESOURCE_TYPES.screen:
          return plain(slice.screens, reference);
        case RESOURCE_TYPES.application:
          return plain(slice.applications, reference);
        case RESOURCE_TYPES.theme:
          return plain(themes, reference);
        default:
          return undefined;
      }
    }) as ConfigurationRecord;
  }
  configurationCache.set(slice, { themes, record });
  return record;
}
