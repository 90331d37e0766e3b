/**
 * Priority slots of the store's middleware chain. A middleware is placed in a
 * slot with `setPriority`; lower numbers run first. `before(slot)` and
 * `after(slot)` place a middleware directly around a named slot, ahead of or
 * behind everything that sits in the slot itself.
 */
export const priorities = {
  INIT: 1000,
  FIRST: 2000,
  AUTH: 3000,
  NAVIGATION: 4000,
  NETWORKING: 5000,
  DEFAULT: 6000,
  LAST: 7000,
} as const;

export type Priority = number;

export function before(slot: Priority): Priority {
  return slot - 1;
}

export function after(slot: Priority): Priority {
  return slot + 1;
}
