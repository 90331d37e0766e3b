/**
 * Short messages drawn at the bottom of the app for a moment, one after the
 * other. Kept free of components so that any code may show one.
 */

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;

export interface ToastRequest {
  id: number;
  message: string;
  duration: number;
}

let queue: readonly ToastRequest[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: readonly ToastRequest[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function scheduleFirst() {
  if (timer !== undefined || queue.length === 0) return;
  const first = queue[0];
  timer = setTimeout(() => {
    timer = undefined;
    publish(queue.filter((entry) => entry.id !== first.id));
    scheduleFirst();
  }, first.duration);
}

/** Shows a message for `duration` ms ("short" 2 s by default, "long" 3.5 s). */
export function toast(message: string, duration: 'short' | 'long' | number = 'short'): void {
  const ms = duration === 'long' ? TOAST_LONG : duration === 'short' ? TOAST_SHORT : duration;
  publish([
    ...queue,
    { id: nextId++, message: String(message ?? ''), duration: Math.max(0, ms || TOAST_SHORT) },
  ]);
  scheduleFirst();
}

export function getToasts(): readonly ToastRequest[] {
  return queue;
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearToasts(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  publish([]);
}
