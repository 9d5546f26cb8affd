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
    let now = 0;
    const clock = { advance: (ms: number) => (now += ms) };
    const frames: number[] = [];
    const onEnd = jest.fn();
    const cancel = createAnimate(() => now)({
      from: 0,
      to: 1,
      durationMs,
      onFrame: value => frames.push(value),
      onEnd,
    });
    const tick = (ms: number) => {
      clock.advance(ms);
      jest.advanceTimersByTime(16);
    };
    return { frames, onEnd, cancel, tick };
  }

  it('eases out towards the target and ends once on it', () => {
    const { frames, onEnd, tick } = run();
    tick(50);
    // ahead of a straight line halfway through
    expect(frames[frames.length - 1]).toBeGreaterThan(0.5);
    expect(onEnd).not.toHaveBeenCalled();
    tick(50);
    tick(50);
    expect(frames[frames.length - 1]).toBe(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never reports before its first frame, even with no duration', () => {
    const { frames, onEnd, tick } = run(0);
    expect(frames).toEqual([]);
    tick(0);
    expect(frames).toEqual([1]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops on cancel and then does not end', () => {
    const { frames, onEnd, cancel, tick } = run();
    tick(30);
    const seen = frames.length;
    cancel();
    tick(200);
    expect(frames).toHaveLength(seen);
    expect(onEnd).not.toHaveBeenCalled();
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
    expect(() => jest.advanceTimersByTime(1)).not.toThrow();
    expect(order).toEqual(['command', 'deferred']);
  });
});
