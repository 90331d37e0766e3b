/**
 * Makes jsdom's getComputedStyle cheap for the component tests without
 * changing what it answers. jsdom computes a style by matching every rule of
 * every sheet and, for inherited properties, the element's ancestors the same
 * way; Testing Library's role queries ask it for every element of the page
 * and each of its ancestors, so one `getByRole` over a whole screen such as
 * the club home cost about a second, several on a busy machine.
 *
 * An answer is kept until the page changes: any DOM mutation (taken
 * synchronously from a MutationObserver's queue on each call, so a change
 * made just before is always seen), a rule added to or removed from a style
 * sheet (react-native-web inserts its rules through the CSSOM, which no
 * observer reports), a new window size or focus (for `:focus` rules).
 */
export function installComputedStyleCache(window: Window & typeof globalThis): void {
  const compute = window.getComputedStyle.bind(window);
  let cache = new WeakMap<Element, Map<string, CSSStyleDeclaration>>();
  let sheetsSeen = '';
  let sizeSeen = '';
  let focusSeen: Element | null = null;
  const observer = new window.MutationObserver(() => {
    cache = new WeakMap();
  });
  observer.observe(window.document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  const sheetsNow = () => {
    let rules = '';
    for (const sheet of Array.from(window.document.styleSheets)) {
      try {
        rules += `${sheet.cssRules.length},`;
      } catch {
        rules += 'x,';
      }
    }
    return rules;
  };

  window.getComputedStyle = (element: Element, pseudo?: string | null) => {
    const sheets = sheetsNow();
    const size = `${window.innerWidth}x${window.innerHeight}`;
    const focus = window.document.activeElement;
    const changed = observer.takeRecords().length > 0;
    if (changed || sheets !== sheetsSeen || size !== sizeSeen || focus !== focusSeen) {
      cache = new WeakMap();
      sheetsSeen = sheets;
      sizeSeen = size;
      focusSeen = focus;
    }
    const key = pseudo ?? '';
    let styles = cache.get(element);
    if (!styles) {
      styles = new Map();
      cache.set(element, styles);
    }
    let style = styles.get(key);
    if (!style) {
      style = compute(element, pseudo);
      styles.set(key, style);
    }
    return style;
  };
}
