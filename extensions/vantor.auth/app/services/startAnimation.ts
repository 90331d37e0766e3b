/** Holds the source of the start animation; empty until an app sets one. */
let source: unknown;

export function getStartAnimation(): unknown {
  return source;
}

export function setStartAnimation(next: unknown): void {
  source = next;
}
