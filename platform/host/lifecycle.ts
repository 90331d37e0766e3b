import { describeFailure } from '@platform/log';
import type { App, ExtensionsMap, Hook } from './types';

export type Phase = 'appWillMount' | 'appDidMount' | 'appDidFinishLaunching' | 'appWillUnmount';

/**
 * Calls one phase's hook of every extension and waits until every returned
 * promise has settled. A hook that throws or rejects is logged; the others
 * and the next phase go on.
 */
export async function runPhase(extensions: ExtensionsMap, phase: Phase, app: App): Promise<void> {
  const pending: Promise<unknown>[] = [];
  for (const [id, entry] of Object.entries(extensions)) {
    const hook = entry[phase] as Hook | undefined;
    if (typeof hook !== 'function') continue;
    pending.push(
      (async () => hook(app))().catch((error: unknown) => {
        console.error(`${id}: ${phase} failed:`, describeFailure(error));
      }),
    );
  }
  await Promise.all(pending);
}
