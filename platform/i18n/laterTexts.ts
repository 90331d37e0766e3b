/**
 * The German texts that only code loaded on first use reads are built out of
 * the start-up file into one file of their own (`scripts/startupTexts.ts`):
 * each table in the start-up file registers here with the texts it kept and
 * the address of that file. The rest is loaded once the first screen is
 * painted, or earlier when code loaded on first use asks for it, and merged
 * into the very tables it was taken from, so every later merge of the tables
 * sees them whole. Where nothing was built out (tests, the development
 * server) there is nothing to wait for.
 */
import { isRecord } from '@platform/guards';
import { httpFetch } from '../http';
import { describeFailure } from '../log';

type Table = { [key: string]: unknown };

/** What the build puts in place of a table: the texts it kept, and the file of the rest. */
export interface KeptTable {
  start: Table;
  later?: string | null;
}

const tables = new Map<string, Table>();
const listeners = new Set<() => void>();
let address: string | undefined;
let loading: Promise<void> | undefined;

/** Registers a table of the start-up file under `id` and hands back the texts it kept. */
export function keptTable(kept: KeptTable, id: string): Table {
  tables.set(id, kept.start);
  if (typeof kept.later === 'string' && kept.later !== '')
    address = new URL(kept.later, import.meta.url).href;
  return kept.start;
}

function mergeInto(target: Table, part: Table): void {
  for (const [name, value] of Object.entries(part)) {
    const present = target[name];
    if (isRecord(value) && isRecord(present)) mergeInto(present, value);
    else target[name] = value;
  }
}

async function load(from: string): Promise<void> {
  const response = await httpFetch(from);
  if (!response.ok) throw new Error(`status ${response.status}`);
  const rest: unknown = await response.json();
  if (!isRecord(rest)) throw new Error('not a table file');
  for (const [id, part] of Object.entries(rest)) {
    const table = tables.get(id);
    if (table && isRecord(part)) mergeInto(table, part);
  }
  address = undefined;
  for (const listener of [...listeners]) listener();
}

/**
 * Settles once the texts built out of the start-up file are merged in (at
 * once when there are none). A failed load is reported and settles too, so
 * no screen waits for good; the next call tries again.
 */
export function laterTexts(): Promise<void> {
  if (!address) return loading ?? Promise.resolve();
  loading ??= load(address).catch((error: unknown) => {
    loading = undefined;
    console.warn('Texts of the screens loaded later could not be loaded:', describeFailure(error));
  });
  return loading;
}

/** Calls `listener` each time texts built out of the start-up file were merged in. */
export function onLaterTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
