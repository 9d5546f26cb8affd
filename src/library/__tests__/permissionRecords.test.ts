/*
 * Feeds damaged and oversized values to the cleaning of stored site choices, first directly as
 * parsed values, then through the browser store, which parses the JSON text beforehand. Damage
 * costs as little as possible: a bad choice goes alone, a bad record goes without its neighbours,
 * and a value that is no list gives an empty one.
 */
import { SITE_PERMISSIONS_LIMIT } from '../../core/permissions';
import {
  createFakeTimers,
  createMemoryKeyValueStore,
  settle,
} from '../../testing/controller';
import { permissionsToStore, storedPermissions } from '../permissionRecords';
import { STORAGE_KEYS, createBrowserStore } from '../store';

/**
 * Already in its cleaned form, so it must come back equal. Cases that damage another member also
 * change the site, or the rule against repeated sites could drop them and hide the fault under
 * test.
 */
const GOOD = {
  site: 'https://a.example',
  choices: { location: 'allow' },
  timestamp: 5,
};

describe('the stored choices, damaged', () => {
  it.each<[string, unknown]>([
    ['not a list', { site: 'https://a.example' }],
    ['null', null],
    ['a text', 'allow'],
  ])('%s loads as none', (_name, value) => {
    expect(storedPermissions(value)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['not an object', 'https://b.example'],
    ['a site that is not a site', { ...GOOD, site: 'b.example' }],
    [
      'a site not written as the browser writes it',
      { ...GOOD, site: 'https://B.example/' },
    ],
    ['a site of another scheme', { ...GOOD, site: 'file://b' }],
    [
      'no timestamp',
      { site: 'https://b.example', choices: { camera: 'block' } },
    ],
    [
      'a timestamp that is not a number',
      { ...GOOD, site: 'https://b.example', timestamp: '5' },
    ],
    [
      'choices that are a list',
      { ...GOOD, site: 'https://b.example', choices: ['allow'] },
    ],
    [
      'only unknown choices',
      {
        ...GOOD,
        site: 'https://b.example',
        choices: { location: 'yes', usb: 'allow' },
      },
    ],
    ['a site already listed', { ...GOOD, choices: { camera: 'block' } }],
  ])('drops an element with %s and keeps the rest', (_name, bad) => {
    // The good record comes first, so in the repeated-site case the earlier one wins and the later
    // camera choice is not merged into it.
    expect(storedPermissions([GOOD, bad])).toEqual([GOOD]);
  });

  it('keeps the known choices of a record and drops the rest of it', () => {
    // Camera fails on its value and usb on its name, which leaves location alone and makes the
    // result equal GOOD.
    expect(
      storedPermissions([
        {
          site: 'https://a.example',
          choices: { location: 'allow', camera: 'maybe', usb: 'allow' },
          timestamp: 5,
          extra: { deep: true },
        },
      ]),
    ).toEqual([GOOD]);
  });

  it('keeps at most the limit, newest first as stored', () => {
    // Timestamps fall as n grows, so s0 is the newest and the list is already in stored order. The
    // surplus of 20 must go from the end.
    const many = Array.from(
      { length: SITE_PERMISSIONS_LIMIT + 20 },
      (_, n) => ({
        site: `https://s${n}.example`,
        choices: { camera: 'block' },
        timestamp: 10_000 - n,
      }),
    );
    const loaded = storedPermissions(many);
    expect(loaded).toHaveLength(SITE_PERMISSIONS_LIMIT);
    expect(loaded[0].site).toBe('https://s0.example');
    // Twice the limit goes in here, so the saving side has to bound the list as well.
    expect(permissionsToStore([...loaded, ...loaded])).toHaveLength(
      SITE_PERMISSIONS_LIMIT,
    );
  });
});

describe('the stored choices in the store', () => {
  it('loads what it saved, under a key of its own', async () => {
    const kv = createMemoryKeyValueStore();
    const store = createBrowserStore(kv, {
      timer: createFakeTimers().schedule,
    });
    await store.loadPermissions();
    store.savePermissions([GOOD as never]);
    await settle();
    // The exact text pins the member order and shows that the record is stored as plain compact
    // JSON.
    expect(kv.data.get(STORAGE_KEYS.permissions)).toBe(
      '[{"site":"https://a.example","choices":{"location":"allow"},"timestamp":5}]',
    );
    expect(await store.loadPermissions()).toEqual([GOOD]);
  });

  it('loads text that is not JSON as none', async () => {
    const kv = createMemoryKeyValueStore({ [STORAGE_KEYS.permissions]: '[{' });
    const store = createBrowserStore(kv, {
      timer: createFakeTimers().schedule,
    });
    // The parse error must end as an empty list, not as a rejected load.
    expect(await store.loadPermissions()).toEqual([]);
  });
});
