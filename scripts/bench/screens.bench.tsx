// Timed screen figures, run by scripts/bench/screens.js through Jest (the
// screens need React Native's test set-up); `npx jest` does not pick this
// file up, since timings do not belong in CI. Each result is a line of JSON
// in the file named by TARNEL_BENCH_OUT.
import { appendFileSync } from 'fs';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { BrowserController } from '../../src/core/controller';
import {
  createFakePlatform,
  createMemoryKeyValueStore,
} from '../../src/testing/controller';
import { BrowserScreen } from '../../src/screens/BrowserScreen';
import { bookmark, range, visit } from '../../src/testing/screens';

const OUT = process.env.TARNEL_BENCH_OUT;

function report(result: Record<string, unknown>) {
  if (OUT) {
    appendFileSync(OUT, `${JSON.stringify(result)}\n`);
  }
}

const noop = () => undefined;

async function renderBrowser(stored: Record<string, string>) {
  let controller: BrowserController | undefined;
  const platform = createFakePlatform(createMemoryKeyValueStore(stored));
  const view = render(
    <SafeAreaProvider>
      <BrowserScreen
        onOpenAbout={noop}
        ports={platform}
        onController={c => {
          controller = c;
        }}
      />
    </SafeAreaProvider>,
  );
  const c = controller as unknown as BrowserController;
  await act(() => c.hydration);
  return { controller: c, platform, unmount: view.unmount };
}

/** The best of `rounds` rounds of `per` runs, in nanoseconds per run. */
function best(rounds: number, per: number, run: () => void): number {
  let fastest = Infinity;
  for (let round = 0; round < rounds; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < per; i++) {
      run();
    }
    fastest = Math.min(fastest, Number(process.hrtime.bigint() - start) / per);
  }
  return fastest;
}

/**
 * A progress report and its movement with the menu open: the controller's
 * work and every subscribed selector, which is what each one costs the
 * JavaScript thread besides drawing the bar (React draws once per batch).
 */
async function progressWithMenuOpen(bookmarks: number): Promise<number> {
  const { controller, platform, unmount } = await renderBrowser({
    'tarnel:v1:bookmarks': JSON.stringify(range(bookmarks, n => bookmark(n))),
  });
  // a page no bookmark holds, so a bookmark check walks them all
  act(() => {
    controller.navigateTo('https://elsewhere.example/');
    controller.showOverlay('menuVisible');
  });
  const tabId = controller.getState().activeTabId;
  let progress = 0;
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let fastest = Infinity;
  for (let round = 0; round < 9; round++) {
    // React draws after the loop, so no drawing is in the time
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const start = process.hrtime.bigint();
    for (let i = 0; i < 200; i++) {
      progress = (progress + 0.013) % 1;
      controller.handleLoadProgress(tabId, progress);
      platform.finishAnimations();
    }
    fastest = Math.min(fastest, Number(process.hrtime.bigint() - start) / 200);
    platform.animations.length = 0;
    scope.IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => undefined);
  }
  unmount();
  return fastest;
}

async function openHistory(entries: number): Promise<number> {
  const { controller, unmount } = await renderBrowser({
    'tarnel:v1:history': JSON.stringify(
      range(entries, n =>
        visit(n, { timestamp: 1_700_000_000_000 - n * 60_000 }),
      ),
    ),
  });
  const ns = best(5, 3, () => {
    act(() => controller.showOverlay('historyVisible'));
    act(() => controller.hideOverlay('historyVisible'));
  });
  unmount();
  return ns;
}

/** One filter keystroke on the open history screen, typing and clearing a letter. */
async function filterHistory(entries: number): Promise<number> {
  const { controller, unmount } = await renderBrowser({
    'tarnel:v1:history': JSON.stringify(
      range(entries, n =>
        visit(n, { timestamp: 1_700_000_000_000 - n * 60_000 }),
      ),
    ),
  });
  act(() => controller.showOverlay('historyVisible'));
  const field = screen.getByLabelText('Filter by title, domain, or URL');
  let turn = 0;
  const ns = best(5, 6, () =>
    act(() => {
      fireEvent.changeText(field, turn++ % 2 === 0 ? 'v' : '');
    }),
  );
  unmount();
  return ns;
}

it('times the screens', async () => {
  // warm-up, so the first figure does not pay for loading the modules
  await progressWithMenuOpen(10);
  await openHistory(10);

  // in turns, keeping the best of each, so a busy moment of the machine
  // does not fall on one side only
  let none = Infinity;
  let many = Infinity;
  let ten = Infinity;
  let five = Infinity;
  let typedTen = Infinity;
  let typedFive = Infinity;
  for (let turn = 0; turn < 3; turn++) {
    none = Math.min(none, await progressWithMenuOpen(0));
    many = Math.min(many, await progressWithMenuOpen(500));
    ten = Math.min(ten, await openHistory(10));
    five = Math.min(five, await openHistory(500));
    typedTen = Math.min(typedTen, await filterHistory(10));
    typedFive = Math.min(typedFive, await filterHistory(500));
  }
  report({
    label: 'progress report, menu open, 500 bookmarks',
    // the selectors' work, not the drawing
    ns: many,
    baseline: 'the same, no bookmarks',
    baselineNs: none,
    goal: { at: 1.5, text: '≤ 1.5 × no bookmarks' },
  });

  report({
    label: 'opening history (and closing), 500 entries',
    ns: five,
    baseline: 'the same, 10 entries',
    baselineNs: ten,
  });
  report({
    label: 'a filter keystroke on history, 500 entries',
    ns: typedFive,
    baseline: 'the same, 10 entries',
    baselineNs: typedTen,
  });
}, 300_000);
