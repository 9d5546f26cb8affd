import type { SubscribeBackPress } from './backButton.types';
import { cancelTopDialog, hasOpenDialog } from './webOverlays.web';

// The preview has no hardware back button: Escape stands in, and journeys can
// press it through window.__tarnelPressBack().

const handlers: Array<() => boolean> = [];

/** Asks the handlers, newest first, until one handles the press. */
export function dispatchBackPress(): boolean {
  if (hasOpenDialog()) {
    // The dialog takes the press, as a native alert does.
    cancelTopDialog();
    return true;
  }
  for (let i = handlers.length - 1; i >= 0; i--) {
    try {
      if (handlers[i]()) {
        return true;
      }
    } catch {
      // a failing handler counts as not handled
    }
  }
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  if (
    event.key !== 'Escape' ||
    event.repeat ||
    event.isComposing ||
    event.altKey ||
    event.ctrlKey ||
    event.metaKey ||
    event.shiftKey
  ) {
    return;
  }
  if (dispatchBackPress()) {
    event.preventDefault();
    // Modal screens close themselves on Escape's keyup: this press is spent.
    swallowEscapeUp = true;
  }
}

let swallowEscapeUp = false;

function onKeyUpCapture(event: KeyboardEvent): void {
  if (event.key === 'Escape' && swallowEscapeUp) {
    swallowEscapeUp = false;
    event.stopPropagation();
  }
}

type BackHook = { __tarnelPressBack?: () => boolean };

function pageWindow(): (Window & BackHook) | undefined {
  return typeof window !== 'undefined' &&
    typeof window.addEventListener === 'function'
    ? window
    : undefined;
}

export const subscribeBackPress = (handler => {
  handlers.push(handler);
  const win = pageWindow();
  if (handlers.length === 1 && win) {
    // Captured: text fields stop their keys from reaching the window.
    win.addEventListener('keydown', onKeyDown, true);
    win.addEventListener('keyup', onKeyUpCapture, true);
    win.__tarnelPressBack = dispatchBackPress;
  }
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) {
      handlers.splice(index, 1);
    }
    if (handlers.length === 0 && win) {
      win.removeEventListener('keydown', onKeyDown, true);
      win.removeEventListener('keyup', onKeyUpCapture, true);
      delete win.__tarnelPressBack;
    }
  };
}) satisfies SubscribeBackPress;
