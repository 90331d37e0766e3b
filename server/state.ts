/**
 * The stand-in's data: one mutable record per server instance, so each test
 * gets its own. Feature routes keep their tables here; `seed` fills them.
 */
export interface ServerState {
  /** Free-form tables of the feature routes, by name. */
  tables: Map<string, unknown>;
}

export function createServerState(): ServerState {
  return { tables: new Map() };
}

/** A feature's table, made on first use. */
export function table<T>(state: ServerState, name: string, make: () => T): T {
  if (!state.tables.has(name)) state.tables.set(name, make());
  return state.tables.get(name) as T;
}
