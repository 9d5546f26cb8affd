/*
 * Drives the web back-key subscription with made-up Escape events and no real browser. A fake puts
 * the window's listener functions on the global object and records what gets installed. Each test
 * installs the fake first, subscribes, fires a keydown and then a keyup, and unsubscribes before
 * it restores. That order matters because the handler list lives in the module and outlasts a
 * test.
 */
import { subscribeBackPress } from '../backButton.web';

type Listener = (event: Partial<KeyboardEvent>) => void;

/** The preview's window, reduced to the listeners the back key installs. */
function fakeWindow() {
  const listeners: Array<{ type: string; fn: Listener; capture: boolean }> = [];
  const win = globalThis as unknown as {
    addEventListener?: unknown;
    removeEventListener?: unknown;
  };
  win.addEventListener = (type: string, fn: Listener, capture?: boolean) =>
    listeners.push({ type, fn, capture: capture === true });
  win.removeEventListener = (type: string, fn: Listener) => {
    // Matches on type and function but ignores the capture flag, which a real window also
    // compares.
    const index = listeners.findIndex(l => l.type === type && l.fn === fn);
    if (index >= 0) {
      listeners.splice(index, 1);
    }
  };
  const fire = (type: string, event: Partial<KeyboardEvent>) =>
    listeners.filter(l => l.type === type).forEach(l => l.fn(event));
  const restore = () => {
    delete win.addEventListener;
    delete win.removeEventListener;
  };
  return { listeners, fire, restore };
}

/**
 * Repeat, composing and modifier fields are left out; undefined reads as false, so this counts as
 * a plain first press.
 */
function escape() {
  return {
    key: 'Escape',
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
}

describe('Escape in the web preview', () => {
  it('spends the key on the browser: the keyup no longer reaches a modal screen', () => {
    const win = fakeWindow();
    const unsubscribe = subscribeBackPress(() => true);
    const down = escape();
    win.fire('keydown', down);
    const up = escape();
    win.fire('keyup', up);
    expect(down.preventDefault).toHaveBeenCalled();
    expect(up.stopPropagation).toHaveBeenCalled();
    expect(win.listeners.find(l => l.type === 'keyup')?.capture).toBe(true);

    // only the keyup of a handled press is held back
    const laterUp = escape();
    // The handled keydown set a flag and the first keyup cleared it, so this second keyup passes
    // through untouched.
    win.fire('keyup', laterUp);
    expect(laterUp.stopPropagation).not.toHaveBeenCalled();
    unsubscribe();
    expect(win.listeners).toEqual([]);
    win.restore();
  });

  it('leaves an unhandled press to the page', () => {
    const win = fakeWindow();
    // With the only handler answering false, the keydown never sets the flag that holds back the
    // keyup.
    const unsubscribe = subscribeBackPress(() => false);
    const down = escape();
    win.fire('keydown', down);
    const up = escape();
    win.fire('keyup', up);
    expect(down.preventDefault).not.toHaveBeenCalled();
    expect(up.stopPropagation).not.toHaveBeenCalled();
    unsubscribe();
    win.restore();
  });
});
