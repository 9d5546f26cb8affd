/*
 * Checks that the real source folders hold no import circle, and tests the tools that look for
 * one. Hand-written edge maps drive `findCycles` alone, while small source files in a temporary
 * folder drive the whole path from `productModules` through `importGraph` to `findCycles`. The
 * check on the real folders leans on the other groups: an empty list of circles means something
 * only if imports are read and circles are found.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  type ImportGraph,
  ROOT,
  findCycles,
  importGraph,
  productModules,
  relative,
} from '../../testing/moduleGraph';

const LAYERS = ['src/core', 'src/library', 'src/extensions'];

/**
 * Keys are modules and values are what they import. A name that stands only among the values, such
 * as 'x' in the last table row, is no module of the graph and must not upset the search.
 */
function graphOf(edges: Record<string, string[]>): ImportGraph {
  return new Map(Object.entries(edges));
}

describe('the core, the library and the extensions', () => {
  it('import one way: no module reaches itself through its imports', () => {
    const graph = importGraph(productModules(LAYERS));
    // the reader sees the imports at all, or the check below proves nothing
    expect(graph.get(path.join(ROOT, 'src/core/controller.ts'))).toContain(
      path.join(ROOT, 'src/core/context.ts'),
    );
    const circles = findCycles(graph).map(circle =>
      circle.map(relative).join(' → '),
    );
    expect(circles).toEqual([]);
  });
});

describe('findCycles', () => {
  it.each([
    [
      'two modules importing each other',
      { a: ['b'], b: ['a'] },
      [['a', 'b', 'a']],
    ],
    [
      'a longer circle',
      { a: ['b'], b: ['c'], c: ['d'], d: ['a'] },
      [['a', 'b', 'c', 'd', 'a']],
    ],
    ['a module importing itself', { a: ['a'], b: ['a'] }, [['a', 'a']]],
    [
      'a circle away from the start',
      { a: ['b'], b: ['c'], c: ['b'] },
      [['b', 'c', 'b']],
    ],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['imports of files outside the graph', { a: ['x'], b: ['a', 'x'] }, []],
  ])('%s', (_, edges, circles) => {
    expect(findCycles(graphOf(edges))).toEqual(circles);
  });

  it('names each knot once, by a shortest circle', () => {
    // a, b and c form one knot with three circles in it: a → b → a, a → c → a and a → b → c → a.
    // One of the short ones stands for the whole knot, and d with e is the second.
    const circles = findCycles(
      graphOf({ a: ['b', 'c'], b: ['a', 'c'], c: ['a'], d: ['e'], e: ['d'] }),
    );
    expect(circles).toHaveLength(2);
    expect(circles).toContainEqual(['a', 'b', 'a']);
    expect(circles).toContainEqual(['d', 'e', 'd']);
  });
});

describe('importGraph', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnel-imports-'));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  function write(files: Record<string, string>): void {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
  }

  it.each([
    ['an import', "import { b } from './b';"],
    ['a type import', "import type { B } from './b';"],
    ['a re-export', "export { b } from './b';"],
    ['a star re-export', "export * from './b';"],
    ['an import for its effect', "import './b';"],
    ['a require', "const b = require('./b');"],
    ['a dynamic import', "const b = import('./b');"],
    ['a platform twin', "import { b } from './b';", 'b.web.ts'],
    ['a folder index', "import { b } from './b';", 'b/index.ts'],
  ])('sees a circle made through %s', (_, line, target = 'b.ts') => {
    const back = target === 'b/index.ts' ? '../a' : './a';
    // The target always imports a.ts back, so the circle closes only if the line under test is
    // read as an import and resolved to the target.
    write({ 'a.ts': line, [target]: `import { a } from '${back}';` });
    const circles = findCycles(importGraph(productModules(['.'], dir)));
    expect(
      circles.map(circle => circle.map(f => path.relative(dir, f))),
    ).toEqual([['a.ts', target, 'a.ts']]);
  });

  it('does not take a commented import, a string or a package for an import', () => {
    // b.ts really imports a.ts, so taking either mention of './b' in a.ts for an import would make
    // a circle.
    write({
      'a.ts': [
        "// import { b } from './b';",
        'const text = "import { b } from \'./b\'";',
        "import React from 'react';",
      ].join('\n'),
      'b.ts': "import { a } from './a';",
    });
    expect(findCycles(importGraph(productModules(['.'], dir)))).toEqual([]);
  });
});
