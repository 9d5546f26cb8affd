import { FIND_STATUS_TEXT, announce } from './announcements';
import type { ControllerContext } from './context';
import {
  FIND_RESULT_TYPE,
  buildClearSelectionScript,
  buildFindScript,
} from './findScripts';
import { cardCoversPage } from './state';
import type { FindStatus } from './types';
import { trimWhiteSpace } from './url';

/** True when the find script went to the page, whose answer comes later. */
export function runFind(
  ctx: ControllerContext,
  text: string,
  backwards: boolean,
): boolean {
  const tab = ctx.activeTab;
  if (!tab.url) {
    return false;
  }
  const view = cardCoversPage(ctx.state, tab.id)
    ? undefined
    : ctx.book.pageViews.get(tab.id);
  if (!view) {
    return false;
  }
  const query = trimWhiteSpace(typeof text === 'string' ? text : '');
  if (query === '') {
    ctx.update({ findStatus: 'idle' });
    return false;
  }
  try {
    view.injectScript(buildFindScript(query, backwards === true));
    return true;
  } catch {
    setFindResult(ctx, 'unavailable', stepsAwaitingResult.get(ctx) === true);
    return false;
  }
}

/**
 * Sets the status of a find. The bar's live region reads a status that
 * changes; a step to the next or previous match whose status reads as the
 * last one did ("Found" again) would go untold, so it is announced.
 */
function setFindResult(
  ctx: ControllerContext,
  status: FindStatus,
  stepped: boolean,
): void {
  const repeated = status === ctx.state.findStatus;
  ctx.update({ findStatus: status });
  if (
    stepped &&
    repeated &&
    ctx.state.findVisible &&
    trimWhiteSpace(ctx.state.findQuery) !== ''
  ) {
    announce(ctx, FIND_STATUS_TEXT[status]);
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

/** Steps whose result message has not come back yet. */
const stepsAwaitingResult = new WeakMap<ControllerContext, boolean>();

function step(ctx: ControllerContext, backwards: boolean): void {
  stepsAwaitingResult.set(ctx, true);
  if (!runFind(ctx, ctx.state.findQuery, backwards)) {
    stepsAwaitingResult.delete(ctx);
  }
}

export function findNext(ctx: ControllerContext): void {
  step(ctx, false);
}

export function findPrevious(ctx: ControllerContext): void {
  step(ctx, true);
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
  const stepped = stepsAwaitingResult.get(ctx) === true;
  stepsAwaitingResult.delete(ctx);
  setFindResult(
    ctx,
    isSet(fields.unavailable)
      ? 'unavailable'
      : isSet(fields.found)
      ? 'found'
      : 'not-found',
    stepped,
  );
}
