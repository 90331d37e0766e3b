/**
 * Server HTML can nest elements thousands deep (a 20 KB document holds
 * 1,500 levels); drawing that as nested views overflows the stack. Past
 * `MAX_HTML_DEPTH` levels an element's whole content is drawn flat inside it:
 * its texts, line breaks and pictures in document order, without the
 * elements around them. Elements that are never drawn (scripts, styles) stay
 * out, contents and all. Works without recursion, so any depth is safe.
 */
import type { ChildNode, Element } from 'domhandler';
import { isTag, isText } from 'domhandler';
import { DROPPED_TAGS } from './allowList';

export const MAX_HTML_DEPTH = 24;

/** The element's descendants that are drawn on their own, in document order. */
function flatContent(element: Element): ChildNode[] {
  const flat: ChildNode[] = [];
  const pending: ChildNode[] = [...element.children].reverse();
  while (pending.length > 0) {
    const node = pending.pop() as ChildNode;
    if (isText(node)) flat.push(node);
    else if (isTag(node) && !DROPPED_TAGS.has(node.name)) {
      if (node.children.length === 0) flat.push(node);
      else for (let at = node.children.length - 1; at >= 0; at--) pending.push(node.children[at]);
    }
  }
  return flat;
}

/** Cuts the parsed document to at most `maxDepth` levels of elements, in place. */
export function flattenDeep(nodes: ChildNode[], maxDepth = MAX_HTML_DEPTH): ChildNode[] {
  const pending: [ChildNode, number][] = nodes.map((node) => [node, 1]);
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [ChildNode, number];
    if (!isTag(node)) continue;
    if (depth >= maxDepth) {
      const flat = flatContent(node);
      for (const child of flat) child.parent = node;
      node.children = flat;
    } else for (const child of node.children) pending.push([child, depth + 1]);
  }
  return nodes;
}
