/*
 * Gathers what the page information sheet shows about the active tab and passes its actions to the
 * controller. Facts that arrive as objects are split into flat fields in the selector, so
 * shallowEqual can compare them, then put together again in memos for the sheet. Data flows from
 * state through the selector and those memos to the sheet; the sheet's callbacks go back through
 * the controller. While hidden the selector gives null and nothing is drawn.
 */
import React, { useMemo } from 'react';
import { downloadFactsFor, readerAvailableFor } from '../../core/pageInfo';
import { darkPagesOffForSite, darkPagesSite } from '../../core/darkPages';
import { engineForUrl, getSearchEngine } from '../../core/searchEngines';
import { darkPagesSupported } from '../../platform/darkPages';
import { tabPermissionChoices } from '../../core/sitePermissions';
import { activeTab } from '../../core/state';
import { privacyNotesEnabled, walletPreviewFor } from '../../extensions';
import { APP_VERSION } from '../appInfo';
import { PageInfoSheet } from '../pageInfo/PageInfoSheet';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { lastBookmarkedCheck } from './bookmarkedCheck';
import { useScope } from './ControllerProvider';

export const PageInfoSlot = React.memo(function PageInfoSlotView() {
  const { controller, ports } = useScope();
  const bookmarkedCheck = useMemo(lastBookmarkedCheck, []);
  // Hidden, it reads nothing: the active tab changes with every page report.
  // Shown, it keeps to flat values so a progress event does not redraw it.
  const data = useBrowserState(
    controller,
    state => {
      if (!state.pageInfoVisible) {
        return null;
      }
      const tab = activeTab(state);
      // Only the two labels of the preview leave the selector. The object itself could be a new
      // one on each run, and would then count as a change.
      const wallet = walletPreviewFor(state.extensionState, {
        url: tab.url,
        title: tab.title,
      });
      const download = downloadFactsFor(tab.url);
      // A new field should be a primitive or, like permissions, a reference that changes only with
      // its content; anything else redraws the sheet on each state change.
      return {
        url: tab.url,
        title: tab.title,
        host: tab.host,
        isPrivate: tab.private,
        isDesktop: tab.desktop,
        isBookmarked: bookmarkedCheck(state.bookmarks, tab.url),
        searchEngine: engineForUrl(tab.url),
        searchEngineId: state.searchEngineId,
        walletChipLabel: wallet?.chipLabel ?? null,
        walletActionLabel: wallet?.actionLabel ?? null,
        readerAvailable: readerAvailableFor(state.extensionState, tab.url),
        privacyNotesEnabled: privacyNotesEnabled(state.extensionState),
        downloadFilename: download?.filename ?? null,
        downloadExt: download?.ext ?? '',
        darkSite: state.darkPages.on ? darkPagesSite(tab.url) : '',
        darkSiteOn: !darkPagesOffForSite(state, tab),
        // replaced only when a choice changes
        permissions: tabPermissionChoices(state, tab),
      };
    },
    shallowEqual,
  );

  // All the handlers depend on the controller alone, so they are built once for it. Those made
  // with hideThen close the sheet before they act, so the next overlay does not open over it.
  const callbacks = useMemo(() => {
    const hideThen = (next: () => void) => () => {
      controller.hideOverlay('pageInfoVisible');
      next();
    };
    return {
      onClose: () => controller.hideOverlay('pageInfoVisible'),
      // Bookmarking, sharing and resetting permissions do not hide the sheet here. After a
      // bookmark toggle or a reset the selector runs again and the open sheet shows the result.
      onToggleBookmark: () => controller.toggleBookmark(),
      onShare: () => controller.shareCurrentPage(),
      onToggleDesktop: hideThen(() => controller.toggleDesktopMode()),
      onOpenFind: hideThen(() => controller.openFind()),
      onOpenExtensions: hideThen(() =>
        controller.showOverlay('extensionsVisible'),
      ),
      onOpenWalletPreview: hideThen(() =>
        controller.showOverlay('walletPreviewVisible'),
      ),
      onOpenReader: hideThen(() => controller.showOverlay('readerVisible')),
      onResetPermissions: () => controller.resetSitePermissions(),
    };
  }, [controller]);

  // From here the flat values are read back with fallbacks for the hidden case, because the memos
  // below run even when data is null.
  const walletChipLabel = data?.walletChipLabel ?? null;
  const walletActionLabel = data?.walletActionLabel ?? null;
  const readerAvailable = data?.readerAvailable ?? false;
  const notesEnabled = data?.privacyNotesEnabled ?? false;
  // A wallet match needs both labels; if either is null the sheet gets null rather than half a
  // match.
  const extensions = useMemo(
    () => ({
      walletMatch:
        walletChipLabel !== null && walletActionLabel !== null
          ? { chipLabel: walletChipLabel, actionLabel: walletActionLabel }
          : null,
      readerAvailable,
      privacyNotesEnabled: notesEnabled,
    }),
    [walletChipLabel, walletActionLabel, readerAvailable, notesEnabled],
  );
  // The filename decides whether there is a download at all. The extension's fallback only keeps
  // its type a string: with a null filename it is not used.
  const downloadFilename = data?.downloadFilename ?? null;
  const downloadExt = data?.downloadExt ?? '';
  const download = useMemo(
    () =>
      downloadFilename === null
        ? null
        : { filename: downloadFilename, ext: downloadExt },
    [downloadFilename, downloadExt],
  );

  const darkSite = data?.darkSite ?? '';
  const darkSiteOn = data?.darkSiteOn ?? true;
  const darkPagesPrivate = data?.isPrivate ?? false;
  // Null unless dark pages are on overall, the address yields a site and the platform supports
  // them. For such a site, darkSiteOn then says whether this one follows the setting or has been
  // left out.
  const darkPages = useMemo(
    () =>
      darkSite !== '' && darkPagesSupported()
        ? {
            site: darkSite,
            on: darkSiteOn,
            isPrivate: darkPagesPrivate,
            onChange: controller.setDarkPagesForSite,
          }
        : null,
    [darkSite, darkSiteOn, darkPagesPrivate, controller],
  );

  // It stands after the last hook for a reason: returning earlier would change the number of hooks
  // between a hidden and an open render, which React does not allow.
  if (!data) {
    return null;
  }
  return (
    <PageInfoSheet
      visible
      url={data.url}
      title={data.title}
      host={data.host}
      isPrivate={data.isPrivate}
      isDesktop={data.isDesktop}
      isBookmarked={data.isBookmarked}
      searchEngine={data.searchEngine}
      defaultSearchEngineName={getSearchEngine(data.searchEngineId).name}
      versionName={APP_VERSION}
      extensions={extensions}
      download={download}
      permissions={data.permissions}
      platform={ports}
      darkPagesSite={darkPages}
      {...callbacks}
    />
  );
});
