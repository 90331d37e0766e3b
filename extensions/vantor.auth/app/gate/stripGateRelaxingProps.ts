/**
 * Route props that relax the login gate are the app's own to set. Wherever
 * push messages, links or page messages become a route, their props pass
 * through here first, so that outside input can't open a protected screen
 * without login or skip the account merge.
 */
export const GATE_RELAXING_PROPS = ['ignoreLoginProtection', 'skipUserMerge'] as const;

type Relaxing = (typeof GATE_RELAXING_PROPS)[number];

/** A copy of the props without the gate-relaxing ones (the same record when it has none). */
export function stripGateRelaxingProps<P extends Record<string, unknown>>(
  props: P,
): Omit<P, Relaxing>;
export function stripGateRelaxingProps(props: undefined): undefined;
export function stripGateRelaxingProps<P extends Record<string, unknown>>(
  props: P | undefined,
): Omit<P, Relaxing> | undefined;
export function stripGateRelaxingProps<P extends Record<string, unknown>>(
  props: P | undefined,
): Omit<P, Relaxing> | undefined {
  if (typeof props !== 'object' || props === null) return props;
  if (!GATE_RELAXING_PROPS.some((name) => Object.hasOwn(props, name))) return props;
  const copy: Record<string, unknown> = { ...props };
  for (const name of GATE_RELAXING_PROPS) delete copy[name];
  return copy as Omit<P, Relaxing>;
}
