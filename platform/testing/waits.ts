/**
 * How long a component test waits for what the screen does (findBy…,
 * waitFor, vi.waitFor with `WAIT`): one limit for all of them. A screen
 * loaded on first use is compiled then, which a busy machine (every core
 * taken beside the run) takes many times a quiet one's second for; the limit
 * only says when a change that never comes is given up, and stays below the
 * time limit of a test that boots the whole app (platform/testing/harness.ts).
 */
export const WAIT_MS = 20_000;

/** The options of a wait with the shared limit: `findByText(text, {}, WAIT)`, `waitFor(check, WAIT)`. */
export const WAIT = { timeout: WAIT_MS } as const;
