/*
 * Drives the private session's life on fake timers: a claim starts a session, `end` makes the
 * engine's wipe of its profile due after PRIVATE_WIPE_DELAY_MS, and a new claim before then brings
 * the wipe forward. The session state lives in the imported module and carries over from case to
 * case, so beforeEach ends and drains whatever is left. The calls recorded by clearProfileData
 * show which profiles were wiped and when.
 */
import { TurboModuleRegistry } from 'react-native';
import {
  PRIVATE_PROFILE,
  PRIVATE_WIPE_DELAY_MS,
  PRIVATE_WIPE_WAIT_CAP_MS,
  claimPrivateSessionStart,
  privateSession,
  privateSessionProfile,
} from '../privateSession';

// The engine's side of the wipe, as the patched web view module offers it.
const clearProfileData = jest.fn();

beforeEach(() => {
  // Fake timers have to be in place before `end` is called below; a wipe set on a real timer would
  // be out of reach of runAllTimers.
  jest.useFakeTimers();
  clearProfileData.mockReset();
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(name =>
      name === 'RNCWebViewModule' ? ({ clearProfileData } as never) : null,
    );
  // every case starts as a start-up does: with the last run's session wiped
  privateSession.end();
  jest.runAllTimers();
  // The start-up wipe was recorded too, so the mock is emptied again and each case counts its own
  // calls only.
  clearProfileData.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A private session whose first view has mounted, as a page view claims it. */
function openSession(): string {
  // The claim answers true only when it starts a session; false here would mean that one from
  // before is still open.
  expect(claimPrivateSessionStart()).toBe(true);
  return privateSessionProfile();
}

describe('the end of a private session', () => {
  it("asks the engine to wipe the session's own profile once its views are gone", () => {
    const profile = openSession();
    privateSession.end();
    jest.advanceTimersByTime(PRIVATE_WIPE_DELAY_MS - 1);
    expect(clearProfileData).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(clearProfileData.mock.calls).toEqual([[profile]]);
  });

  it('gives every session a profile of its own, named after the private profile, kept by all its views', () => {
    const first = openSession();
    expect(claimPrivateSessionStart()).toBe(false);
    expect(privateSessionProfile()).toBe(first);
    privateSession.end();
    const second = openSession();
    expect(second).not.toBe(first);
    for (const profile of [first, second]) {
      expect(profile.startsWith(`${PRIVATE_PROFILE}-`)).toBe(true);
    }
  });

  it('at the first end of a process wipes at once the private profile, which takes every session profile an earlier run left', () => {
    jest.isolateModules(() => {
      // a new process: its own module state and its own engine module
      const native: typeof import('react-native') = require('react-native');
      jest
        .spyOn(native.TurboModuleRegistry, 'get')
        .mockImplementation(() => ({ clearProfileData } as never));
      const fresh: typeof import('../privateSession') = require('../privateSession');
      fresh.privateSession.end();
      // No timer has been advanced up to here, so this wipe has to happen inside `end` itself.
      expect(clearProfileData.mock.calls).toEqual([[PRIVATE_PROFILE]]);
    });
  });

  // Advancing fake timers does not run promise callbacks. Each await lets those already queued
  // run, and five rounds cover a short chain of them.
  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  };

  it.each([
    ['answers', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('engine fault'))],
  ])(
    'settles what each end returned once the engine %s',
    async (_how, answer) => {
      clearProfileData.mockImplementation(answer);
      openSession();
      let settled = 0;
      privateSession.end().then(() => settled++);
      // Both ends share the one pending wipe. `then` counts fulfilled promises only, so in the
      // failing case `end` has to absorb the engine's error.
      privateSession.end().then(() => settled++);
      await flush();
      expect(settled).toBe(0);
      jest.advanceTimersByTime(PRIVATE_WIPE_DELAY_MS);
      await flush();
      expect(clearProfileData).toHaveBeenCalledTimes(1);
      expect(settled).toBe(2);
    },
  );

  it('gives up waiting for an engine that never answers', async () => {
    clearProfileData.mockImplementation(() => new Promise(() => undefined));
    openSession();
    let settled = false;
    privateSession.end().then(() => (settled = true));
    // The cap counts from the moment the wipe is due, not from `end`: the promise settles at delay
    // plus cap, and is still open 1 ms earlier.
    jest.advanceTimersByTime(
      PRIVATE_WIPE_DELAY_MS + PRIVATE_WIPE_WAIT_CAP_MS - 1,
    );
    await flush();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(settled).toBe(true);
  });

  it('ends one session once, however many ends come together', () => {
    const profile = openSession();
    privateSession.end();
    privateSession.end();
    jest.runAllTimers();
    expect(clearProfileData.mock.calls).toEqual([[profile]]);
  });

  it('is wiped before a new session starts when that comes first, and never touches the new one', () => {
    const first = openSession();
    privateSession.end();
    expect(clearProfileData).not.toHaveBeenCalled();
    // a private tab opens again before the wipe was due
    const second = openSession();
    // The timers have not moved, so it was the claim that ran the pending wipe, and it did so
    // before returning.
    expect(clearProfileData.mock.calls).toEqual([[first]]);
    // The first end's timer must find nothing left to do: another call here would wipe the old
    // profile twice or hit the new one.
    jest.runAllTimers();
    expect(clearProfileData.mock.calls).toEqual([[first]]);
    // the new session's other views join it
    expect(claimPrivateSessionStart()).toBe(false);
    privateSession.end();
    jest.runAllTimers();
    expect(clearProfileData.mock.calls).toEqual([[first], [second]]);
  });

  it.each([
    [
      'throws',
      () => ({
        clearProfileData: () => {
          throw new Error('native fault');
        },
      }),
    ],
    ['is missing', () => null],
    ['lacks the call', () => ({})],
  ])('never throws when the engine module %s', (_how, module) => {
    // spyOn hands back the spy that beforeEach set up, so this replaces its answer for the rest of
    // the case.
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(() => module() as never);
    openSession();
    privateSession.end();
    expect(() => jest.runAllTimers()).not.toThrow();
    privateSession.end();
    // A claim can call the engine itself when a wipe is still pending, so it has to withstand the
    // same faults as the timer.
    expect(() => claimPrivateSessionStart()).not.toThrow();
  });
});
