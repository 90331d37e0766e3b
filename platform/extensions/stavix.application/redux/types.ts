/** The stored form of the app configuration and the records handed out from it. */
import type { LayoutChoice, Shortcut } from '@platform/navigation';
import type { Relationship } from '../../../../config/appConfig';

/** A resource as the document has it: `{id, type, attributes, relationships}`. */
export interface StoredResource {
  id: string;
  type: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, Relationship>;
}

export type ResourceMap = Record<string, StoredResource>;

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface ConfigurationStatus {
  /** The loaded configuration's id (its resource is in `configurations`). */
  id: string | null;
  status: LoadStatus;
  /** Why the last load failed. */
  error?: string;
}

export interface ApplicationState {
  configuration: ConfigurationStatus;
  extensions: ResourceMap;
  shortcuts: ResourceMap;
  /** The layout catalogue. */
  screens: ResourceMap;
  applications: ResourceMap;
  configurations: ResourceMap;
  /** Ids of the menu entries hidden at run time (an id may stand more than once). */
  hiddenShortcuts: string[];
}

/** A resource read as a record: its attributes beside `id` and `type`, relationships resolved. */
export type ResourceRecord = Record<string, unknown> & { id: string; type: string };

/** A menu entry as the selectors hand it out: its sub-entries are records too. */
export interface ShortcutRecord extends Shortcut {
  id: string;
  type: string;
  canonicalName?: string;
  title?: string;
  icon?: string;
  action?: string | null;
  screen?: string;
  screens: LayoutChoice[];
  settings: Record<string, unknown>;
  children: ShortcutRecord[];
}

export interface ConfigurationRecord extends ResourceRecord {
  configurationType?: string;
  /** The menu: its first entry is the root the app opens at start. */
  navigation: ShortcutRecord[];
  extensions: ResourceRecord[];
  screens: ResourceRecord[];
  application: ResourceRecord | null;
  activeTheme: ResourceRecord | null;
  defaultTheme: ResourceRecord | null;
  platform: ResourceRecord | null;
}
