/**
 * Dynamic links in the browser: a link is the app's own address carrying a
 * link's data, "data=" (a target in the app) or "invite_code=" (a friend's
 * invite). The address the page was opened at is the opening link; a later
 * history step (`popstate`) to such an address is a link reaching the
 * running app. Only this page's own addresses count, so no other site can
 * hand the app a link.
 *
 * Once read, the link's parameters leave the address (`history.replaceState`):
 * a reload or a shared address must not open the target or redeem the code
 * again. Other parameters (`os`, say) stay.
 *
 * The link handed on is the page's address with only the link's parameters,
 * exactly as they were written (Base64 keeps its "+"), so the link's readers
 * see the data alone.
 */
import type { DynamicLink, DynamicLinks } from './index';

const LINK_PARAMETERS = ['data=', 'invite_code='];

interface Split {
  link: string[];
  rest: string[];
}

function splitQuery(search: string): Split {
  const pieces = search.replace(/^\?/, '').split('&').filter(Boolean);
  const isLink = (piece: string) => LINK_PARAMETERS.some((name) => piece.startsWith(name));
  return { link: pieces.filter(isLink), rest: pieces.filter((piece) => !isLink(piece)) };
}

export function createWebDynamicLinks(win: Window = window): DynamicLinks {
  const listeners = new Set<(link: DynamicLink) => void>();
  let initialTaken = false;

  /** The link the address holds now, taken out of the address; null without one. */
  function takeFromAddress(): DynamicLink | null {
    const { origin, pathname, search, hash } = win.location;
    const { link, rest } = splitQuery(search);
    if (link.length === 0) return null;
    const query = rest.length > 0 ? `?${rest.join('&')}` : '';
    win.history.replaceState(win.history.state, '', `${pathname}${query}${hash}`);
    return { url: `${origin}${pathname}?${link.join('&')}` };
  }

  const onPopState = () => {
    const link = takeFromAddress();
    if (link) for (const listener of [...listeners]) listener(link);
  };

  return {
    async getInitialLink() {
      if (initialTaken) return null;
      initialTaken = true;
      return takeFromAddress();
    },
    onLink(listener) {
      if (listeners.size === 0) win.addEventListener('popstate', onPopState);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) win.removeEventListener('popstate', onPopState);
      };
    },
  } satisfies DynamicLinks;
}
