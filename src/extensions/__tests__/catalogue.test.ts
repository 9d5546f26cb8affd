/*
 * Checks the extension catalogue as consumers import it from the index: the rows and their texts,
 * the switch map, and the page matching that leads to the wallet preview. The tests run against
 * the real built-in rows. Most switch maps start from defaultEnabledMap or an empty object, are
 * changed through setExtensionEnabled, and are then handed to the counting, asking or preview
 * functions. Several texts are spelled out again as literals, so a change of wording in the
 * catalogue has to be repeated in these expectations.
 */
import {
  BUILTIN_EXTENSIONS,
  WALLET_PREVIEW_ACTION_LABEL,
  WALLET_PREVIEW_CHIP_LABEL,
  WALLET_PREVIEW_SHEET_BODY,
  countByStatus,
  defaultEnabledMap,
  findExtension,
  isExtensionEnabled,
  matchesExtension,
  privacyNotesEnabled,
  readerToolsEnabled,
  ruleMatches,
  setExtensionEnabled,
  toggleExtensionEnabled,
  walletPreviewFor,
} from '..';
import type { DetectionRule, ExtensionState } from '..';

/**
 * Read once at load. The optional chain keeps a missing row from throwing here, so the tests below
 * report it through their own expectations.
 */
const walletRule = findExtension('tarnel-wallet')?.detection;

describe('the catalogue', () => {
  it('lists the three built-ins in screen order with their texts', () => {
    // Arrays are compared in order, so moving a row fails this test even when its contents stay
    // the same.
    expect(
      BUILTIN_EXTENSIONS.map(row => [
        row.id,
        row.name,
        row.status,
        row.defaultEnabled,
        row.iconLabel,
      ]),
    ).toEqual([
      ['tarnel-wallet', 'Tarnel Wallet', 'preview', true, 'W'],
      ['reader-tools', 'Reader Tools', 'preview', false, 'R'],
      ['privacy-notes', 'Privacy Notes', 'active', true, 'P'],
    ]);
    expect(findExtension('reader-tools')?.longDescription).toBe(
      'Adds a per-page "Reader view" action that opens a local sheet with the page title, host, and URL in a calm, readable layout. The current build does not extract or re-render article text — that is on the roadmap as a real reader mode.',
    );
    expect(findExtension('tarnel-wallet')?.privacyNote).toBe(
      'No private keys, seed phrases, or signing flows live inside Tarnel. Detection is local — URLs and titles are not sent anywhere.',
    );
    for (const row of BUILTIN_EXTENSIONS) {
      expect(row.surfaces).toEqual(['page-info', 'menu']);
    }
  });

  // Matching stops at the first keyword found, so order never changes an answer, but the lists are
  // still pinned exactly. Some words sit in one list only: "phantom" counts in a URL but not in a
  // title, and "nft" counts in a title but not in a URL.
  it('gives only the wallet row a detection rule, with keywords in order', () => {
    expect(walletRule).toEqual({
      urlIncludes: [
        'solana',
        'phantom',
        'backpack',
        'magiceden',
        'tensor',
        'jupiter',
        'jup.ag',
        'raydium',
        'wallet',
      ],
      titleIncludes: [
        'solana',
        'wallet',
        'dapp',
        'defi',
        'nft',
        'jupiter',
        'raydium',
      ],
    });
    expect(findExtension('reader-tools')?.detection).toBeUndefined();
    expect(findExtension('privacy-notes')?.detection).toBeUndefined();
  });

  it('cannot be changed by a careless consumer', () => {
    // Object.isFrozen looks at one level only, so the list, each row, the surfaces and both
    // keyword lists need a check of their own.
    expect(Object.isFrozen(BUILTIN_EXTENSIONS)).toBe(true);
    for (const row of BUILTIN_EXTENSIONS) {
      expect(Object.isFrozen(row)).toBe(true);
      expect(Object.isFrozen(row.surfaces)).toBe(true);
    }
    expect(Object.isFrozen(walletRule?.urlIncludes)).toBe(true);
    expect(Object.isFrozen(walletRule?.titleIncludes)).toBe(true);
  });

  it('finds rows by exact id only', () => {
    expect(findExtension('privacy-notes')?.name).toBe('Privacy Notes');
    // Ids are compared with strict equality, so a difference in letter case finds nothing.
    expect(findExtension('Privacy-Notes')).toBeUndefined();
    expect(findExtension('')).toBeUndefined();
  });
});

describe('switch map', () => {
  it('defaults to wallet and privacy notes on, reader tools off', () => {
    // toEqual ignores the order of keys, which is why the next expectation compares Object.keys
    // separately.
    expect(defaultEnabledMap()).toEqual({
      'tarnel-wallet': true,
      'reader-tools': false,
      'privacy-notes': true,
    });
    expect(Object.keys(defaultEnabledMap())).toEqual([
      'tarnel-wallet',
      'reader-tools',
      'privacy-notes',
    ]);
    // Each call builds a fresh object, so two holders of the defaults cannot affect each other.
    expect(defaultEnabledMap()).not.toBe(defaultEnabledMap());
  });

  it('counts 3 total, 2 enabled, 2 preview, 1 active by default', () => {
    // Only "enabled" depends on the map: wallet and privacy notes are true, giving 2. The preview
    // and active figures come from the status of the rows and stay 2 and 1 whatever is switched.
    expect(countByStatus(defaultEnabledMap())).toEqual({
      total: 3,
      enabled: 2,
      preview: 2,
      active: 1,
    });
    const allOn = setExtensionEnabled(
      defaultEnabledMap(),
      'reader-tools',
      true,
    );
    expect(countByStatus(allOn).enabled).toBe(3);
  });

  it('ignores ids outside the catalogue when counting and asking', () => {
    // Setting a switch does not consult the catalogue, so the map really holds ghost: true.
    // Counting walks the catalogue rows and asking looks the id up first, so neither sees it.
    const state = setExtensionEnabled({}, 'ghost', true);
    expect(countByStatus(state).enabled).toBe(0);
    expect(isExtensionEnabled(state, 'ghost')).toBe(false);
    // A missing key reads as off. The row's own default of true is not used as a fallback here; it
    // only enters through defaultEnabledMap.
    expect(isExtensionEnabled({}, 'tarnel-wallet')).toBe(false);
  });

  it('does not mistake inherited object members for switches', () => {
    expect(isExtensionEnabled({}, 'constructor')).toBe(false);
    // Toggling skips the catalogue lookup, so this case reaches the own-member check. An empty
    // object inherits toString but does not own it, so the switch counts as off and the toggle
    // stores true.
    expect(toggleExtensionEnabled({}, 'toString')).toEqual({ toString: true });
  });

  it('sets a switch in a new map and leaves the given one as it was', () => {
    const before = defaultEnabledMap();
    // A copy is needed because comparing the map with itself would pass even after a change. A
    // shallow one is enough, as the values are booleans.
    const snapshot = { ...before };
    const after = setExtensionEnabled(before, 'tarnel-wallet', false);
    expect(after).not.toBe(before);
    expect(before).toEqual(snapshot);
    expect(after['tarnel-wallet']).toBe(false);
    expect(after['privacy-notes']).toBe(true);
  });

  it('toggles an absent id on, and back off the second time', () => {
    // An absent id counts as off, so the first toggle stores true. The second stores false and
    // keeps the key in the map.
    const once = toggleExtensionEnabled({}, 'reader-tools');
    expect(once['reader-tools']).toBe(true);
    expect(toggleExtensionEnabled(once, 'reader-tools')['reader-tools']).toBe(
      false,
    );
  });

  it('answers the reader and privacy switches from the map', () => {
    const state: ExtensionState = {
      'reader-tools': true,
      'privacy-notes': false,
    };
    expect(readerToolsEnabled(state)).toBe(true);
    expect(privacyNotesEnabled(state)).toBe(false);
    expect(readerToolsEnabled(defaultEnabledMap())).toBe(false);
    expect(privacyNotesEnabled(defaultEnabledMap())).toBe(true);
  });
});

describe('wallet detection', () => {
  // The first two columns fill the test name. Keywords match anywhere in the text, not as whole
  // words: "Definitions" folds to "definitions", which contains "defi". The last row shows that
  // the two lists are not mixed, since "phantom" is a URL keyword only.
  it.each([
    [true, 'a URL keyword', 'https://solana.com/', ''],
    [true, 'a URL keyword in capitals', 'https://example.com/WALLET', ''],
    [true, 'the swap aggregator domain', 'https://jup.ag/swap', ''],
    [true, 'a keyword in the query', 'https://example.com/?from=phantom', ''],
    [true, 'a title keyword without a URL', null, 'Definitions'],
    [
      true,
      'a title keyword when the URL has none',
      'https://a.example/',
      'My NFT',
    ],
    [false, 'an unrelated page', 'https://example.com/news', 'Daily news'],
    [false, 'an empty URL and title', '', ''],
    [false, 'the start page', null, null],
    [false, 'a URL-only keyword in the title', 'https://a.example/', 'Phantom'],
  ])('gives %s for %s', (expected, _case, url, title) => {
    expect(ruleMatches(walletRule, { url, title })).toBe(expected);
  });

  it('never matches without a rule, and skips empty keywords', () => {
    expect(ruleMatches(undefined, { url: 'https://solana.com' })).toBe(false);
    // Every string contains the empty string, so without the skip a blank keyword would match each
    // page that has a URL or title.
    const blank: DetectionRule = { urlIncludes: [''], titleIncludes: [''] };
    expect(ruleMatches(blank, { url: 'https://a.example', title: 'A' })).toBe(
      false,
    );
  });

  it('compares keywords as stored, without folding their case', () => {
    const rule: DetectionRule = { urlIncludes: ['Solana'] };
    expect(ruleMatches(rule, { url: 'https://Solana.com' })).toBe(false);
  });

  it('lets a row without detection never match', () => {
    const reader = findExtension('reader-tools');
    // The guard narrows the type. If the row were missing, the expression would be undefined and
    // fail against false.
    expect(
      reader && matchesExtension(reader, { url: 'https://solana.com' }),
    ).toBe(false);
  });

  it('offers the preview on a matching page while the wallet is on', () => {
    // The URL contains "raydium". The title is left out, which counts as empty text, so the URL
    // alone decides. Chip and action texts are compared with literals to pin what the user reads.
    expect(
      walletPreviewFor(defaultEnabledMap(), { url: 'https://raydium.io/' }),
    ).toEqual({
      chipLabel: 'Wallet-ready page',
      actionLabel: 'Wallet integration preview',
      sheetBody: WALLET_PREVIEW_SHEET_BODY,
    });
    expect(WALLET_PREVIEW_CHIP_LABEL).toBe('Wallet-ready page');
    expect(WALLET_PREVIEW_ACTION_LABEL).toBe('Wallet integration preview');
    expect(WALLET_PREVIEW_SHEET_BODY).toBe(
      'Wallet bridge is not active in this build. Future versions will use Pairlink / Keystead compatible handoff. Tarnel Browser will not store private keys, seed phrases, or signing credentials.',
    );
  });

  it('offers nothing with the wallet off, or on a page that does not match', () => {
    const off = setExtensionEnabled(
      defaultEnabledMap(),
      'tarnel-wallet',
      false,
    );
    // The URL would match, so the null can only come from the switch. The next expectation turns
    // this round: the wallet is on and the page holds nothing to match.
    expect(walletPreviewFor(off, { url: 'https://solana.com' })).toBeNull();
    expect(
      walletPreviewFor(defaultEnabledMap(), { url: null, title: '' }),
    ).toBeNull();
  });
});
