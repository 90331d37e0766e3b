/** The dynamic-link service's test double: the opening link and later links on demand. */
import type { DynamicLink, DynamicLinks } from './index';

export interface FakeDynamicLinks extends DynamicLinks {
  /** The link that will have opened the app (handed out once). */
  openWith(url: string | null): void;
  /** A link reaching the running app. */
  receive(url: string): void;
  readonly listeners: number;
}

export function createFakeDynamicLinks(initialUrl: string | null = null): FakeDynamicLinks {
  let initial: DynamicLink | null = initialUrl === null ? null : { url: initialUrl };
  const listeners = new Set<(link: DynamicLink) => void>();
  return {
    get listeners() {
      return listeners.size;
    },
    async getInitialLink() {
      const link = initial;
      initial = null;
      return link;
    },
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openWith(url) {
      initial = url === null ? null : { url };
    },
    receive(url) {
      for (const listener of [...listeners]) listener({ url });
    },
  } satisfies FakeDynamicLinks;
}
