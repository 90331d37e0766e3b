/** Interleaves a divider between the non-empty elements of a list. */
import { cloneElement, createElement, Fragment, isValidElement, type ReactNode } from 'react';

function keyed(node: ReactNode, key: number): ReactNode {
  return isValidElement(node)
    ? cloneElement(node, { key })
    : createElement(Fragment, { key }, node);
}

/**
 * Empty elements (absent, null, false) are skipped; a divider goes before
 * every kept element whose position is not 0. Dividers and elements share one
 * running key.
 */
export function applyDivider(elements: ReactNode[], divider: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  elements.forEach((element, position) => {
    if (element === undefined || element === null || element === false) return;
    if (position !== 0) out.push(keyed(divider, out.length));
    out.push(keyed(element, out.length));
  });
  return out;
}
