/**
 * The push permission as an account page shows it: asked at mount and again
 * each time the app comes back to the foreground (the member may have
 * allowed push messages in the system settings meanwhile). `granted` starts
 * at `initial` and takes each answer: true hides the page's push row, false
 * (denied) and no answer (not asked yet) show it.
 */
import { type AppStateStatus, appState } from '@platform/services/appState';
import { useEffect, useState } from 'react';
import type { PushOperations } from '../../services/account/pushOperations';

const LEFT_FOREGROUND: AppStateStatus[] = ['inactive', 'background'];

export function usePushPermission(
  operations: PushOperations | undefined,
  initial: boolean,
): boolean | null | undefined {
  const [granted, setGranted] = useState<boolean | null | undefined>(initial);
  useEffect(() => {
    if (!operations) return;
    let mounted = true;
    const read = () =>
      operations.hasPushPermission().then(
        (answer) => {
          if (mounted) setGranted(answer);
        },
        () => undefined,
      );
    void read();
    let remembered = appState.current();
    const stop = appState.addListener((next) => {
      if (LEFT_FOREGROUND.includes(remembered) && next === 'active') void read();
      remembered = next;
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [operations]);
  return granted;
}
