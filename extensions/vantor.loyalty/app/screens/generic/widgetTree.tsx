/**
 * A configured screen's widgets: the component list is turned once into a
 * tree of widgets keyed by their place in it, and drawn from that tree at
 * every redraw, so a widget keeps its instance (and its state and loaders)
 * for the life of the screen. Names the registry lacks and entries that are
 * no record yield nothing, without a message; nesting deeper than
 * MAX_DEPTH is left out with a warning (a configuration that nests without
 * end must not take the screen down).
 */
import { isRecord } from '@platform/guards';
import {
  type ConfiguredComponent,
  readConfiguredComponent,
} from '@platform/navigation/screenConfiguration';
import type { ReactNode } from 'react';
import type { ComponentMounted } from 'vantor.plumora';
import { type GenericWidget, getGenericWidget } from './registry';

export const MAX_DEPTH = 10;

export interface WidgetNode {
  key: string;
  Widget: GenericWidget;
  props: Record<string, unknown>;
  children: WidgetNode[] | WidgetNode | undefined;
}

function buildNode(
  component: ConfiguredComponent,
  key: string,
  depth: number,
): WidgetNode | undefined {
  const name = component.name ?? '';
  if (name === '') return undefined;
  const Widget = getGenericWidget(name);
  if (!Widget) return undefined;
  const { children, ...props } = component.props ?? {};
  let content: WidgetNode[] | WidgetNode | undefined;
  if (children !== undefined && children !== null && depth >= MAX_DEPTH) {
    console.warn(`The widgets inside "${name}" are nested too deep and are left out.`);
  } else if (Array.isArray(children)) {
    content = buildList(children, key, depth + 1);
  } else if (isRecord(children)) {
    const only = readConfiguredComponent(children);
    content = only ? buildNode(only, `${key}.0`, depth + 1) : undefined;
  }
  return { key, Widget, props, children: content };
}

function buildList(list: readonly unknown[], prefix: string, depth: number): WidgetNode[] {
  const nodes: WidgetNode[] = [];
  list.forEach((entry, position) => {
    const component = readConfiguredComponent(entry);
    const node = component
      ? buildNode(component, prefix === '' ? String(position) : `${prefix}.${position}`, depth)
      : undefined;
    if (node) nodes.push(node);
  });
  return nodes;
}

/** The widgets of a component list, in list order. */
export const buildWidgetTree = (components: readonly unknown[]): WidgetNode[] =>
  buildList(components, '', 1);

export interface DrawContext {
  /** The screen's own props, which configured null props take by name. */
  screenProps: Record<string, unknown>;
  shortcut: unknown;
  componentMounted: ComponentMounted;
}

/** A configured null takes the screen's prop of that name, or stays null. */
function resolveProps(props: Record<string, unknown>, screenProps: Record<string, unknown>) {
  const resolved: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props))
    resolved[name] =
      value === null
        ? Object.hasOwn(screenProps, name)
          ? (screenProps[name] ?? null)
          : null
        : value;
  return resolved;
}

export function drawWidget(node: WidgetNode, context: DrawContext): ReactNode {
  const { Widget } = node;
  const content = Array.isArray(node.children)
    ? node.children.map((child) => drawWidget(child, context))
    : node.children
      ? drawWidget(node.children, context)
      : undefined;
  return (
    <Widget
      key={node.key}
      {...resolveProps(node.props, context.screenProps)}
      shortcut={context.shortcut}
      componentMounted={context.componentMounted}
    >
      {content}
    </Widget>
  );
}
