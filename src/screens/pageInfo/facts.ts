/*
 * Builds the texts and colours that the page info sheet shows, as plain data without any drawing.
 * The address is sorted into one of three connection kinds, which then selects an entry in two
 * tables: one for the fact grid, one for the privacy notes. Facts carry a tone that is looked up
 * in TONE_COLORS when drawn, while notes carry their colour directly.
 */
import { COLORS } from '../theme';
import type { PageInfoSheetProps } from './types';

export type FactTone = 'ok' | 'warn' | 'aurora' | 'muted';

export const TONE_COLORS: Readonly<Record<FactTone, string>> = {
  ok: COLORS.status.safe,
  warn: COLORS.accent.warm,
  aurora: COLORS.accent.aurora,
  muted: COLORS.text.secondary,
};

/**
 * The label also serves as the list key in the grid, so it has to be unique among the facts shown
 * together.
 */
export interface Fact {
  label: string;
  value: string;
  tone: FactTone;
}

/** Exact, case-sensitive prefixes: "HTTPS://" counts as another scheme. */
function connectionOf(url: string): 'secure' | 'insecure' | 'other' {
  if (url.startsWith('https://')) {
    return 'secure';
  }
  if (url.startsWith('http://')) {
    return 'insecure';
  }
  return 'other';
}

/**
 * Keyed by the return type of connectionOf, so a new kind added there will not compile until it
 * has an entry here and in the notes below. The label is left out because pageFacts supplies it.
 */
const CONNECTION_FACTS: Readonly<
  Record<ReturnType<typeof connectionOf>, Omit<Fact, 'label'>>
> = {
  secure: { value: 'Secure (https)', tone: 'ok' },
  insecure: { value: 'Not secure (http)', tone: 'warn' },
  other: { value: 'Other scheme', tone: 'muted' },
};

const CONNECTION_NOTES: Readonly<
  Record<ReturnType<typeof connectionOf>, { text: string; color: string }>
> = {
  secure: { text: 'Connection uses HTTPS.', color: COLORS.status.safe },
  insecure: {
    text: 'Connection uses plain HTTP. Avoid entering credentials.',
    color: COLORS.accent.warm,
  },
  other: {
    text: 'Connection scheme is not HTTPS — be cautious with sensitive input.',
    color: COLORS.text.muted,
  },
};

/** A yes/no fact: its "on" value in a tone of its own, its "off" value muted. */
function flagFact(
  label: string,
  on: boolean,
  onValue: string,
  offValue: string,
  onTone: FactTone = 'ok',
): Fact {
  // With "On" and "Off" as values, true gives "On" in the ok tone and false gives "Off" in muted;
  // onTone has no effect on the off case.
  return on
    ? { label, value: onValue, tone: onTone }
    : { label, value: offValue, tone: 'muted' };
}

/**
 * Shared by both lists so the tab reads the same on either form. Private is marked in aurora
 * instead of the default ok tone.
 */
const tabFact = (isPrivate: boolean) =>
  flagFact('Tab', isPrivate, 'Private', 'Normal', 'aurora');

/**
 * Gives five facts for an ordinary page and up to seven when it is both a download link and a
 * search result page.
 */
export function pageFacts(props: PageInfoSheetProps, url: string): Fact[] {
  const facts: Fact[] = [
    { label: 'Host', value: props.host || '—', tone: 'muted' },
    { label: 'Connection', ...CONNECTION_FACTS[connectionOf(url)] },
  ];
  // Pushed before the flags so that the status comes third, right after the connection.
  if (props.download) {
    facts.push({ label: 'Status', value: 'Download link', tone: 'aurora' });
  }
  facts.push(
    tabFact(props.isPrivate),
    flagFact('Bookmarked', props.isBookmarked, 'Yes', 'No'),
    flagFact('Desktop site', props.isDesktop, 'On', 'Off'),
  );
  // Present only when the page is a result page of a known engine; the default engine is named on
  // the start page instead.
  if (props.searchEngine) {
    facts.push({
      label: 'Search engine',
      value: props.searchEngine.name,
      tone: 'ok',
    });
  }
  return facts;
}

export function startFacts(props: PageInfoSheetProps): Fact[] {
  return [
    {
      label: 'Search engine',
      value: props.defaultSearchEngineName,
      tone: 'ok',
    },
    tabFact(props.isPrivate),
    { label: 'Connection', value: 'Local', tone: 'muted' },
    { label: 'Version', value: `v${props.versionName}`, tone: 'muted' },
  ];
}

/**
 * Returns five notes in fixed order, of which only the first two depend on the arguments: the
 * tab's kind, then the connection.
 */
export function privacyNotes(
  isPrivate: boolean,
  url: string,
): Array<{ text: string; color: string }> {
  return [
    {
      text: isPrivate
        ? 'Private tab — not saved to Tarnel History, dropped on restart.'
        : 'Normal tab — visits are saved to local Tarnel History on this device.',
      color: COLORS.status.safe,
    },
    CONNECTION_NOTES[connectionOf(url)],
    {
      text: "Download links go to Android's Downloads app with this site's cookies. On Android 9 and older, Tarnel asks for the storage permission at the first download.",
      color: COLORS.status.safe,
    },
    {
      text: 'Site-data controls (cookies, localStorage, IndexedDB) are planned. Clear cache empties the WebView page cache only.',
      color: COLORS.accent.warm,
    },
    {
      text: 'Tarnel does not ship VPN, tracker blocking, or ad blocking. Privacy Notes only describes what already happens — it does not block anything.',
      color: COLORS.text.muted,
    },
  ];
}
