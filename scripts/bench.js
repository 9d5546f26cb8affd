// Micro-benchmarks of the browsing core, run straight from the TypeScript
// sources: `npm run bench`. Numbers are per call on this machine; read the
// growth across input sizes rather than the absolute values.
//
// Further benches live in scripts/bench/, one file per subject: each exports
// a function that takes { section, row, timePerCall, load, consume }.

'use strict';

const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');

// Compile .ts/.tsx on require, so any module under src/ (and whatever it
// imports) loads without a build step. Types are not checked here; that is
// tsc's job.
function registerTypeScript() {
  const compilerOptions = {
    module: ts.ModuleKind.CommonJS,
    target: ts.ScriptTarget.ES2020,
    jsx: ts.JsxEmit.ReactJSX,
    esModuleInterop: true,
    isolatedModules: true,
    sourceMap: false,
  };
  const compile = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions,
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
  Module._extensions['.ts'] = compile;
  Module._extensions['.tsx'] = compile;
}

function load(relativePath) {
  return require(path.join(ROOT, relativePath));
}

// Keeps results alive so the engine cannot drop the calls being timed.
let sink = 0;

function consume(value) {
  if (value === null || value === undefined) {
    sink += 1;
  } else if (typeof value === 'object') {
    sink += Object.keys(value).length;
  } else {
    sink += String(value).length;
  }
}

/**
 * Nanoseconds per call of fn(), measured over batches that double until one
 * batch takes at least minMs. The first batches double as warm-up.
 */
function timePerCall(fn, minMs = 200) {
  const minNs = BigInt(Math.round(minMs * 1e6));
  for (let i = 0; i < 3; i++) {
    consume(fn());
  }
  let iterations = 1;
  for (;;) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) {
      consume(fn());
    }
    const elapsed = process.hrtime.bigint() - start;
    if (elapsed >= minNs) {
      return Number(elapsed) / iterations;
    }
    iterations *= 2;
  }
}

function formatNs(ns) {
  if (ns < 1e3) {
    return `${ns.toFixed(1)} ns`;
  }
  if (ns < 1e6) {
    return `${(ns / 1e3).toFixed(2)} µs`;
  }
  return `${(ns / 1e6).toFixed(2)} ms`;
}

function row(label, ns, extra = '') {
  process.stdout.write(
    `  ${label.padEnd(44)} ${formatNs(ns).padStart(11)}${extra}\n`,
  );
}

function section(name, body) {
  process.stdout.write(`\n${name}\n`);
  body();
}

registerTypeScript();

section('classifyInput', () => {
  const { classifyInput } = load('src/core/url.ts');

  const typed = [
    '',
    '   ',
    'e',
    'ex',
    'example',
    'example.com',
    'www.Example.com',
    'example.com/path/to/page?x=1#top',
    'https://example.com',
    'HTTPS://Example.com/a/b',
    'http://',
    'htps://example.com',
    'https:/example.com',
    'HTTP//example.org',
    'localhost',
    'localhost:8081/debug',
    '10.0.0.1',
    '192.168.1.254:8080/admin',
    '1.2.3',
    'hello world',
    'how to bake bread at home',
    'notes on example.com',
    'example .com',
    'user@example.com',
    'example.com/report.PDF',
    'https://cdn.example.com/app-release.apk?sig=abc',
    'ftp://files.example.com/a.zip',
    'about:blank',
    'a.tar.gz',
    'Ünïcödé wörds ☃',
  ];
  let next = 0;
  row(
    `typical inputs (${typed.length}, round robin)`,
    timePerCall(() => classifyInput(typed[next++ % typed.length])),
  );

  const shapes = [
    ['letters', n => 'a'.repeat(n)],
    ['"a." repeated', n => 'a.'.repeat(n / 2)],
    ['letters then " x"', n => 'a'.repeat(n - 2) + ' x'],
    ['"a " repeated', n => 'a '.repeat(n / 2)],
    ['"a. " repeated', n => 'a. '.repeat(Math.floor(n / 3))],
    ['domain then long path', n => 'example.com/' + 'p'.repeat(n - 12)],
  ];
  for (const size of [1000, 100000, 1000000]) {
    for (const [shape, make] of shapes) {
      const text = make(size);
      const ns = timePerCall(() => classifyInput(text), 100);
      row(
        `${size} chars, ${shape}`,
        ns,
        `   ${(ns / text.length).toFixed(2)} ns/char`,
      );
    }
  }
});

const moreDir = path.join(__dirname, 'bench');
for (const file of fs.existsSync(moreDir)
  ? fs.readdirSync(moreDir).sort()
  : []) {
  if (file.endsWith('.js')) {
    require(path.join(moreDir, file))({
      section,
      row,
      timePerCall,
      load,
      consume,
    });
  }
}

if (sink === -1) {
  process.stdout.write('unreachable\n');
}
