import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

// Screens open one another by name, so no module of src/ may import itself round a circle:
// static imports, re-exports, dynamic imports and requires all count. Imports of types alone
// are left out: they vanish from the built code and load nothing.

const SRC = path.join(__dirname, '..');
const EXTENSIONS = [
  '.tsx',
  '.ts',
  '.web.tsx',
  '.web.ts',
  '.native.tsx',
  '.native.ts',
  '.android.tsx',
  '.android.ts',
  '.ios.tsx',
  '.ios.ts',
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Every file a relative specifier may load: the plain file and its platform twins. */
function resolve(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.filter((file) => file.startsWith(SRC) && fs.existsSync(file));
}

function typeOnly(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    !!named &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

/** The specifiers of a module that load code: imports, re-exports, `import()`, `require()`. */
export function loadedSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnly(node.importClause)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (!node.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
        found.push(node.moduleSpecifier.text);
      }
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const specifiers = loadedSpecifiers(file, fs.readFileSync(file, 'utf8'));
    graph.set(
      file,
      specifiers.flatMap((specifier) => resolve(file, specifier)),
    );
  }
  return graph;
}

/** The circles of the graph, each as the path that closes it. */
export function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

test('imports of types alone load nothing; the other forms all count', () => {
  const text = [
    "import type { A } from './a';",
    "import { type B } from './b';",
    "export type { C } from './c';",
    "import { d, type D } from './d';",
    "export { e } from './e';",
    "const f = () => import('./f');",
    "const g = require('./g');",
    "import './h';",
  ].join('\n');
  expect(loadedSpecifiers('x.tsx', text)).toEqual(['./d', './e', './f', './g', './h']);
});

test('the circle finder sees a circle through a twin and none in a chain', () => {
  const chain = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', []],
  ]);
  expect(findCycles(chain)).toEqual([]);
  const circle = new Map([
    ['a', ['b.web', 'b.native']],
    ['b.web', []],
    ['b.native', ['a']],
  ]);
  expect(findCycles(circle)).toEqual([['a', 'b.native', 'a']]);
});

test('no module of src/ imports itself round a circle', () => {
  const graph = importGraph(sourceFiles(SRC));
  expect(graph.size).toBeGreaterThan(50);
  const cycles = findCycles(graph).map((cycle) =>
    cycle.map((file) => path.relative(SRC, file)).join(' -> '),
  );
  expect(cycles).toEqual([]);
});
