import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

// Screens open one another by name, so no module of src/ may import itself round a circle:
// static imports, re-exports, dynamic imports and requires all count, type-only ones too.

const SRC = path.join(__dirname, '..');
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.native.tsx', '.native.ts'];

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

export function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    graph.set(
      file,
      info.importedFiles.flatMap((ref) => resolve(file, ref.fileName)),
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
