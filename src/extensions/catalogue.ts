/*
 * Answers which built-in extensions are switched on and whether a page deserves the wallet
 * preview. The switch map is passed in by the caller and never changed; setting or toggling
 * returns a new map. For a preview, the switch is asked first, then the page's URL and title are
 * lower-cased and searched for the keywords of the wallet row, and the result is one shared object
 * or null.
 */
import {
  BUILTIN_EXTENSIONS,
  PRIVACY_NOTES_EXTENSION_ID,
  READER_TOOLS_EXTENSION_ID,
  WALLET_EXTENSION_ID,
  WALLET_PREVIEW_ACTION_LABEL,
  WALLET_PREVIEW_CHIP_LABEL,
  WALLET_PREVIEW_SHEET_BODY,
} from './builtins';
import type {
  DetectionRule,
  ExtensionCounts,
  ExtensionDefinition,
  ExtensionState,
  PageFacts,
  WalletPreview,
} from './types';

export * from './builtins';

// One shared, frozen result keeps the controller's derived value stable
// between recomputations.
const WALLET_PREVIEW: WalletPreview = Object.freeze({
  chipLabel: WALLET_PREVIEW_CHIP_LABEL,
  actionLabel: WALLET_PREVIEW_ACTION_LABEL,
  sheetBody: WALLET_PREVIEW_SHEET_BODY,
});

/**
 * Counts only an own member that is exactly true. A null map, an inherited name such as
 * "toString", or a value such as 1 or "true" all read as off.
 */
function holdsTrue(state: ExtensionState, id: string): boolean {
  return (
    state != null &&
    Object.prototype.hasOwnProperty.call(state, id) &&
    state[id] === true
  );
}

export function defaultEnabledMap(): ExtensionState {
  const map: Record<string, boolean> = {};
  for (const row of BUILTIN_EXTENSIONS) {
    // A planned row starts as off even if its defaultEnabled is true.
    map[row.id] = row.defaultEnabled && row.status !== 'planned';
  }
  return map;
}

export function countByStatus(state: ExtensionState): ExtensionCounts {
  let enabled = 0;
  let preview = 0;
  let active = 0;
  for (const row of BUILTIN_EXTENSIONS) {
    // Reads the raw switch, so a planned row whose value is true is counted here although
    // isExtensionEnabled calls it off.
    if (holdsTrue(state, row.id)) {
      enabled += 1;
    }
    if (row.status === 'preview') {
      preview += 1;
    } else if (row.status === 'active') {
      active += 1;
    }
  }
  return { total: BUILTIN_EXTENSIONS.length, enabled, preview, active };
}

export function findExtension(id: string): ExtensionDefinition | undefined {
  return BUILTIN_EXTENSIONS.find(row => row.id === id);
}

export function setExtensionEnabled(
  state: ExtensionState,
  id: string,
  enabled: boolean,
): ExtensionState {
  // A computed key defines an own member even for names like "__proto__".
  return { ...state, [id]: enabled };
}

export function toggleExtensionEnabled(
  state: ExtensionState,
  id: string,
): ExtensionState {
  // Flips the raw value without looking at the catalogue. Toggling a planned row therefore stores
  // true, yet the row still reads as off.
  return setExtensionEnabled(state, id, !holdsTrue(state, id));
}

export function isExtensionEnabled(state: ExtensionState, id: string): boolean {
  const row = findExtension(id);
  if (!row || row.status === 'planned') {
    return false;
  }
  return holdsTrue(state, id);
}

function lowerOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function containsAny(
  text: string,
  keywords: readonly string[] | undefined,
): boolean {
  // An absent list or empty text matches nothing.
  if (!keywords || text === '') {
    return false;
  }
  return keywords.some(
    keyword =>
      typeof keyword === 'string' && keyword !== '' && text.includes(keyword),
  );
}

/**
 * Each text is searched with its own list, and one hit in either is enough. The title "Phantom"
 * alone gives false, because that word is in the URL list only.
 */
export function ruleMatches(
  rule: DetectionRule | null | undefined,
  page: PageFacts | null | undefined,
): boolean {
  if (!rule) {
    return false;
  }
  // Keywords are held in lower case already; only the page is folded.
  return (
    containsAny(lowerOrEmpty(page?.url), rule.urlIncludes) ||
    containsAny(lowerOrEmpty(page?.title), rule.titleIncludes)
  );
}

export function matchesExtension(
  extension: ExtensionDefinition,
  page: PageFacts | null | undefined,
): boolean {
  return ruleMatches(extension?.detection, page);
}

export function privacyNotesEnabled(state: ExtensionState): boolean {
  return isExtensionEnabled(state, PRIVACY_NOTES_EXTENSION_ID);
}

export function readerToolsEnabled(state: ExtensionState): boolean {
  return isExtensionEnabled(state, READER_TOOLS_EXTENSION_ID);
}

export function walletPreviewFor(
  state: ExtensionState,
  page: PageFacts | null | undefined,
): WalletPreview | null {
  if (!isExtensionEnabled(state, WALLET_EXTENSION_ID)) {
    return null;
  }
  const row = findExtension(WALLET_EXTENSION_ID);
  // The switch check above already implies that the row exists; testing it again narrows the type
  // for matchesExtension.
  if (!row || !matchesExtension(row, page)) {
    return null;
  }
  return WALLET_PREVIEW;
}
