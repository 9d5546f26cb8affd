/*
 * Fixed content for the start page: a limit of three for each of its lists, and the quick links
 * with their texts, targets and tones.
 */
import { PRODUCT_SITE_HOST, QUICK_SITE_HOME_PAGES } from '../core/config';
import { QUICK_SEARCH_PREFIX } from '../core/pageEvents';
import type { Tone } from './theme';

export const START_DOWNLOADS_LIMIT = 3;
export const START_BOOKMARKS_LIMIT = 3;
export const START_HISTORY_LIMIT = 3;

export interface QuickLink {
  key: 'coingecko' | 'solana' | 'crypto' | 'official';
  label: string;
  hint: string;
  /** An address, or "search:" and a query for the chosen engine. */
  target: string;
  tone: Tone;
}

/**
 * Targets come in two forms: "crypto" joins the search prefix to a query, while the others are
 * addresses, with "official" built from the same host that its hint shows.
 */
export const QUICK_LINKS: readonly QuickLink[] = [
  {
    key: 'coingecko',
    label: 'CoinGecko',
    hint: 'Prices · charts · DeFi',
    target: QUICK_SITE_HOME_PAGES.coingecko,
    tone: 'shield',
  },
  {
    key: 'solana',
    label: 'Solana',
    hint: 'solana.com',
    target: QUICK_SITE_HOME_PAGES.solana,
    tone: 'aurora',
  },
  {
    key: 'crypto',
    label: 'Crypto News',
    hint: 'Latest headlines',
    target: `${QUICK_SEARCH_PREFIX}crypto news`,
    tone: 'warm',
  },
  {
    key: 'official',
    label: 'Tarnel site',
    hint: PRODUCT_SITE_HOST,
    target: `https://${PRODUCT_SITE_HOST}`,
    tone: 'primary',
  },
];
