/**
 * What lies behind the open dialog is inert: out of the accessibility tree
 * and beyond the pointer and the keyboard, as on Android, where a dialog is a
 * window of its own. react-native-web puts each modal in a layer of its own
 * at the end of the document and marks only the top one a modal dialog;
 * every other layer of the document (the app, modals below) is made inert.
 */

/** Marks a layer that stays live behind dialogs: the toast, the announcements. */
export const STAYS_LIVE = 'data-stays-live';
const MADE_INERT = 'data-inert-behind-dialog';

function layerOf(node: Element): Element | null {
  let layer: Element | null = node;
  while (layer && layer.parentElement !== document.body) {
    layer = layer.parentElement;
  }
  return layer;
}

/**
 * The last element focused in each layer. A closing dialog gives the focus
 * back to its opener while that still lies in an inert layer, which takes no
 * focus; once the layer is live again the focus goes back there.
 */
const lastFocused = new WeakMap<Element, HTMLElement>();

/**
 * What had the focus in a layer when it was made inert. Making it inert blurs
 * it a moment later with nowhere to go, which would forget it; this is what
 * the layer gives back when the dialog over it closes.
 */
const focusWhenMadeInert = new WeakMap<Element, HTMLElement>();

function rememberFocus(event: FocusEvent): void {
  const target = event.target;
  if (target instanceof HTMLElement) {
    const layer = layerOf(target);
    if (layer) {
      lastFocused.set(layer, target);
      // a focus the layer took since it was last inert is the newer one
      focusWhenMadeInert.delete(layer);
    }
  }
}

/**
 * A focus that went nowhere (a field blurred by the app) is not given back
 * later: the field would take the focus again, with its keyboard and
 * suggestions. A focus that went into a page's frame is.
 */
function forgetFocus(event: FocusEvent): void {
  if (event.relatedTarget === null && event.target instanceof HTMLElement) {
    const layer = layerOf(event.target);
    if (layer && lastFocused.get(layer) === event.target) {
      lastFocused.delete(layer);
    }
  }
}

function rememberFrameFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLIFrameElement) {
    const layer = layerOf(active);
    if (layer) {
      lastFocused.set(layer, active);
    }
  }
}

function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

function update(): void {
  const dialogs = document.body.querySelectorAll(
    '[role="dialog"][aria-modal="true"]',
  );
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;
  const open = top ? layerOf(top) : null;
  const released: Element[] = [];
  for (const layer of Array.from(document.body.children)) {
    const behind =
      open !== null &&
      layer !== open &&
      !layer.hasAttribute(STAYS_LIVE) &&
      !(layer instanceof HTMLScriptElement);
    if (behind && !layer.hasAttribute('inert')) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && layer.contains(active)) {
        focusWhenMadeInert.set(layer, active);
      }
      layer.setAttribute('inert', '');
      layer.setAttribute(MADE_INERT, '');
    } else if (!behind && layer.hasAttribute(MADE_INERT)) {
      layer.removeAttribute('inert');
      layer.removeAttribute(MADE_INERT);
      released.push(layer);
    }
  }
  // The closed dialog lay over the topmost layer set free that had the focus.
  // The layers below it keep what they held: with several set free at once
  // (a dialog closed while the one below had not yet taken over), they may
  // be the next to have the focus given back.
  const back = released
    .map(layer => {
      const held = focusWhenMadeInert.get(layer);
      return held?.isConnected ? held : lastFocused.get(layer);
    })
    .filter(element => element?.isConnected)
    .pop();
  if (back && focusLost()) {
    back.focus();
  }
}

/** Starts keeping the layers behind the top dialog inert; the result stops it. */
export function keepBehindDialogsInert(): () => void {
  if (typeof MutationObserver === 'undefined' || !document.body) {
    return () => undefined;
  }
  const app =
    document.getElementById('root') ?? document.body.firstElementChild;
  // The app's own renders (a keystroke, a progress step) never hold a dialog:
  // modals draw in layers of their own, so only changes outside it count.
  const observer = new MutationObserver(records => {
    if (
      records.some(
        record =>
          record.type === 'attributes' ||
          record.target === document.body ||
          !app?.contains(record.target),
      )
    ) {
      update();
    }
  });
  // Layers come and go at the document's end, and which one is the dialog
  // changes with aria-modal.
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributeFilter: ['aria-modal'],
  });
  document.addEventListener('focusin', rememberFocus, true);
  document.addEventListener('focusout', forgetFocus, true);
  window.addEventListener('blur', rememberFrameFocus);
  update();
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', rememberFocus, true);
    document.removeEventListener('focusout', forgetFocus, true);
    window.removeEventListener('blur', rememberFrameFocus);
    document.body.querySelectorAll(`[${MADE_INERT}]`).forEach(layer => {
      layer.removeAttribute('inert');
      layer.removeAttribute(MADE_INERT);
    });
  };
}
