/**
 * The components the global modal queue can show, by the name an entry of
 * the queue gives. Extensions register theirs while the app mounts; the
 * registry lives for the whole run.
 */
import { isRecord } from '@platform/guards';
import type { ComponentType } from 'react';

/** A queued modal's content: its entry's props plus `closeModal`, which it calls to close itself. */
// biome-ignore lint/suspicious/noExplicitAny: each registered component takes the props its entries give
export type ModalComponent = ComponentType<any>;

let registry: Record<string, ModalComponent> = {};

/** Merges the components over the registry; a later registration of a name wins. */
export function registerGlobalModalComponents(components: unknown): void {
  if (!isRecord(components)) {
    console.warn('Trying to attach components with invalid structure: ', components);
    return;
  }
  registry = { ...registry, ...(components as Record<string, ModalComponent>) };
}

export function getGlobalModalComponent(name: unknown): ModalComponent | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(registry, name)) return undefined;
  return registry[name];
}

/** Empties the registry (tests). */
export function resetGlobalModalComponents(): void {
  registry = {};
}
