import { displayHost, displayShortHost } from './url';

/** The most characters a home-screen shortcut's title may have. */
export const SHORTCUT_TITLE_MAX = 40;

const isWebPage = (url: string) => /^https?:\/\//i.test(url);

/** Only a normal tab's web page: a private one would leave its address on the home screen. */
export function canAddToHomeScreen(tab: {
  url?: string | null;
  private: boolean;
}): boolean {
  return !tab.private && typeof tab.url === 'string' && isWebPage(tab.url);
}

// Counted as a reader sees them: an emoji is one character, not two.
const length = (text: string) => Array.from(text).length;

/** The page's title made to fit, else its host. */
export function defaultShortcutTitle(title: string, url: string): string {
  const trimmed = title.trim();
  const text = trimmed !== '' ? trimmed : displayHost(url);
  return Array.from(text).slice(0, SHORTCUT_TITLE_MAX).join('').trim();
}

/** What is wrong with a title the user typed, or undefined when it will do. */
export function shortcutTitleProblem(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') {
    return 'Give the shortcut a title.';
  }
  if (length(trimmed) > SHORTCUT_TITLE_MAX) {
    return `Keep the title to ${SHORTCUT_TITLE_MAX} characters or fewer.`;
  }
  return undefined;
}

/** The letter the shortcut's icon shows: the site's first, without "www.". */
export function shortcutLetter(url: string): string {
  const host = displayShortHost(url);
  const first = Array.from(host)[0] ?? '';
  return first === '' ? '#' : first.toLocaleUpperCase();
}
