/**
 * A build step that tells the bundler which of the app's own modules only
 * declare things (functions, components, constants, re-exports) and do
 * nothing of their own when evaluated. Such a module needs to run only when
 * something uses what it declares, so a module that an index module
 * re-exports (`@platform/ui`, `@platform/navigation`) and that only screens
 * loaded on first use draw is no longer pulled into the start-up file by the
 * index module.
 *
 * The check is strict: any top-level statement that is not an import, an
 * export, a declaration or a constant built from plain values and a short
 * list of known pure helpers (binding a component to its style name, a
 * component loaded on first draw, a style sheet, a context, ...) keeps the
 * module as it is. A module that registers itself when it loads (say
 * `setItemRenderer(Item)` at the top level) keeps running with the start.
 */
import type { Plugin } from 'vite';
import { parseAst } from 'vite';

type Node = { type: string; [key: string]: unknown };

/** Calls whose result depends on their arguments only and that change nothing outside. */
const PURE_CALLS = new Set([
  'connectStyle',
  'lazyComponent',
  'createContext',
  'memo',
  'forwardRef',
  'Symbol',
  'Object.freeze',
  'StyleSheet.create',
  'ext',
]);
const PURE_CONSTRUCTORS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** `a`, `a.b`: the dotted name of a callee, or undefined for anything else. */
function calleeName(node: Node): string | undefined {
  if (node.type === 'Identifier') return node.name as string;
  if (node.type === 'MemberExpression' && !node.computed && isNode(node.object)) {
    const object = calleeName(node.object);
    const property = isNode(node.property) ? (node.property.name as string) : undefined;
    return object && property ? `${object}.${property}` : undefined;
  }
  return undefined;
}

/** Names of the module's own helpers that only build a value of their arguments. */
type PureNames = ReadonlySet<string>;
const NONE: PureNames = new Set();

function pureCall(node: Node, local: PureNames): boolean {
  const callee = node.callee as Node;
  const args = (node.arguments as Node[]).every((arg) => isPlainValue(arg, local));
  // A curried call (`connectStyle(name)(Component)`) is pure when its first call is.
  if (callee.type === 'CallExpression') return args && pureCall(callee, local);
  const name = calleeName(callee);
  return args && name !== undefined && (PURE_CALLS.has(name) || local.has(name));
}

function pureClass(node: Node, local: PureNames = NONE): boolean {
  if ((node.decorators as Node[] | undefined)?.length) return false;
  if (node.superClass && !isPlainValue(node.superClass as Node, local)) return false;
  return ((node.body as Node).body as Node[]).every((member) => {
    if (member.type === 'MethodDefinition') return !member.computed;
    if (member.type === 'PropertyDefinition')
      return (
        !member.computed &&
        (!member.static || !member.value || isPlainValue(member.value as Node, local))
      );
    return false;
  });
}

/** Whether evaluating `node` can't do anything but build a value. */
export function isPlainValue(node: Node | null | undefined, local: PureNames = NONE): boolean {
  if (!node) return true;
  const plain = (part: unknown) => isPlainValue(part as Node, local);
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return true;
    case 'TemplateLiteral':
      return (node.expressions as Node[]).every(plain);
    case 'ArrayExpression':
      return (node.elements as (Node | null)[]).every(plain);
    case 'ObjectExpression':
      return (node.properties as Node[]).every((property) =>
        property.type === 'Property'
          ? (!property.computed || plain(property.key)) && plain(property.value)
          : property.type === 'SpreadElement' && plain(property.argument),
      );
    case 'SpreadElement':
      return plain(node.argument);
    case 'UnaryExpression':
      return node.operator !== 'delete' && plain(node.argument);
    case 'BinaryExpression':
    case 'LogicalExpression':
      return plain(node.left) && plain(node.right);
    case 'ConditionalExpression':
      return [node.test, node.consequent, node.alternate].every(plain);
    case 'MemberExpression':
      return plain(node.object) && (!node.computed || plain(node.property));
    case 'ClassExpression':
      return pureClass(node, local);
    case 'NewExpression':
      return (
        PURE_CONSTRUCTORS.has(calleeName(node.callee as Node) ?? '') &&
        (node.arguments as Node[]).every(plain)
      );
    case 'CallExpression':
      return pureCall(node, local);
    default:
      return false;
  }
}

/** A destructuring of plain names, `const {a, b} = table`. */
const plainPattern = (pattern: Node): boolean =>
  pattern.type === 'Identifier' ||
  (pattern.type === 'ObjectPattern' &&
    (pattern.properties as Node[]).every(
      (property) =>
        property.type === 'Property' &&
        !property.computed &&
        (property.value as Node).type === 'Identifier',
    ));

function declaresOnly(statement: Node, local: PureNames): boolean {
  switch (statement.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'FunctionDeclaration':
    case 'EmptyStatement':
      return true;
    case 'ExpressionStatement':
      // A directive such as "use client".
      return typeof statement.directive === 'string';
    case 'ClassDeclaration':
      return pureClass(statement, local);
    case 'VariableDeclaration':
      return (statement.declarations as Node[]).every(
        (declarator) =>
          plainPattern(declarator.id as Node) && isPlainValue(declarator.init as Node, local),
      );
    case 'ExportNamedDeclaration':
      return !statement.declaration || declaresOnly(statement.declaration as Node, local);
    case 'ExportDefaultDeclaration': {
      const declaration = statement.declaration as Node;
      if (declaration.type === 'FunctionDeclaration') return true;
      if (declaration.type === 'ClassDeclaration') return pureClass(declaration, local);
      return isPlainValue(declaration, local);
    }
    default:
      return false;
  }
}

/**
 * The module's helpers written as `const name = (...) => value` whose value
 * is plain, such as `const title = (key) => ext(\`errorTitles.${key}\`)`.
 */
function pureHelpers(body: Node[]): PureNames {
  const names = new Set<string>();
  const helpers: [string, Node][] = [];
  for (const statement of body) {
    const declaration =
      statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    if (!isNode(declaration) || declaration.type !== 'VariableDeclaration') continue;
    for (const declarator of declaration.declarations as Node[]) {
      const init = declarator.init as Node | null;
      const id = declarator.id as Node;
      if (id.type === 'Identifier' && init?.type === 'ArrowFunctionExpression' && init.expression)
        helpers.push([id.name as string, init.body as Node]);
    }
  }
  // A helper may build on an earlier one: go round until nothing is added.
  for (let added = true; added; ) {
    added = false;
    for (const [name, value] of helpers) {
      if (!names.has(name) && isPlainValue(value, names)) {
        names.add(name);
        added = true;
      }
    }
  }
  return names;
}

/** Whether a module's code (plain JavaScript) only declares things at its top level. */
export function onlyDeclares(code: string): boolean {
  const program = parseAst(code, { lang: 'js' }) as unknown as { body: Node[] };
  const local = pureHelpers(program.body);
  return program.body.every((statement) => declaresOnly(statement, local));
}

/** `root`: the app's folder; its own TypeScript modules outside `node_modules` are checked. */
export function sideEffectFreeModules(root: string): Plugin {
  const own = (id: string) =>
    id.startsWith(root) && !id.includes('/node_modules/') && /\.tsx?$/.test(id.split('?')[0]);
  return {
    name: 'sendara-side-effect-free-modules',
    apply: 'build',
    // After the TypeScript has become JavaScript.
    enforce: 'post',
    transform(code, id) {
      if (!own(id)) return null;
      try {
        if (!onlyDeclares(code)) return null;
      } catch {
        return null;
      }
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
