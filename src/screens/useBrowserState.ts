/*
 * Connects components to the controller's store through useSyncExternalStore, with a comparison
 * for selectors that build a new object on each call.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BrowserController } from '../core/controller';
import type { BrowserState } from '../core/state';

type Equality<T> = (a: T, b: T) => boolean;

/**
 * Subscribes to one narrow slice of the controller's state: the component
 * re-renders only when the selected value changes by `isEqual`.
 */
export function useBrowserState<T>(
  controller: BrowserController,
  selector: (state: BrowserState) => T,
  isEqual: Equality<T> = Object.is,
): T {
  // Holds the last state, selector and result, so that repeated reads return the same reference.
  // React compares snapshots with Object.is, and a fresh object on every read would make it render
  // without end.
  const cache = useRef<{
    state: BrowserState;
    selector: (state: BrowserState) => T;
    value: T;
  } | null>(null);
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const getSnapshot = () => {
    const state = controller.getState();
    const cached = cache.current;
    if (cached && cached.state === state && cached.selector === selector) {
      return cached.value;
    }
    const value = selector(state);
    // Keeps the old reference when the new value is equal, so an inline selector, new on each
    // render, still yields a stable result.
    const kept = cached && isEqual(cached.value, value) ? cached.value : value;
    cache.current = { state, selector, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Equal when both have the same keys with identical values. */
export function shallowEqual<T>(a: T, b: T): boolean {
  // Covers identical references and equal primitives, NaN included.
  if (Object.is(a, b)) {
    return true;
  }
  if (
    typeof a !== 'object' ||
    typeof b !== 'object' ||
    a === null ||
    b === null
  ) {
    return false;
  }
  const keysA = Object.keys(a) as Array<keyof T>;
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every(key => Object.is(a[key], b[key]))
  );
}
