import { useEffect, useLayoutEffect, useRef } from 'react';
import type {
  AddressSelectionProps,
  UseAddressSelection,
} from './addressSelection.types';

// react-native-web selects in a timer after the focus: a key that comes first
// is typed, then selected and replaced by the next one. Here the selection is
// made at the latest by the first key, and again after every redraw of the
// text until a key comes.
const SELECT_HERE: AddressSelectionProps = { selectTextOnFocus: false };

const ADDRESS_AREA =
  '[data-testid="address-field"], [data-testid="address-suggestions"]';

export const useAddressSelection = ((field, shown) => {
  const pending = useRef(false);

  useEffect(() => {
    const node = field.current;
    if (!(node instanceof HTMLInputElement)) {
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const selectAll = () => {
      if (pending.current && document.activeElement === node) {
        node.select();
      }
    };
    const onFocus = (event: FocusEvent) => {
      const from = event.relatedTarget;
      // back from its own suggestions or clear button, the field keeps what was typed
      pending.current = !(
        from instanceof Element && from.closest(ADDRESS_AREA) !== null
      );
      clearTimeout(timer);
      timer = setTimeout(selectAll, 0);
    };
    const onKey = () => {
      selectAll();
      pending.current = false;
    };
    const onPointerDown = () => {
      // a tap into the field that has the focus places the caret
      if (document.activeElement === node) {
        pending.current = false;
      }
    };
    const onBlur = () => {
      pending.current = false;
      clearTimeout(timer);
    };
    node.addEventListener('focus', onFocus);
    node.addEventListener('blur', onBlur);
    node.addEventListener('keydown', onKey, true);
    node.addEventListener('beforeinput', onKey, true);
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      clearTimeout(timer);
      node.removeEventListener('focus', onFocus);
      node.removeEventListener('blur', onBlur);
      node.removeEventListener('keydown', onKey, true);
      node.removeEventListener('beforeinput', onKey, true);
      node.removeEventListener('pointerdown', onPointerDown);
    };
  }, [field]);

  // The focus redraws the field with the whole address: a new value drops the selection.
  useLayoutEffect(() => {
    const node = field.current;
    if (
      pending.current &&
      node instanceof HTMLInputElement &&
      document.activeElement === node
    ) {
      node.select();
    }
  }, [field, shown]);

  return SELECT_HERE;
}) satisfies UseAddressSelection;
