/*
 * Shows the page info sheet, with one form for a loaded page and another for the start page.
 * PageInfoSheet returns nothing while hidden; otherwise it picks the form by whether there is a
 * url and puts the site-data note under either one. The forms get the whole props object and hand
 * it on to the blocks, which take what they need from it. Facts are computed from those props on
 * each render, so the sheet holds no copy that could go stale.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet, SheetBody, sheetStyles } from '../components/BottomSheet';
import { CardRow } from '../components/CardRow';
import { DarkPagesSiteRow } from '../darkPages/DarkPagesSiteRow';
import { SitePermissionsBlock } from '../SitePermissionsBlock';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import { ExtensionsBlock } from './ExtensionsBlock';
import { FactGrid } from './FactGrid';
import { pageFacts, startFacts } from './facts';
import { PageActions } from './PageActions';
import { PrivacyNotesBlock } from './PrivacyNotesBlock';
import type { PageInfoSheetProps } from './types';

export { openExternallyFromPageInfo } from './PageActions';
export type {
  PageInfoDownload,
  PageInfoExtensions,
  PageInfoSheetProps,
  WalletMatch,
} from './types';

/**
 * Drawn as text on the start page form; nothing here navigates to it.
 */
const START_PAGE_ADDRESS = 'tarnel://start';
const DOWNLOAD_NOTE =
  'This URL points at a direct file. Tarnel downloads it through Android instead of loading it in-app.';
/**
 * Chosen by isPrivate on the start page, in place of the normal note below.
 */
const PRIVATE_START_NOTE =
  "Private tab. Pages aren't saved to history and the tab is dropped on restart. Sites may still use cookies.";
const NORMAL_START_NOTE =
  'Open a website from the address bar, quick links, bookmarks, or history. Per-page actions appear here once a page is loaded.';

/**
 * The memo compares props shallowly, so a fresh extensions object or inline callback from the
 * parent draws the sheet again even when its contents are equal.
 */
export const PageInfoSheet = React.memo(function PageInfoSheetView(
  props: PageInfoSheetProps,
) {
  // While visible is false nothing is mounted, so any state held by components inside the sheet is
  // dropped when it closes.
  const { visible, url, onClose } = props;
  if (!visible) {
    return null;
  }
  // The truthiness check sends null, undefined and an empty url alike to the start page form.
  // Passing url again after the spread gives PageForm the narrowed string type, so keep it last.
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
 * Needs a non-empty url. The download card, dark pages row and privacy notes are optional and
 * leave no gap in the order of the others when absent.
 */
function PageForm(props: PageInfoSheetProps & { url: string }) {
  const { url, host, download } = props;
  // The heading falls back with || rather than ??, because title and host are plain strings that
  // may be empty: an empty title with host "example.com" shows "example.com", and with both empty
  // the url itself. In the download card the extension is expected without its dot, so "pdf" on
  // that host gives "example.com · .PDF". The reset handler is optional, and a reset without one
  // does nothing.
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
      <PageActions {...props} />
      {props.darkPagesSite ? (
        <DarkPagesSiteRow {...props.darkPagesSite} />
      ) : null}
      <SitePermissionsBlock
        choices={props.permissions}
        onReset={() => props.onResetPermissions?.()}
      />
      <ExtensionsBlock {...props} />
      {props.extensions.privacyNotesEnabled ? (
        <PrivacyNotesBlock isPrivate={props.isPrivate} url={url} />
      ) : null}
    </>
  );
}

/**
 * Takes the same props but leaves out the actions, permissions and download card, which all
 * concern a loaded page. The extensions card is fixed text and does not look at props.extensions,
 * so it shows whatever matched.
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
      <CardRow
        surface="sheet"
        title="Extensions"
        subtitle="Built-in: Wallet preview · Reader tools · Privacy notes"
        accessibilityLabel="Open Extensions"
        onPress={props.onOpenExtensions}
      />
    </>
  );
}

/**
 * Stands outside both forms because it concerns the browser as a whole rather than one page.
 */
function SiteDataNote() {
  return (
    <Text style={styles.siteData}>
      Site-data controls — <Text style={styles.siteDataPlanned}>planned</Text>.
      Cookies and login sessions are not cleared yet.
    </Text>
  );
}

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
  auroraText: { color: COLORS.accent.aurora },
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
