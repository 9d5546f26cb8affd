/*
 * Swaps the built-in list for two rows, the real wallet and a planned copy of it, then runs the
 * catalogue's functions and a store load against that list. A planned row may hold true in the map
 * and still read as off.
 */
import { createMemoryKeyValueStore } from '../../testing/controller';
import { STORAGE_KEYS, createBrowserStore } from '../../library/store';
import {
  countByStatus,
  defaultEnabledMap,
  isExtensionEnabled,
  setExtensionEnabled,
} from '../catalogue';

// No built-in row is "planned" today; these rules must hold once one is.
jest.mock('../builtins', () => {
  const actual = jest.requireActual('../builtins');
  // Copying the real row gives the planned one each field a built-in has, so the tests turn on the
  // overridden fields alone.
  const [wallet] = actual.BUILTIN_EXTENSIONS;
  return {
    ...actual,
    BUILTIN_EXTENSIONS: [
      wallet,
      {
        ...wallet,
        id: 'site-data',
        name: 'Site Data',
        status: 'planned',
        defaultEnabled: true,
        detection: undefined,
      },
    ],
  };
});

describe('a planned extension', () => {
  it('is off by default whatever its defaultEnabled says', () => {
    expect(defaultEnabledMap()).toEqual({
      'tarnel-wallet': true,
      'site-data': false,
    });
  });

  it('reads as off even when the map holds true, yet counts as switched on', () => {
    const state = setExtensionEnabled(defaultEnabledMap(), 'site-data', true);
    expect(isExtensionEnabled(state, 'site-data')).toBe(false);
    // The count goes by the map's raw values: both are true, so enabled is 2 although
    // isExtensionEnabled denies one.
    expect(countByStatus(state)).toEqual({
      total: 2,
      enabled: 2,
      preview: 1,
      active: 0,
    });
  });

  it('cannot be turned on by a stored value', async () => {
    const store = createBrowserStore(
      createMemoryKeyValueStore({
        [STORAGE_KEYS.extensions]: '{"tarnel-wallet":false,"site-data":true}',
      }),
    );
    // The wallet's false differs from its default, which proves the stored text was read and not
    // replaced by the defaults.
    await expect(store.loadExtensionState()).resolves.toEqual({
      'tarnel-wallet': false,
      'site-data': false,
    });
  });
});
