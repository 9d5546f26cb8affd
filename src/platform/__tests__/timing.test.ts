/*
 * Runs the animation end signal and the deferred step on a fake clock. Both are timers that must
 * fire once, never during the call that sets them, and keep a throwing callback away from the
 * timer loop.
 */
import { createAnimate } from '../animate';
import { DEFER_MS, defer } from '../defer';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('animate', () => {
  function run(durationMs = 100) {
    const onEnd = jest.fn();
    // A fresh creation per run matters: setTimeout is picked up as a default argument at that
    // moment, when the fake clock is already in place.
    const cancel = createAnimate()({ to: 1, durationMs, onEnd });
    return { onEnd, cancel };
  }

  it('ends once, when the movement has had its time', () => {
    const { onEnd } = run();
    jest.advanceTimersByTime(99);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never ends during the call, even with no duration', () => {
    const { onEnd } = run(0);
    expect(onEnd).not.toHaveBeenCalled();
    // A zero duration still goes through a timer, so the end comes only when the clock is run.
    jest.advanceTimersByTime(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not end once cancelled, and keeps a failing listener to itself', () => {
    const { onEnd, cancel } = run();
    jest.advanceTimersByTime(30);
    cancel();
    jest.advanceTimersByTime(200);
    expect(onEnd).not.toHaveBeenCalled();
    const failing = createAnimate()({
      to: 1,
      durationMs: 10,
      onEnd: () => {
        throw new Error('broken');
      },
    });
    expect(() => jest.advanceTimersByTime(10)).not.toThrow();
    // Cancelling after the end does nothing, as the movement is already marked ended.
    failing();
  });
});

describe('defer', () => {
  it('runs after the current command, a few frames later, and swallows a throw', () => {
    const order: string[] = [];
    defer(() => order.push('deferred'));
    defer(() => {
      throw new Error('broken');
    });
    order.push('command');
    jest.advanceTimersByTime(DEFER_MS - 1);
    expect(order).toEqual(['command']);
    // Both deferred steps fall due on this millisecond; the throw of the second must not surface
    // here.
    expect(() => jest.advanceTimersByTime(1)).not.toThrow();
    expect(order).toEqual(['command', 'deferred']);
  });
});
