/**
 * The app's modules and what each one imports, read from the sources, for
 * the tests that keep the layers apart.
 *
 * - `productModules(dirs)`: the source files under `dirs` (relative to the
 *   project) that the app is made of: tests, `__tests__` folders and the test
 *   kits in src/testing left out.
 * - `importGraph(files)`: each file with the files it imports. Type imports,
 *   re-exports, `require()` and `import()` count too; a package is no file.
 * - `findCycles(graph)`: one circle of imports for each knot of modules that
 *   reach each other, as a path that ends where it starts; none for a graph
 *   that points one way.
 * - `importsInto(files, dir)`: which of `files` import a file under `dir`.
 * - `relative(file)`: a file's path from the project, for messages.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '../..');
export const TEST_KIT_DIR = path.join(ROOT, 'src/testing');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.[jt]sx?$/;

// What a relative specifier may name, platform twins included: Metro picks
// `.android` or `.native`, the web preview `.web`.
const CANDIDATES = ['', '.android', '.native', '.web'].flatMap(platform =>
  ['.ts', '.tsx', '.js', '.jsx'].map(ext => platform + ext),
);

export type ImportGraph = Map<string, string[]>;

export function relative(file: string): string {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

function walk(dir: string): string[] {
  if (!fs.existsSync(dir)) {
    return [];
  }
  if (fs.statSync(dir).isFile()) {
    return [dir];
  }
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' ||
        entry.name === 'node_modules' ||
        full === TEST_KIT_DIR
        ? []
        : walk(full);
    }
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [full] : [];
  });
}

export function productModules(
  dirs: readonly string[],
  root: string = ROOT,
): string[] {
  return dirs.flatMap(dir => walk(path.resolve(root, dir))).sort();
}

/** The files a relative specifier may load; none for a package. */
export function resolveImport(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) {
    return [];
  }
  const base = path.resolve(path.dirname(from), specifier);
  const isFile = (file: string) =>
    fs.existsSync(file) && fs.statSync(file).isFile();
  const named = CANDIDATES.map(ext => base + ext).filter(isFile);
  if (named.length > 0) {
    return named;
  }
  return CANDIDATES.map(ext => path.join(base, `index${ext}`)).filter(isFile);
}

export function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(
    fs.readFileSync(file, 'utf8'),
    true,
    true,
  );
  return [
    ...new Set(
      importedFiles.flatMap(({ fileName }) => resolveImport(file, fileName)),
    ),
  ];
}

export function importGraph(files: readonly string[]): ImportGraph {
  return new Map(files.map(file => [file, importsOf(file)]));
}

/** Strongly connected components (Tarjan), each of more than one module or a module importing itself. */
function knots(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) {
        continue;
      }
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const knot: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        knot.push(member);
      } while (member !== node);
      if (knot.length > 1 || (graph.get(node) ?? []).includes(node)) {
        found.push(knot);
      }
    }
  };
  for (const node of graph.keys()) {
    if (!index.has(node)) {
      visit(node);
    }
  }
  return found;
}

/** A shortest way from `start` back to itself inside its knot. */
function circleThrough(
  graph: ImportGraph,
  start: string,
  knot: ReadonlySet<string>,
): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (next === start) {
        const circle = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) {
          circle.splice(1, 0, at);
        }
        return [...circle, start];
      }
      if (knot.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

export function findCycles(graph: ImportGraph): string[][] {
  return knots(graph).map(knot => {
    const start = [...knot].sort()[0];
    return circleThrough(graph, start, new Set(knot));
  });
}

export function importsInto(
  files: readonly string[],
  dir: string,
): Array<{ from: string; to: string }> {
  const inside = (file: string) => !path.relative(dir, file).startsWith('..');
  return files.flatMap(from =>
    importsOf(from)
      .filter(inside)
      .map(to => ({ from, to })),
  );
}
