// The catalogue itself, kept apart from its rules so a test can stand in one
// with a "planned" row.
import type { ExtensionDefinition } from './types';

/**
 * The three ids name the rows and are also the keys of the switch map, which is kept in storage as
 * JSON. After renaming one, a switch saved under the old key would no longer be found, because
 * lookups use the id the row has now.
 */
export const WALLET_EXTENSION_ID = 'tarnel-wallet';
/**
 * Has to equal the id of its row: the helper that asks for this switch passes the constant, and an
 * id without a row reads as off.
 */
export const READER_TOOLS_EXTENSION_ID = 'reader-tools';
export const PRIVACY_NOTES_EXTENSION_ID = 'privacy-notes';

/**
 * The chip, action and sheet texts are combined into one preview object by the catalogue rules and
 * are pinned word for word by a test.
 */
export const WALLET_PREVIEW_CHIP_LABEL = 'Wallet-ready page';
export const WALLET_PREVIEW_SHEET_BODY =
  'Wallet bridge is not active in this build. Future versions will use Pairlink / Keystead compatible handoff. Tarnel Browser will not store private keys, seed phrases, or signing credentials.';
export const WALLET_PREVIEW_ACTION_LABEL = 'Wallet integration preview';

/**
 * All three rows point to this one array. It is frozen here because frozenRow does not touch
 * surfaces; a row with an array of its own would have to freeze it itself.
 */
const SURFACES: readonly string[] = Object.freeze(['page-info', 'menu']);

/**
 * Object.freeze is shallow, so the nested objects are frozen one by one before the row. The wallet
 * row takes four calls: two keyword lists, the rule and the row. The other rows take only the
 * last. The row is frozen in place and returned, not copied, and the list of rows is frozen by the
 * outer call.
 */
function frozenRow(row: ExtensionDefinition): ExtensionDefinition {
  // Rows without a rule skip this block; destructuring undefined would throw while the module
  // loads.
  if (row.detection) {
    const { urlIncludes, titleIncludes } = row.detection;
    // Both lists are optional in the type. Object.freeze hands undefined straight back, so a rule
    // with only one list needs no extra check.
    Object.freeze(urlIncludes);
    Object.freeze(titleIncludes);
    Object.freeze(row.detection);
  }
  return Object.freeze(row);
}

// Frozen all the way down: screens and the store share these rows.
export const BUILTIN_EXTENSIONS: readonly ExtensionDefinition[] = Object.freeze(
  [
    {
      id: WALLET_EXTENSION_ID,
      name: 'Tarnel Wallet',
      shortDescription:
        'Detects compatible Solana/Web3 pages and prepares the browser for wallet handoff.',
      longDescription:
        'Detects compatible Solana/Web3 pages and prepares Tarnel Browser for wallet handoff. Private keys never live inside the browser. The full bridge is on the roadmap (Pairlink / Keystead).',
      status: 'preview' as const,
      defaultEnabled: true,
      iconLabel: 'W',
      permissions:
        'Reads the active tab URL and title to detect wallet-ready pages. No wallet APIs are injected in this build.',
      privacyNote:
        'No private keys, seed phrases, or signing flows live inside Tarnel. Detection is local — URLs and titles are not sent anywhere.',
      detection: {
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
      },
      surfaces: SURFACES,
    },
    {
      id: READER_TOOLS_EXTENSION_ID,
      name: 'Reader Tools',
      shortDescription:
        'Lightweight reader sheet that shows the current page title, host, and URL in a clean view.',
      longDescription:
        'Adds a per-page "Reader view" action that opens a local sheet with the page title, host, and URL in a calm, readable layout. The current build does not extract or re-render article text — that is on the roadmap as a real reader mode.',
      status: 'preview' as const,
      defaultEnabled: false,
      iconLabel: 'R',
      permissions:
        'Reads the active tab title, host, and URL to render the reader sheet. No page content is parsed or extracted in this build.',
      privacyNote:
        'The reader sheet works entirely on-device. Nothing about the page is sent to Tarnel.',
      surfaces: SURFACES,
    },
    {
      id: PRIVACY_NOTES_EXTENSION_ID,
      name: 'Privacy Notes',
      shortDescription:
        'Adds clearer privacy facts to Page Info: tab state, downloads, planned site-data controls.',
      longDescription:
        'When enabled, the Page Info sheet shows a structured Privacy Notes block: normal vs. private tab state, downloads handoff behavior, what is cleared and what is not, and an honest list of planned controls. Disable to keep Page Info minimal.',
      status: 'active' as const,
      defaultEnabled: true,
      iconLabel: 'P',
      permissions:
        'Reads the active tab to render privacy facts. Does not block or rewrite network requests.',
      privacyNote:
        'Privacy Notes only surfaces information about what Tarnel already does. It does not block trackers, ads, or VPN — those are roadmap items.',
      surfaces: SURFACES,
    },
  ].map(frozenRow),
);
