/*
 * Draws the page info sheet, which takes one of two forms: facts and actions for a loaded page, or
 * a shorter description of the start page when there is no URL. Small functions turn the props
 * into lists of facts and notes, and shared tiles and rows draw them. Everything shown comes from
 * the props, and the toggles only call back, so a changed state appears once the caller passes new
 * props. Copying and opening externally are the exceptions to the plain callbacks: they go through
 * the platform object, with notices for the user. Tile widths are worked out from the window width
 * and the font scale.
 */
import React, { useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { SitePermissions } from '../core/permissions';
import type { SearchEngine } from '../core/searchEngines';
import {
  BottomSheet,
  SheetBody,
  type SheetPlatform,
  sheetStyles,
} from './components/BottomSheet';
import { headingProps, toggleButtonProps } from './components/accessibility';
import { WebHitSlop } from './components/WebHitSlop';
import {
  type DarkPagesSite,
  DarkPagesSiteRow,
} from './darkPages/DarkPagesSiteRow';
import { SitePermissionsBlock } from './SitePermissionsBlock';
import { copyWithNotice, openExternallyWithNotice } from './platformNotices';
import { lineWidth, longest, tilesPerRow } from './components/textFit';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  FONT,
  RADIUS,
  SPACE,
  TONES,
} from './theme';

/**
 * The texts of the wallet row: chipLabel is its title, while actionLabel serves both as the
 * subtitle and as the spoken label.
 */
export interface WalletMatch {
  chipLabel: string;
  actionLabel: string;
}

/**
 * Decides what the extension part of a loaded page shows. The wallet and reader rows are
 * independent of each other, and the note that nothing matches appears only when both are missing.
 * The privacy notes have a section of their own and don't count as a match there.
 */
export interface PageInfoExtensions {
  walletMatch: WalletMatch | null;
  readerAvailable: boolean;
  privacyNotesEnabled: boolean;
}

/**
 * The extension is expected without its dot, since the card adds one and puts the letters in
 * capitals: "pdf" is shown as ".PDF".
 */
export interface PageInfoDownload {
  filename: string;
  ext: string;
}

export interface PageInfoSheetProps {
  /**
   * When false the sheet renders nothing, so its forms are unmounted rather than hidden.
   */
  visible: boolean;
  /** absent on the start page */
  url: string | null | undefined;
  /**
   * May be empty; the page's heading then falls back to the host, and after that to the URL.
   */
  title: string;
  /**
   * May be empty: the host fact and the download card then show a dash, and the domain is not
   * copied.
   */
  host: string;
  isPrivate: boolean;
  isDesktop: boolean;
  isBookmarked: boolean;
  /** the engine whose result page this is, if any */
  searchEngine: SearchEngine | null | undefined;
  /**
   * Shown on the start page only. A loaded page names an engine only when searchEngine is given.
   */
  defaultSearchEngineName: string;
  versionName: string;
  extensions: PageInfoExtensions;
  /** present only for a direct file link */
  download: PageInfoDownload | null | undefined;
  platform: SheetPlatform;
  onClose: () => void;
  onToggleBookmark: () => void;
  onShare: () => void;
  onToggleDesktop: () => void;
  onOpenFind: () => void;
  onOpenExtensions: () => void;
  onOpenWalletPreview: () => void;
  onOpenReader: () => void;
  /** the switch that turns dark pages off for this site, while dark pages are on */
  darkPagesSite?: DarkPagesSite | null;
  /** what the page's site was allowed or blocked, in the tab's kind of memory */
  permissions?: SitePermissions['choices'];
  /**
   * May be left out; the permissions block still gets a function to call, which then does nothing.
   */
  onResetPermissions?: () => void;
}

/**
 * Facts name a tone instead of a colour. The Record type below makes the compiler ask for a colour
 * for each tone added here.
 */
type FactTone = 'ok' | 'warn' | 'aurora' | 'muted';

const TONE_COLORS: Readonly<Record<FactTone, string>> = {
  ok: COLORS.status.safe,
  warn: COLORS.accent.warm,
  aurora: COLORS.accent.aurora,
  muted: COLORS.text.secondary,
};

/**
 * The label is also the tile's key in the grid, so no two facts in one list may share it.
 */
interface Fact {
  label: string;
  value: string;
  tone: FactTone;
}

// the link is drawn 15 points tall; its touch area reaches 44
const MANAGE_HIT_SLOP = {
  top: 15,
  bottom: 15,
  left: SPACE.xs,
  right: SPACE.xs,
};

/**
 * Shown as text on the start page's form; nothing here opens it.
 */
const START_PAGE_ADDRESS = 'tarnel://start';
const DOWNLOAD_NOTE =
  'This URL points at a direct file. Tarnel downloads it through Android instead of loading it in-app.';
const PRIVATE_START_NOTE =
  "Private tab. Pages aren't saved to history and the tab is dropped on restart. Sites may still use cookies.";
const NORMAL_START_NOTE =
  'Open a website from the address bar, quick links, bookmarks, or history. Per-page actions appear here once a page is loaded.';
const NO_EXTENSIONS_NOTE =
  'No extensions match this page. Open Manage to enable built-in add-ons.';
const EXTENSIONS_FOOTNOTE =
  'Built-in add-ons only. Chrome extensions are not supported.';

/**
 * Halved for the corner radius, which turns the square into a circle.
 */
const DOT_SIZE = 8;
const ICON_CHIP_SIZE = 36;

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
 * The label is left out because pageFacts adds it when it spreads the entry into a tile. The keys
 * follow the return type of connectionOf, so a further kind of connection won't compile until it
 * has an entry here and in the notes below.
 */
const CONNECTION_FACTS: Readonly<
  Record<ReturnType<typeof connectionOf>, Omit<Fact, 'label'>>
> = {
  secure: { value: 'Secure (https)', tone: 'ok' },
  insecure: { value: 'Not secure (http)', tone: 'warn' },
  other: { value: 'Other scheme', tone: 'muted' },
};

/**
 * The longer wording for the privacy notes, picked by the same test as the fact tile, so the two
 * can't disagree about a URL. Notes hold a colour directly and not a tone; "other" is drawn in the
 * muted text colour here, while the muted tone of a fact is the secondary one.
 */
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
  // The given tone applies to the "on" value alone, so a switched-off fact looks the same
  // whichever tone was passed.
  return on
    ? { label, value: onValue, tone: onTone }
    : { label, value: offValue, tone: 'muted' };
}

/**
 * Shared by both lists of facts, so the tab kind reads the same on a page and on the start page.
 */
const tabFact = (isPrivate: boolean) =>
  flagFact('Tab', isPrivate, 'Private', 'Normal', 'aurora');

/**
 * Takes the URL as its own argument because the one in the props may still be null by its type.
 * The order here is the order of the tiles. A plain page gives five facts; a download link and a
 * search result add one each, so there are at most seven.
 */
function pageFacts(props: PageInfoSheetProps, url: string): Fact[] {
  const facts: Fact[] = [
    { label: 'Host', value: props.host || '—', tone: 'muted' },
    { label: 'Connection', ...CONNECTION_FACTS[connectionOf(url)] },
  ];
  // Added before the tab facts, so the download status stands directly after the connection.
  if (props.download) {
    facts.push({ label: 'Status', value: 'Download link', tone: 'aurora' });
  }
  facts.push(
    tabFact(props.isPrivate),
    flagFact('Bookmarked', props.isBookmarked, 'Yes', 'No'),
    flagFact('Desktop site', props.isDesktop, 'On', 'Off'),
  );
  if (props.searchEngine) {
    facts.push({
      label: 'Search engine',
      value: props.searchEngine.name,
      tone: 'ok',
    });
  }
  return facts;
}

/**
 * Gives four facts in all cases, an even number that fills two columns without a filler. The
 * connection is a fixed text because there is no URL to test.
 */
function startFacts(props: PageInfoSheetProps): Fact[] {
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
 * Gives five notes in all cases. Only the first two vary, by the kind of tab and by the scheme of
 * the URL; the rest are fixed. The sheet uses each note's text as its key, so the wordings must
 * stay different from one another.
 */
function privacyNotes(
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

/** Hands the page to another app, with the sheet's own alerts when it cannot. */
export function openExternallyFromPageInfo(
  platform: Pick<SheetPlatform, 'alerts' | 'links'>,
  url: string,
): void {
  openExternallyWithNotice(platform, url, '\n');
}

export const PageInfoSheet = React.memo(function PageInfoSheetView(
  props: PageInfoSheetProps,
) {
  const { visible, url, onClose } = props;
  // No hooks are called in this component, so it may return early; the forms run theirs only once
  // they are mounted.
  if (!visible) {
    return null;
  }
  // The choice of form goes by truthiness, so an empty URL leads to the start page just as null
  // and undefined do. The URL is passed again after the spread because the test has narrowed it to
  // a string, which the page's form requires. The site-data note follows either form.
  return (
    <BottomSheet
      label="Page info"
      backdropLabel="Close page info"
      onClose={onClose}
    >
      <SheetBody>
        {url ? <PageForm {...props} url={url} /> : <StartPageForm {...props} />}
        <SiteDataNote />
      </SheetBody>
    </BottomSheet>
  );
});

/**
 * The added type makes the URL a plain string here, so the code below needs no null checks for it.
 */
function PageForm(props: PageInfoSheetProps & { url: string }) {
  const { url, host, platform, download, extensions } = props;
  const copyUrl = useCallback(
    () =>
      copyWithNotice(
        platform,
        url,
        'URL copied',
        'Could not copy the URL to the clipboard.',
      ),
    [platform, url],
  );
  // With an empty host nothing is copied, which keeps what is on the clipboard and avoids a notice
  // that names no domain.
  const copyDomain = useCallback(() => {
    if (host !== '') {
      copyWithNotice(
        platform,
        host,
        `Copied ${host}`,
        'Could not copy the domain to the clipboard.',
      );
    }
  }, [platform, host]);
  const openExternally = useCallback(
    () => openExternallyFromPageInfo(platform, url),
    [platform, url],
  );
  const { walletMatch, readerAvailable } = extensions;
  const { width, fontScale } = useWindowDimensions();
  // Works out once, for all the buttons, whether two fit side by side, so that rows of one and two
  // don't mix. The room is the window less the padding on both sides: a 360-point window with 20
  // on each side leaves 320. What a tile needs is its widest label at the current font scale plus
  // the padding, glyph and gap beside it.
  const singleActions =
    tilesPerRow({
      room: width - 2 * SPACE.lg,
      gap: SPACE.xs,
      needed:
        ACTION_BESIDE_LABEL +
        lineWidth(longest(ACTION_LABELS), FONT.size.sm, fontScale),
      fontScale,
      choices: [2, 1],
    }) === 1;

  // Only the bookmark and desktop buttons pass a highlighted value, which is what marks them as
  // toggles; the glyph and the label of both change with the state. The filler takes the eighth
  // place when the seven buttons stand in two columns, so it must be reconsidered when a button is
  // added or removed. Sections that depend on optional props, such as the download card, the dark
  // pages switch and the privacy notes, leave no gap behind, because null draws nothing.
  return (
    <>
      <Text numberOfLines={2} style={styles.pageTitle}>
        {props.title || host || url}
      </Text>
      <View style={styles.urlBox}>
        <Text numberOfLines={3} selectable style={styles.urlText}>
          {url}
        </Text>
      </View>

      {download ? (
        <View testID="download-card" style={styles.downloadCard}>
          <Text style={[sheetStyles.capsLabel, styles.auroraText]}>
            DOWNLOAD LINK
          </Text>
          <Text numberOfLines={2} style={styles.downloadName}>
            {download.filename}
          </Text>
          <Text numberOfLines={1} style={styles.downloadLine}>
            {`${host || '—'} · .${download.ext.toUpperCase()}`}
          </Text>
          <Text style={styles.downloadNote}>{DOWNLOAD_NOTE}</Text>
        </View>
      ) : null}

      <FactGrid facts={pageFacts(props, url)} />

      <View style={styles.actions}>
        <ActionButton
          glyph="⧉"
          label="Copy URL"
          single={singleActions}
          onPress={copyUrl}
        />
        <ActionButton
          glyph="@"
          label="Copy domain"
          single={singleActions}
          onPress={copyDomain}
        />
        <ActionButton
          glyph="↗"
          label="Share"
          single={singleActions}
          onPress={props.onShare}
        />
        <ActionButton
          glyph={props.isBookmarked ? '★' : '☆'}
          label={props.isBookmarked ? 'Saved' : 'Bookmark'}
          highlighted={props.isBookmarked}
          single={singleActions}
          onPress={props.onToggleBookmark}
        />
        <ActionButton
          glyph="⌕"
          label="Find in page"
          single={singleActions}
          onPress={props.onOpenFind}
        />
        <ActionButton
          glyph={props.isDesktop ? '✓' : '□'}
          label={props.isDesktop ? 'Desktop · on' : 'Desktop · off'}
          highlighted={props.isDesktop}
          single={singleActions}
          onPress={props.onToggleDesktop}
        />
        <ActionButton
          glyph="↪"
          label="Open externally"
          single={singleActions}
          onPress={openExternally}
        />
        {/* seven buttons: the last keeps half the row, as the tiles do */}
        {singleActions ? null : <View style={[styles.action, styles.filler]} />}
      </View>
      {props.darkPagesSite ? (
        <DarkPagesSiteRow {...props.darkPagesSite} />
      ) : null}

      <SitePermissionsBlock
        choices={props.permissions}
        onReset={() => props.onResetPermissions?.()}
      />

      <View style={styles.section}>
        <View style={styles.sectionHeader}>
          <Text {...headingProps(2)} style={sheetStyles.capsLabel}>
            EXTENSIONS
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Manage extensions"
            hitSlop={MANAGE_HIT_SLOP}
            onPress={() => props.onOpenExtensions()}
          >
            <Text style={styles.manageLink}>Manage</Text>
            <WebHitSlop slop={MANAGE_HIT_SLOP} />
          </Pressable>
        </View>
        {walletMatch ? (
          <LinkRow
            letter="W"
            tone="aurora"
            title={walletMatch.chipLabel}
            subtitle={walletMatch.actionLabel}
            accessibilityLabel={walletMatch.actionLabel}
            onPress={props.onOpenWalletPreview}
          />
        ) : null}
        {readerAvailable ? (
          <LinkRow
            letter="R"
            tone="primary"
            title="Reader view"
            subtitle="Reader Tools · Preview"
            accessibilityLabel="Open Reader view"
            onPress={props.onOpenReader}
          />
        ) : null}
        {!walletMatch && !readerAvailable ? (
          <Text style={styles.noExtensions}>{NO_EXTENSIONS_NOTE}</Text>
        ) : null}
        <Text style={styles.footnote}>{EXTENSIONS_FOOTNOTE}</Text>
      </View>

      {extensions.privacyNotesEnabled ? (
        <View style={styles.section}>
          <Text {...headingProps(2)} style={sheetStyles.capsLabel}>
            PRIVACY NOTES
          </Text>
          <View style={styles.notesCard}>
            {privacyNotes(props.isPrivate, url).map(note => (
              <View key={note.text} style={styles.noteRow}>
                <View
                  testID="privacy-note-dot"
                  style={[styles.dot, { backgroundColor: note.color }]}
                />
                <Text style={styles.noteText}>{note.text}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * Used when no URL is given, so it offers no page actions. It reads the extension list from
 * nowhere: the row has a fixed subtitle and opens the same screen as the Manage link on a loaded
 * page.
 */
function StartPageForm(props: PageInfoSheetProps) {
  return (
    <>
      <Text numberOfLines={2} style={styles.pageTitle}>
        Start page
      </Text>
      <View style={styles.urlBox}>
        <Text numberOfLines={1} style={styles.urlText}>
          {START_PAGE_ADDRESS}
        </Text>
      </View>
      <FactGrid facts={startFacts(props)} />
      <View style={styles.infoCard}>
        <Text style={styles.infoText}>
          {props.isPrivate ? PRIVATE_START_NOTE : NORMAL_START_NOTE}
        </Text>
      </View>
      <LinkRow
        title="Extensions"
        subtitle="Built-in: Wallet preview · Reader tools · Privacy notes"
        accessibilityLabel="Open Extensions"
        onPress={props.onOpenExtensions}
      />
    </>
  );
}

function SiteDataNote() {
  return (
    <Text style={styles.siteData}>
      Site-data controls — <Text style={styles.siteDataPlanned}>planned</Text>.
      Cookies and login sessions are not cleared yet.
    </Text>
  );
}

// an action tile beside its label: padding, glyph and gap; a fact tile's padding
const ACTION_BESIDE_LABEL = 2 * SPACE.sm + SPACE.lg + SPACE.xs;
/**
 * A fact tile has only its own padding beside the text, since label and value stand one above the
 * other.
 */
const FACT_BESIDE_VALUE = 2 * SPACE.sm;
/**
 * Measured to find the room a button needs, so it has to follow the labels drawn above. Where a
 * label changes with the state, the one with more characters is listed: "Bookmark" stands for
 * "Saved" too, and "Desktop · off" for "Desktop · on". "Share" is shorter than the labels listed
 * and can't be the longest.
 */
const ACTION_LABELS = [
  'Copy URL',
  'Copy domain',
  'Bookmark',
  'Find in page',
  'Desktop · off',
  'Open externally',
];

/**
 * Chooses one or two columns for the whole grid from its longest text. Both lists passed here have
 * at least four facts, so there is always a text to measure.
 */
function FactGrid({ facts }: { facts: Fact[] }) {
  const { width, fontScale } = useWindowDimensions();
  // Values count as well as labels, so a long host or engine name can decide the width needed for
  // all the tiles.
  const widest = longest(facts.flatMap(fact => [fact.label, fact.value]));
  const single =
    tilesPerRow({
      room: width - 2 * SPACE.lg,
      gap: SPACE.xs,
      needed: FACT_BESIDE_VALUE + lineWidth(widest, FONT.size.base, fontScale),
      fontScale,
      choices: [2, 1],
    }) === 1;
  // In two columns, five facts fill two rows and start a third. The fifth would grow over that
  // whole row, so an invisible tile takes the other half. In one column each tile fills its row
  // anyway and no filler is drawn.
  return (
    <View style={styles.facts}>
      {facts.map(fact => (
        <View key={fact.label} style={[styles.fact, single && styles.single]}>
          <Text style={sheetStyles.factLabel}>{fact.label}</Text>
          <Text
            numberOfLines={1}
            style={[styles.factValue, { color: TONE_COLORS[fact.tone] }]}
          >
            {fact.value}
          </Text>
        </View>
      ))}
      {/* an odd last tile keeps half the row, as the others do */}
      {facts.length % 2 === 1 && !single ? (
        <View style={[styles.fact, styles.filler]} />
      ) : null}
    </View>
  );
}

interface ActionButtonProps {
  glyph: string;
  label: string;
  /**
   * Leaving this out and passing false are different: undefined means a plain command, while false
   * means a toggle that is off and is announced as one.
   */
  highlighted?: boolean;
  /** one to a row, when large text leaves two too little room */
  single: boolean;
  onPress: () => void;
}

function ActionButton({
  glyph,
  label,
  highlighted,
  single,
  onPress,
}: ActionButtonProps) {
  // Colours the glyph and the label alike. For undefined and false there is no tint, and the base
  // colours of the two styles remain.
  const tint = highlighted ? styles.highlightedText : undefined;
  // The command is called with no arguments; handing it over directly would pass it the press
  // event. The glyph's text scaling is capped because its column has a fixed width, which the
  // measurement of the button also counts on. The label may scale freely, and the choice of one or
  // two columns makes room for it.
  return (
    <Pressable
      accessibilityRole="button"
      // a highlighted action is a toggle: bookmarked, desktop site
      {...(highlighted === undefined ? null : toggleButtonProps(highlighted))}
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.action,
        single && styles.single,
        highlighted && styles.actionHighlighted,
        pressed && sheetStyles.pressed,
      ]}
    >
      <Text
        style={[styles.actionGlyph, tint]}
        maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
      >
        {glyph}
      </Text>
      <Text numberOfLines={1} style={[styles.actionLabel, tint]}>
        {label}
      </Text>
    </Pressable>
  );
}

interface LinkRowProps {
  /** the icon chip's letter; no chip when absent */
  letter?: string;
  /** colours the chip; aurora also tints the whole row */
  tone?: 'aurora' | 'primary';
  title: string;
  subtitle: string;
  /**
   * Read out in place of the title and the subtitle, so it has to say by itself what the row
   * opens.
   */
  accessibilityLabel: string;
  onPress: () => void;
}

/**
 * Draws a pressable row with a chevron, used for matching extensions and for the start page's way
 * to the extensions. Without a letter there is no chip, and the texts begin at the row's padding.
 */
function LinkRow({
  letter,
  tone,
  title,
  subtitle,
  accessibilityLabel,
  onPress,
}: LinkRowProps) {
  const aurora = tone === 'aurora';
  // Without a tone this stays undefined, the colour overrides below drop out, and a chip would
  // keep its neutral colours.
  const toneColors = tone ? TONES[tone] : undefined;
  // As with the action buttons, the press event is kept from the command. The aurora and pressed
  // styles come after the base style, because later entries in a style array win.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.linkRow,
        aurora && styles.linkRowAurora,
        pressed && sheetStyles.pressed,
      ]}
    >
      {letter ? (
        <View
          style={[
            styles.iconChip,
            toneColors && { backgroundColor: toneColors.soft },
          ]}
        >
          <Text
            style={[
              styles.iconLetter,
              toneColors && { color: toneColors.text },
            ]}
          >
            {letter}
          </Text>
        </View>
      ) : null}
      <View style={styles.linkText}>
        <Text numberOfLines={1} style={styles.linkTitle}>
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.linkSubtitle}>
          {subtitle}
        </Text>
      </View>
      <Text style={[styles.chevron, aurora && styles.auroraText]}>›</Text>
    </Pressable>
  );
}

/**
 * Tiles start from a basis of 45%, so two fit in a row with room for the gap, while a third would
 * come to 135% and wraps; growing then shares out what is left. The single and filler styles
 * override the basis and the background, so they must come after the tile's own style in an array.
 * Changing the glyph's width, or the padding and gap of a button, also means changing the constant
 * that adds them up for the measurement. The flexible text styles let long texts shrink beside a
 * glyph, chip or dot.
 */
const styles = StyleSheet.create({
  pageTitle: {
    color: COLORS.text.primary,
    fontSize: FONT.size.lg,
    fontWeight: FONT.weight.bold,
  },
  urlBox: {
    backgroundColor: COLORS.accent.primarySoft,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
  },
  urlText: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
    lineHeight: 18,
  },
  downloadCard: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderColor: COLORS.accent.aurora,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.xxs,
  },
  downloadName: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  downloadLine: { color: COLORS.text.secondary, fontSize: FONT.size.sm },
  downloadNote: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    lineHeight: 18,
    marginTop: SPACE.xxs,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.xs },
  fact: {
    flexGrow: 1,
    flexBasis: '45%',
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
  },
  filler: { backgroundColor: 'transparent' },
  single: { flexBasis: '100%' },
  factValue: {
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
    marginTop: SPACE.xxs,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.xs },
  action: {
    flexGrow: 1,
    flexBasis: '45%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    minHeight: 48,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.bg.elevated,
  },
  actionHighlighted: { backgroundColor: COLORS.accent.primarySoft },
  actionGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    width: SPACE.lg,
    textAlign: 'center',
  },
  actionLabel: {
    flex: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.medium,
  },
  highlightedText: { color: COLORS.accent.primary },
  section: { gap: SPACE.xs },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // above the lines that follow, which the link's touch area reaches into
    zIndex: 1,
  },
  manageLink: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    padding: SPACE.sm,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.bg.elevated,
  },
  linkRowAurora: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderColor: COLORS.accent.aurora,
    borderWidth: StyleSheet.hairlineWidth,
  },
  iconChip: {
    width: ICON_CHIP_SIZE,
    height: ICON_CHIP_SIZE,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.raised,
  },
  iconLetter: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.heavy,
  },
  auroraText: { color: COLORS.accent.aurora },
  linkText: { flex: 1 },
  linkTitle: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  linkSubtitle: { color: COLORS.text.muted, fontSize: FONT.size.sm },
  chevron: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.muted,
    fontSize: FONT.size.xl,
  },
  noExtensions: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    fontStyle: 'italic',
  },
  footnote: { color: COLORS.text.muted, fontSize: FONT.size.xs },
  notesCard: {
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.sm,
  },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginTop: SPACE.xxs + 1,
  },
  noteText: {
    flex: 1,
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
    lineHeight: 18,
  },
  infoCard: {
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
  },
  infoText: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
    lineHeight: 20,
  },
  siteData: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    lineHeight: 16,
  },
  siteDataPlanned: {
    color: COLORS.accent.warm,
    fontWeight: FONT.weight.bold,
  },
});
