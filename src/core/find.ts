/*
 * Runs find in page for the active tab. Typing goes through changeFindQuery, while next and
 * previous reuse the stored query; all three meet in runFind, which injects a script into the
 * tab's page view. The script answers later with a posted message, and handlePageMessage turns
 * that into findStatus. Nothing waits for the answer, so the status keeps its old value between
 * injection and message.
 */
import type { ControllerContext } from './context';
import {
  FIND_RESULT_TYPE,
  buildClearSelectionScript,
  buildFindScript,
} from './findScripts';
import { cardCoversPage } from './state';
import { trimWhiteSpace } from './url';

export function runFind(
  ctx: ControllerContext,
  text: string,
  backwards: boolean,
): void {
  const tab = ctx.activeTab;
  if (!tab.url) {
    return;
  }
  // A page behind the card counts as having no view, so nothing is searched while the card covers
  // it and findStatus stays as it was.
  const view = cardCoversPage(ctx.state, tab.id)
    ? undefined
    : ctx.book.pageViews.get(tab.id);
  if (!view) {
    return;
  }
  const query = trimWhiteSpace(typeof text === 'string' ? text : '');
  if (query === '') {
    ctx.update({ findStatus: 'idle' });
    return;
  }
  try {
    view.injectScript(buildFindScript(query, backwards === true));
  } catch {
    ctx.update({ findStatus: 'unavailable' });
  }
}

export function openFind(ctx: ControllerContext): void {
  if (ctx.activeTab.url) {
    ctx.update({ findVisible: true, findStatus: 'idle' });
  }
}

export function closeFind(ctx: ControllerContext): void {
  ctx.update({ findVisible: false, findQuery: '', findStatus: 'idle' });
  clearSelection(ctx);
}

function clearSelection(ctx: ControllerContext): void {
  const view = ctx.book.pageViews.get(ctx.activeTab.id);
  if (view) {
    ctx.safely(() => view.injectScript(buildClearSelectionScript()));
  }
}

export function changeFindQuery(ctx: ControllerContext, text: string): void {
  const query = typeof text === 'string' ? text : '';
  // Read before the update below replaces findQuery. Going from "cat" to "" clears the highlight;
  // going from "" to a single space has nothing to clear.
  const wasBlank = trimWhiteSpace(ctx.state.findQuery) === '';
  ctx.update({ findQuery: query });
  if (trimWhiteSpace(query) !== '') {
    runFind(ctx, query, false);
    return;
  }
  ctx.update({ findStatus: 'idle' });
  if (!wasBlank) {
    // a blank query searches nothing, so the last match would stay highlighted
    clearSelection(ctx);
  }
}

export function findNext(ctx: ControllerContext): void {
  runFind(ctx, ctx.state.findQuery, false);
}

export function findPrevious(ctx: ControllerContext): void {
  runFind(ctx, ctx.state.findQuery, true);
}

/** Present and not false, 0, "" or null. */
function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    value !== null
  );
}

export function handlePageMessage(
  ctx: ControllerContext,
  tabId: string,
  text: string,
): void {
  if (ctx.activeTab.id !== tabId || typeof text !== 'string') {
    return;
  }
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (
    typeof message !== 'object' ||
    message === null ||
    Array.isArray(message)
  ) {
    return;
  }
  const fields = message as Record<string, unknown>;
  if (fields.type !== FIND_RESULT_TYPE) {
    return;
  }
  // Tested before found, because a script that threw posts found false together with unavailable
  // true and would otherwise count as not-found.
  if (isSet(fields.unavailable)) {
    ctx.update({ findStatus: 'unavailable' });
  } else {
    ctx.update({ findStatus: isSet(fields.found) ? 'found' : 'not-found' });
  }
}
