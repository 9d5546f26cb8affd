import { TurboModuleRegistry } from 'react-native';
import {
  PRIVATE_PROFILE,
  PRIVATE_WIPE_DELAY_MS,
  PRIVATE_WIPE_WAIT_CAP_MS,
  claimPrivateSessionStart,
  privateSession,
} from '../privateSession';

// The engine's side of the wipe, as the patched web view module offers it.
const clearProfileData = jest.fn();

beforeEach(() => {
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
  clearProfileData.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the end of a private session', () => {
  it('asks the engine to wipe the private profile once its views are gone, with or without a private view in this process', () => {
    // as at a start after a kill: no view has claimed a session in this process
    privateSession.end();
    jest.advanceTimersByTime(PRIVATE_WIPE_DELAY_MS - 1);
    expect(clearProfileData).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(clearProfileData).toHaveBeenCalledWith(PRIVATE_PROFILE);
  });

  it('wipes at once at the first end of a process, which comes before any page view', () => {
    jest.isolateModules(() => {
      // a new process: its own module state and its own engine module
      const native: typeof import('react-native') = require('react-native');
      jest
        .spyOn(native.TurboModuleRegistry, 'get')
        .mockImplementation(() => ({ clearProfileData } as never));
      const fresh: typeof import('../privateSession') = require('../privateSession');
      fresh.privateSession.end();
      expect(clearProfileData).toHaveBeenCalledWith(PRIVATE_PROFILE);
    });
  });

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
      let settled = 0;
      privateSession.end().then(() => settled++);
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
    let settled = false;
    privateSession.end().then(() => (settled = true));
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
    privateSession.end();
    privateSession.end();
    jest.runAllTimers();
    expect(clearProfileData).toHaveBeenCalledTimes(1);
  });

  it('is wiped before a new session starts when that comes first, and never after it', () => {
    expect(claimPrivateSessionStart()).toBe(true);
    privateSession.end();
    expect(clearProfileData).not.toHaveBeenCalled();
    // a private tab opens again before the wipe was due
    expect(claimPrivateSessionStart()).toBe(true);
    expect(clearProfileData).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(clearProfileData).toHaveBeenCalledTimes(1);
    // the new session's other views join it
    expect(claimPrivateSessionStart()).toBe(false);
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
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(() => module() as never);
    privateSession.end();
    expect(() => jest.runAllTimers()).not.toThrow();
    privateSession.end();
    expect(() => claimPrivateSessionStart()).not.toThrow();
  });
});
