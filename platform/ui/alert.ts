import { describeFailure } from '@platform/log';
/**
 * Alerts drawn in the app. `alert` takes the arguments of react-native's
 * Alert.alert and queues the alert; the alert host draws the first one, and a
 * press on one of its buttons closes it and then runs that button's handler.
 * This module stays free of components so that any code may raise an alert.
 */

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
  isPreferred?: boolean;
}

export interface AlertOptions {
  /** Whether a tap beside the alert closes it. */
  cancelable?: boolean;
  /** Runs when the alert is closed by a tap beside it. */
  onDismiss?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly AlertRequest[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** Raises an alert; without buttons it has a single "OK". */
export function alert(
  title: string,
  message?: string | null,
  buttons?: AlertButton[] | null,
  options: AlertOptions = {},
): void {
  const given = Array.isArray(buttons)
    ? buttons.filter((button) => button && typeof button === 'object')
    : [];
  const request: AlertRequest = {
    id: nextId++,
    title: asText(title) ?? '',
    message: asText(message) || undefined,
    buttons: given.length > 0 ? given : [{ text: 'OK' }],
    options: options ?? {},
  };
  publish([...queue, request]);
}

export function getAlerts(): readonly AlertRequest[] {
  return queue;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function close(id: number): AlertRequest | undefined {
  const request = queue.find((entry) => entry.id === id);
  if (request) publish(queue.filter((entry) => entry.id !== id));
  return request;
}

function run(handler: (() => void) | undefined) {
  if (!handler) return;
  try {
    handler();
  } catch (error) {
    // A failing handler must not leave the app without its alert host.
    console.error('An alert button handler failed', describeFailure(error));
  }
}

/** Closes the alert, then runs the handler of the button at `index`. */
export function pressAlertButton(id: number, index: number): void {
  const request = close(id);
  const button = request?.buttons[index];
  if (button?.onPress) run(() => button.onPress?.());
}

/** Closes a cancelable alert from outside its buttons. */
export function dismissAlert(id: number): void {
  const request = queue.find((entry) => entry.id === id);
  if (!request?.options.cancelable) return;
  close(id);
  run(request.options.onDismiss);
}

/** Drops every queued alert (between tests, or when the app restarts). */
export function clearAlerts(): void {
  publish([]);
}
