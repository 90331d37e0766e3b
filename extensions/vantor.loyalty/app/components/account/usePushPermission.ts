/**
 * The push permission as an account page shows it: asked at mount and again
 * each time the app comes back to the foreground (the member may have
 * allowed push messages in the system settings meanwhile). `granted` starts
 * at `initial` and takes each answer: true hides the page's push row, false
 * (denied) and no answer (not asked yet) show it. `onAnswer`, when given,
 * hears every answer, also one that repeats the last.
 */
import { type AppStateStatus, appState } from '@platform/services/appState';
import { useEffect, useRef, useState } from 'react';
import type { PushOperations } from '../../services/account/pushOperations';

const LEFT_FOREGROUND: AppStateStatus[] = ['inactive', 'background'];

export function usePushPermission(
  operations: PushOperations | undefined,
  initial: boolean,
  onAnswer?: (answer: boolean | null | undefined) => void,
): boolean | null | undefined {
  const [granted, setGranted] = useState<boolean | null | undefined>(initial);
  // Read at each answer, so a new callback each render does not ask again.
  const hear = useRef(onAnswer);
  hear.current = onAnswer;
  useEffect(() => {
    if (!operations) return;
    let mounted = true;
    const read = () =>
      operations.hasPushPermission().then(
        (answer) => {
          if (!mounted) return;
          setGranted(answer);
          hear.current?.(answer);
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
