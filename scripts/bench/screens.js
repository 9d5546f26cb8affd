// The screens, through Jest: render counts and live page views
// (src/screens/__tests__/renderCounts.test.tsx, which holds the same goals as
// a test) and the timed figures of scripts/bench/screens.bench.tsx.

'use strict';

/**
 * Runs two Jest files in a child process and turns the records they write into figures of the
 * bench report. The child learns the paths of two JSON-lines files from environment variables;
 * once it has exited, both are read into memory and the temporary directory is removed. Render and
 * page-view records are reported first, the timed ones after them. A run that left either list
 * empty, or that ended with a failing status, becomes a figure of its own.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

/**
 * A missing file reads as an empty list, so a run that wrote nothing gets as far as the check at
 * the end instead of throwing here.
 */
function readLines(file) {
  return fs.existsSync(file)
    ? fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map(line => JSON.parse(line))
    : [];
}

module.exports = async ({ ROOT, section, figure, count }) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnel-bench-'));
  const countsFile = path.join(dir, 'renders.jsonl');
  const timesFile = path.join(dir, 'times.jsonl');
  const jest = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest', { paths: [ROOT] }),
      '--runInBand',
      '--testMatch',
      '**/src/screens/__tests__/renderCounts.test.tsx',
      '**/scripts/bench/screens.bench.tsx',
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        TARNEL_RENDER_COUNTS: countsFile,
        TARNEL_BENCH_OUT: timesFile,
      },
    },
  );
  const counts = readLines(countsFile);
  const times = readLines(timesFile);
  fs.rmSync(dir, { recursive: true, force: true });

  section('screens: component renders (the same in any run)');
  const byFigure = new Map(counts.map(c => [c.figure, c.renders]));
  for (const kind of ['bookmarks', 'history', 'downloads']) {
    const ten = byFigure.get(`opening the ${kind} screen, 10 records`);
    const many = byFigure.get(`opening the ${kind} screen, 500 records`);
    // Fifty times the records may cost at most half as many renders again: 20 → 24 gives 1.20 and
    // keeps the goal, 20 → 40 gives 2.00 and does not.
    if (ten !== undefined && many !== undefined) {
      count(
        `opening ${kind}: 10 records → 500`,
        `${ten} → ${many}`,
        `${(many / ten).toFixed(2)} × 10 records`,
        { at: 1.5, text: '≤ 1.5 × 10 records' },
        many / ten,
      );
    }
  }
  for (const { figure: name, views, most } of counts) {
    if (views !== undefined) {
      count(name, views, 'page views', { at: most, text: `≤ ${most}` });
    }
  }
  for (const { figure: name, renders } of counts) {
    // Records that carry only page views have no renders; the loop above reported them.
    if (renders === undefined) {
      continue;
    }
    if (name.includes('hidden tab layers')) {
      count(name, renders, 'renders', { at: 0, text: 'none' });
    } else if (name.startsWith('a progress report')) {
      count(name, renders, 'renders');
    }
  }

  section('screens: timed in the test renderer');
  for (const t of times) {
    figure(t.label, t.ns, t.baseline, t.baselineNs, t.goal);
  }

  if (counts.length === 0 || times.length === 0) {
    process.stdout.write(
      `\nthe screen benches did not run:\n${jest.stderr || jest.stdout}\n`,
    );
    count('screen benches ran', 'no', '', { at: -1, text: 'they run' });
  } else if (jest.status !== 0) {
    count(
      'render-count tests (renderCounts.test.tsx)',
      'failing',
      'npx jest src/screens/__tests__/renderCounts',
      { at: -1, text: 'they pass' },
    );
  }
};
