// axe-core in the journeys: each screen the user can reach is checked for
// critical and serious violations of the WCAG rules axe knows.
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const FAILING_IMPACTS = new Set(['critical', 'serious']);

// Labels whose words are fixed product texts and differ from what the control
// shows: a screen reader hears the fuller (or shorter) text, and axe's
// label-versus-visible-text rule flags them. Only these may differ; any other
// label must contain its visible text.
const FIXED_LABELS = [
  // bottom bar: the tabs button shows only the count
  /^Open tab overview, (1 tab|\d+ tabs)$/,
  // address bar: the security chip
  /^Page info$/,
  // start page: the engine pill, the extensions tile and the continue card
  /^Default search engine: .+\. Tap to change\.$/,
  /^Open Extensions\. \d+ of \d+ enabled\.$/,
  /^Continue browsing( .+)?$/,
  // suggestions: the open, search, bookmark and file rows and the engine pill
  /^Open https?:\/\/\S+$/,
  /^Search .+ for .+$/,
  /^Open bookmark .+$/,
  /^Open download .+ externally$/,
  /^Copy link .+$/,
  /^Change search engine$/,
  // tab overview: the cards and the new-tab pills
  /^Switch to (private tab )?.+$/,
  /^Open new (private )?tab$/,
  // menu: the empty-list cards, the link cards and the settings row
  /^Open (bookmarks|history|downloads|extensions)$/,
  /^Search engine: .+\. Tap to change\.$/,
  // downloads screen rows
  /^Open .+ again externally$/,
  // page info: the wallet and reader rows
  /^Wallet integration preview$/,
  /^Open Reader view$/,
  // extensions screen: the card headers
  /^.+\. .+\. Tap to expand\.$/,
  // reader: the URL block
  /^Copy URL$/,
  // error card: the search button names the term and the engine
  /^Search .+ on .+ instead$/,
  // suggestions: another app's link
  /^Open in another app: .+$/,
];

/**
 * Rows whose label is one of their own lines ("the title"), or "Open " and
 * that line: list rows, quick links and quick sites, history rows.
 */
function isRowTitleLabel(label, lines) {
  return lines.some(line => label === line || label === `Open ${line}`);
}

function isFixedLabel(label, lines) {
  return (
    FIXED_LABELS.some(pattern => pattern.test(label)) ||
    isRowTitleLabel(label, lines)
  );
}

async function injectAxe(page) {
  const present = await page.evaluate(() => typeof window.axe === 'object');
  if (!present) {
    await page.addScriptTag({ path: AXE_PATH });
  }
}

/**
 * Runs axe on the whole document and returns its critical and serious
 * violations, each node listed; a node the fixed labels explain is marked
 * `exempt`.
 */
export async function seriousA11yViolations(page) {
  await injectAxe(page);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      // the pages inside the tab layers are the web's, not the browser's
      iframes: false,
    });
    return result.violations.map(violation => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map(node => ({
        target: node.target.join(' '),
        impact: node.impact,
        html: node.html.slice(0, 160),
        ...(() => {
          const element = document.querySelector(
            node.target[node.target.length - 1],
          );
          return {
            label: element?.getAttribute('aria-label') ?? null,
            lines: (element?.innerText ?? '')
              .split('\n')
              .map(line => line.trim())
              .filter(Boolean),
          };
        })(),
        summary: node.failureSummary,
      })),
    }));
  });
  const failing = [];
  for (const violation of violations) {
    const nodes = violation.nodes
      .filter(node => FAILING_IMPACTS.has(node.impact ?? violation.impact))
      .map(node => ({
        ...node,
        exempt:
          violation.id === 'label-content-name-mismatch' &&
          node.label !== null &&
          isFixedLabel(node.label, node.lines),
      }));
    if (nodes.length > 0) {
      failing.push({ ...violation, nodes });
    }
  }
  return failing;
}

/** The violations the gate does not let through. */
function gated(violations) {
  return violations
    .map(violation => ({
      ...violation,
      nodes: violation.nodes.filter(node => !node.exempt),
    }))
    .filter(violation => violation.nodes.length > 0);
}

function describeViolations(violations) {
  return violations
    .map(
      violation =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .map(node => `  - ${node.target}\n    ${node.html}`)
          .join('\n'),
    )
    .join('\n');
}

/** One JSON line per screen into the file AXE_REPORT names, to count faults. */
function report(screen, violations) {
  const nodes = violations.flatMap(violation =>
    violation.nodes.map(node => ({
      rule: violation.id,
      impact: node.impact ?? violation.impact,
      exempt: node.exempt,
      label: node.label,
    })),
  );
  appendFileSync(
    process.env.AXE_REPORT,
    `${JSON.stringify({ screen, nodes })}\n`,
  );
}

/**
 * Fails the journey on any critical or serious violation on this screen.
 * With AXE_REPORT set it only records them.
 */
export async function expectNoSeriousA11yViolations(page, screen) {
  const found = await seriousA11yViolations(page);
  if (process.env.AXE_REPORT) {
    report(screen, found);
    return;
  }
  const violations = gated(found);
  assert.equal(
    violations.length,
    0,
    `accessibility violations on ${screen}:\n${describeViolations(violations)}`,
  );
}
