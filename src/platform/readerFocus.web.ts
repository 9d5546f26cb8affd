import type { MoveReaderFocus, ReaderFocusTarget } from './readerFocus.types';

/** The DOM node react-native-web hands out as a view's ref. */
function elementOf(target: ReaderFocusTarget | null): HTMLElement | null {
  const node = target as unknown;
  return node instanceof HTMLElement ? node : null;
}

export const moveReaderFocus = (target => {
  const element = elementOf(target);
  if (!element) {
    return () => undefined;
  }
  // focusable by script only: it joins no Tab order
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    // a heading or card is no control: the reader's own cursor shows it
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
  return () => undefined;
}) satisfies MoveReaderFocus;
