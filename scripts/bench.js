// Benchmarks of the browser, run straight from the TypeScript sources:
// `npm run bench`. Every figure is a ratio against a baseline measured in
// the same run on the same data, so the figures mean the same on a fast
// machine and a slow one; the goals stand beside them, and a missed goal
// makes the run fail. A phone runs JavaScript several times slower than this
// machine, without a JIT: `node --jitless scripts/bench.js` is a fair stand-in
// for the relative costs there (the goals are set for the plain run).
//
// The benches live in scripts/bench/, one file per subject, run in name
// order: each exports an async function that takes the helpers below.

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

/**
 * The two functions timed in turns, `rounds` times; gives the pair of the
 * round with the median ratio. A machine shared with other work changes
 * speed now and then, so each ratio is taken of two runs side by side.
 */
function timePair(fn, baseline, { rounds = 9, minMs = 30 } = {}) {
  // warm-up, so the engine has optimised both before a round counts
  timePerCall(fn, minMs);
  timePerCall(baseline, minMs);
  const pairs = [];
  for (let i = 0; i < rounds; i++) {
    pairs.push([timePerCall(fn, minMs), timePerCall(baseline, minMs)]);
  }
  pairs.sort((a, b) => a[0] / a[1] - b[0] / b[1]);
  return pairs[Math.floor(rounds / 2)];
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

const misses = [];

function verdict(value, goal) {
  if (goal === undefined) {
    return '';
  }
  const met = value <= goal.at;
  if (!met) {
    misses.push(goal.text);
  }
  return `   goal ${goal.text}  ${met ? 'ok' : 'MISSED'}`;
}

/**
 * One timed figure: `ns` per call against `baselineNs` for `baseline`, with
 * an optional goal { at: the highest ratio that meets it, text }.
 */
function figure(label, ns, baseline, baselineNs, goal) {
  const ratio = ns / baselineNs;
  process.stdout.write(
    `  ${label.padEnd(46)} ${formatNs(ns).padStart(10)}  ${`${ratio.toFixed(
      2,
    )} × ${baseline}`.padEnd(34)}${verdict(ratio, goal)}\n`,
  );
}

/**
 * A figure that is no time: `shown` as printed, `value` (the shown one when
 * absent) held to the goal.
 */
function count(label, shown, what, goal, value = shown) {
  process.stdout.write(
    `  ${label.padEnd(46)} ${String(shown).padStart(10)}  ${what.padEnd(
      34,
    )}${verdict(value, goal)}\n`,
  );
}

function section(name) {
  process.stdout.write(`\n${name}\n`);
}

async function main() {
  registerTypeScript();
  const helpers = {
    ROOT,
    section,
    figure,
    count,
    timePerCall,
    timePair,
    load,
    consume,
    formatNs,
  };
  const dir = path.join(__dirname, 'bench');
  for (const file of fs.readdirSync(dir).sort()) {
    if (file.endsWith('.js')) {
      await require(path.join(dir, file))(helpers);
    }
  }
  if (sink === -1) {
    process.stdout.write('unreachable\n');
  }
  if (misses.length > 0) {
    process.stdout.write(`\nmissed: ${misses.join('; ')}\n`);
    process.exitCode = 1;
  } else {
    process.stdout.write('\nevery goal met\n');
  }
}

main().catch(error => {
  process.stdout.write(`bench: ${(error && error.stack) || error}\n`);
  process.exitCode = 1;
});
