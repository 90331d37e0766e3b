/**
 * Dynamic links: the link that opened the app, and links that reach it while
 * it runs. The implementation is loaded with the first operation, so none of
 * it is part of the app's start-up. In the browser a link is the app's own
 * address with the link's data (`web.ts`).
 */
import { defineService } from '../service';

export interface DynamicLink {
  url: string;
}

export interface DynamicLinks {
  /** The link that opened the app, or null. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Calls `listener` for each later link; returns the unsubscribe. */
  onLink(listener: (link: DynamicLink) => void): () => void;
}

/** The browser's form: the app's own address with a link's data; outside a page, and in tests, the double. */
const loadImplementation = (): Promise<DynamicLinks> =>
  typeof window === 'undefined'
    ? import('./fake').then((module) => module.createFakeDynamicLinks())
    : import('./web').then((module) => module.createWebDynamicLinks());

/** Forwards to the implementation once loaded; a listener removed before that never attaches. */
export function createDeferredDynamicLinks(load: () => Promise<DynamicLinks>): DynamicLinks {
  let loading: Promise<DynamicLinks> | undefined;
  const implementation = () => {
    loading ??= load();
    return loading;
  };
  return {
    getInitialLink: () => implementation().then((links) => links.getInitialLink()),
    onLink(listener) {
      let ended = false;
      let stop: (() => void) | undefined;
      implementation().then(
        (links) => {
          if (!ended) stop = links.onLink(listener);
        },
        (error: unknown) => console.warn('The link service could not be loaded', error),
      );
      return () => {
        ended = true;
        stop?.();
      };
    },
  };
}

export const dynamicLinks = defineService<DynamicLinks>(() =>
  createDeferredDynamicLinks(loadImplementation),
);
