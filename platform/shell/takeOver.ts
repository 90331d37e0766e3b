/**
 * The running app takes the page over from the launch shell drawn into it at
 * build time (`renderShell.tsx`): the shell stays above the app, inert, until
 * the app has drawn the same (a tab selected in its tab bar and the first
 * tab's navigation bar), and goes in the same frame, so the member sees the
 * same pixels, then the live app. A start that draws something else first
 * (a gate screen, the onboarding, a failed start) ends the shell once its
 * launch has settled.
 */
import type { Host } from '@platform/host';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader/index.js';

export const SHELL_ID = 'launch-shell';

/** Whether the app's own tree under `root` shows what the shell shows. */
export function drawsTheShell(root: ParentNode): boolean {
  return (
    root.querySelector('[role="tab"][aria-selected="true"]') !== null &&
    root.querySelector('[data-testid="navigation-bar"]') !== null
  );
}

/**
 * Call before the app is first drawn. The shell's pictures count as loaded
 * for the app's images, which then draw them at once as the shell does
 * instead of after a load of their own. Settles once the shell is gone (at
 * once when the page has none), so work that can wait for the app's own
 * first tab can follow it.
 */
export function takeOverShell(host: Host, root: HTMLElement): Promise<void> {
  const shell = document.getElementById(SHELL_ID);
  if (!shell) return Promise.resolve();
  let gone: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => {
    gone = resolve;
  });
  for (const image of shell.querySelectorAll('img')) {
    const address = image.getAttribute('src');
    if (address) ImageUriCache.add(address);
  }
  let observer: MutationObserver | undefined;
  const end = () => {
    observer?.disconnect();
    shell.remove();
    gone();
  };
  observer = new MutationObserver(() => {
    if (drawsTheShell(root)) end();
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true });
  const unsubscribe = host.onRun((run) => {
    unsubscribe();
    const settle = () => requestAnimationFrame(end);
    run.launched.then(settle, settle);
  });
  return ended;
}
