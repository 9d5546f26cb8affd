/*
 * Checks the accessibility helpers as they behave on Android and on the web. The helpers read the
 * platform once, when their module loads, so each outer group loads its own copy against a mocked
 * react-native. Key handlers are then taken out of the returned props and called directly with
 * plain fake events, without a DOM or a renderer.
 */
import type { ViewProps } from 'react-native';

type Helpers = typeof import('../accessibility');

/** The helpers as the given platform loads them. */
function helpersOn(os: 'android' | 'web'): Helpers {
  let helpers: Helpers | undefined;
  // A separate module registry makes the require load the helpers anew; with a shared one, the
  // second platform would get the first one's copy.
  jest.isolateModules(() => {
    // Platform is enough here, as the helpers' other react-native imports are types. Unlike
    // jest.mock, doMock is not hoisted, so it can use the os argument.
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    helpers = require('../accessibility');
  });
  jest.dontMock('react-native');
  return helpers as Helpers;
}

type KeyHandler = (event: {
  key: string;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault: () => void;
}) => void;

/**
 * Throws when the props hold no handler, so a web helper that returned {} fails with a clear
 * message.
 */
function keyHandler(props: ViewProps): KeyHandler {
  const handler = (props as { onKeyDown?: KeyHandler }).onKeyDown;
  if (!handler) {
    throw new Error('no key handler');
  }
  return handler;
}

function key(name: string, extra: object = {}) {
  return { key: name, preventDefault: jest.fn(), ...extra };
}

describe('on Android', () => {
  const android = helpersOn('android');

  it('a covered layer hides its descendants from TalkBack and adds nothing of the web', () => {
    expect(android.coveredLayerProps(true)).toEqual({
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(android.coveredLayerProps(false)).toEqual({
      'aria-hidden': false,
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });
  });

  it('a heading is a header, and the keys are left to the system', () => {
    expect(android.headingProps(2)).toEqual({ accessibilityRole: 'header' });
    expect(android.spaceToPress(jest.fn())).toEqual({});
    expect(android.arrowKeysWithin('radio')).toEqual({});
    expect(android.webOnly({ tabIndex: 0, 'aria-current': true })).toEqual({});
  });
});

describe('on the web', () => {
  const web = helpersOn('web');

  it('a covered layer is inert as well as hidden', () => {
    expect(web.coveredLayerProps(true)).toMatchObject({
      'aria-hidden': true,
      inert: true,
    });
    expect(web.coveredLayerProps(false)).toMatchObject({ inert: false });
  });

  it('a heading carries its level', () => {
    expect(web.headingProps(3)).toEqual({
      accessibilityRole: 'header',
      role: 'heading',
      'aria-level': 3,
    });
  });

  // The second number is the expected count of both presses and preventDefault calls, so Enter and
  // "a" must also keep their default action.
  it.each([
    [' ', 1],
    ['Spacebar', 1],
    ['Enter', 0],
    ['a', 0],
  ])('the key %j presses a switch %i times', (name, presses) => {
    const press = jest.fn();
    const event = key(name);
    keyHandler(web.spaceToPress(press))(event);
    expect(press).toHaveBeenCalledTimes(presses);
    // Space would scroll the page as well
    expect(event.preventDefault).toHaveBeenCalledTimes(presses);
  });

  describe('the arrow keys in a radio group', () => {
    const radios = ['a', 'b', 'c'].map(name => ({ name, focus: jest.fn() }));
    // Answers only the exact radio selector; with another one the list is empty, no member matches
    // the target and nothing gets the focus.
    const group = {
      querySelectorAll: jest.fn((selector: string) =>
        selector === '[role="radio"]' ? radios : [],
      ),
    };
    const onKey = keyHandler(web.arrowKeysWithin('radio'));

    // The radios are shared by the cases below, so focus calls left from one case would spoil the
    // counts of the next.
    beforeEach(() => radios.forEach(radio => radio.focus.mockClear()));

    // The third and fourth cases wrap: down from 2 gives (2 + 1 + 3) % 3 = 0, and up from 0 gives
    // (0 - 1 + 3) % 3 = 2.
    it.each([
      ['ArrowDown', 0, 1],
      ['ArrowRight', 1, 2],
      ['ArrowDown', 2, 0],
      ['ArrowUp', 0, 2],
      ['ArrowLeft', 2, 1],
    ])('%s from radio %i focuses radio %i', (name, from, to) => {
      const event = key(name, { target: radios[from], currentTarget: group });
      onKey(event);
      expect(radios.map(radio => radio.focus.mock.calls.length)).toEqual(
        radios.map((_, i) => (i === to ? 1 : 0)),
      );
      expect(event.preventDefault).toHaveBeenCalled();
    });

    // Tab has no step and returns early; the outside target is not among the radios, so its index
    // is -1.
    it('leave other keys, and keys from outside the radios, alone', () => {
      const tab = key('Tab', { target: radios[0], currentTarget: group });
      onKey(tab);
      const outside = key('ArrowDown', { target: {}, currentTarget: group });
      onKey(outside);
      expect(radios.every(radio => radio.focus.mock.calls.length === 0)).toBe(
        true,
      );
      expect(tab.preventDefault).not.toHaveBeenCalled();
      expect(outside.preventDefault).not.toHaveBeenCalled();
    });
  });
});
