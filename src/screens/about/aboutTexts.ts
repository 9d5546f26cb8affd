/*
 * Holds the wording of the about page, for its hero, sections, footer and share message. The
 * version and the site host are imported and put into the strings once, when the module loads, so
 * a change to either reaches every text built from it. The rest is plain wording that nothing ties
 * to the app's behaviour, so it has to be edited by hand when a feature changes.
 */
import { PRODUCT_SITE_HOST } from '../../core/config';
import { APP_VERSION } from '../appInfo';

/**
 * The hero reserves a fixed 210 points for this name at its large size; a longer name needs that
 * number raised in the screen.
 */
export const APP_DISPLAY_NAME = 'Tarnel Browser';
/**
 * The screen measures this line when text is enlarged, so a longer tagline sends the hero's texts
 * below the mark sooner.
 */
export const APP_TAGLINE = 'Built for Crypto & Web3';
export const PRODUCT_SITE_URL = `https://${PRODUCT_SITE_HOST}`;
/**
 * Built from the three constants above, which must stay declared first: a const read before its
 * own line throws.
 */
export const ABOUT_SHARE_MESSAGE = `${APP_DISPLAY_NAME} — ${APP_TAGLINE} · ${PRODUCT_SITE_URL}`;

export const VERSION_LINE = `Version ${APP_VERSION} · MVP · Android 7+`;
/**
 * Serves as both the visible text and the spoken label of the hero's link.
 */
export const DEVELOPER_LINE = `Veskaro Studio · ${PRODUCT_SITE_HOST}`;
/**
 * The footer uses each entry as a React key, so no two may be equal.
 */
export const FOOTER_FACTS = [
  'Veskaro Studio',
  `Version ${APP_VERSION}`,
  'Preview',
];

/**
 * One row for each entry, keyed by its text. Figures such as the 12 tabs are typed in here, not
 * read from the code that sets them.
 */
export const MVP_FEATURES: readonly string[] = [
  'Real in-app browser powered by WebView',
  'Multi-tab browsing (up to 12 tabs, persisted across restarts)',
  'Private tabs — never persisted, never logged to History, clear visual markers',
  'Bookmarks — star toggle, deduped by normalized URL, dedicated Bookmarks screen',
  'Local history with timestamps, day grouping, filter, and clear action',
  'Robust failed-page filtering — typos, 4xx/5xx, and stale titles never reach History',
  'Classified error screen (DNS / Offline / Timeout / HTTP / SSL) with search fallback',
  'Search engine settings — DuckDuckGo, Brave Search, Google, Wikipedia',
  'Find in page — overlay bar with next/previous and clear status',
  'Per-tab Desktop site toggle — Chrome-on-Linux UA, persists for normal tabs',
  'Page info sheet — host, security, desktop on/off, plus Extensions and Privacy Notes blocks',
  'Downloads handoff screen — file-type badges, copy link, re-open externally',
  'Tarnel Extensions foundation — first-party built-in add-ons, enable/disable per extension',
  'Tarnel Wallet preview — Solana/Web3 page detection with honest "bridge not active yet" sheet',
  'Reader Tools preview — local reader sheet with title, host, URL',
  'Privacy Notes extension — clearer page facts inside Page Info',
  'Honest privacy notes — no fake VPN, adblock, tracker blocking, or wallet signing',
  'Self-contained build — the app scripts ship inside the APK, no development server needed to start',
];

/**
 * The word "planned" belongs to each entry, and ROADMAP_NOTE explains it by quoting it; reword
 * both together.
 */
export const ROADMAP_ITEMS: readonly string[] = [
  'Pairlink / Keystead wallet handoff (planned)',
  'Per-site wallet permissions (planned)',
  'Transaction preview before any signing (planned)',
  'Real reader mode — extracted article text, font/size controls (planned)',
  'Site-data controls (cookies, localStorage, IndexedDB) — clear cookies and sessions (planned)',
  'Real native download manager — in-app progress, retry, saved-file list (planned)',
  'Tracker / content blocking research (planned)',
  'AI assist — research copilot inside the browser (planned)',
];

export const ABOUT_LEAD =
  'Tarnel is a small Android browser. The goal is a fast, private way to read the web and — over time — to make Web3 and crypto research less of a chore.';

/**
 * What the build lacks is also stated in the feature list, the roadmap note and the privacy
 * paragraphs. Once ad blocking or a VPN arrives, for example, all four need changing.
 */
export const ABOUT_BUILD = `This build (v${APP_VERSION}) is a usable browser: tabs, private tabs, Bookmarks, History, the page-info sheet, a configurable search engine, downloads handoff, and the new Tarnel Extensions foundation with a Wallet preview, Reader Tools preview, and Privacy Notes. Real wallet signing, Chrome extensions, ad blocking, and VPN are NOT in this build.`;

export const ROADMAP_NOTE = `Items marked "planned" are not in this build. Tracker blocking, ad blocking, real wallet signing, AI assist, and VPN are NOT active in v${APP_VERSION}. Chrome extension installation is not supported — Tarnel Extensions are first-party only.`;

/**
 * The four search engines are named here and again in MVP_FEATURES, so a change of engines touches
 * both lists.
 */
export const PRIVACY_PARAGRAPHS: readonly string[] = [
  'The start page sends no data to Tarnel. Searches from the address bar go directly to the engine you pick in Settings (DuckDuckGo, Brave Search, Google, or Wikipedia). Web pages you visit are loaded by the system WebView, which may follow standard browser cookie and cache behavior.',
  'Private tabs avoid local Tarnel history and are dropped on app restart. Failed pages and typo domains are not saved to history either. Site cookies and login sessions are NOT cleared by Tarnel today — that needs a dedicated privacy module (roadmap).',
  'Tarnel does NOT ship a VPN, tracker blocker, or ad blocker in this build. Those will arrive with the privacy module.',
  'Tarnel Extensions are first-party built-in add-ons. Tarnel Browser does not store private keys, seed phrases, or wallet secrets, and does not support installing Chrome extensions in this build.',
];
