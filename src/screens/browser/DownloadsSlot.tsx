/*
 * Connects the downloads screen to the browser state and to the platform services it needs. The
 * selector yields the list while the screen is open and null otherwise, and that null doubles as
 * the visible flag.
 */
import React, { useCallback, useMemo } from 'react';
import type { BrowserState } from '../../core/state';
import type { DownloadRecord } from '../../core/types';
import { DownloadsScreen, type DownloadsPlatform } from '../DownloadsScreen';
import { useBrowserState } from '../useBrowserState';
import { useScope } from './ControllerProvider';

/**
 * One shared empty list, so a hidden screen gets the same reference on each render rather than a
 * fresh array.
 */
const NONE: readonly DownloadRecord[] = [];

// Hidden, it reads nothing; the screen stays mounted so its filter text lasts.
const selectDownloads = (state: BrowserState) =>
  state.downloadsVisible ? state.downloads : null;

export const DownloadsSlot = React.memo(function DownloadsSlotView() {
  const { controller, ports } = useScope();
  const downloads = useBrowserState(controller, selectDownloads);
  const platform = useMemo<DownloadsPlatform>(
    () => ({
      alerts: ports.alerts,
      links: ports.links,
      downloads: ports.downloads,
    }),
    [ports],
  );
  // Passed as a function, so the screen reads the clock when it needs the time, not when this slot
  // last rendered.
  const now = useCallback(() => ports.clock.now(), [ports]);
  const onClose = useCallback(
    () => controller.hideOverlay('downloadsVisible'),
    [controller],
  );
  return (
    <DownloadsScreen
      visible={downloads !== null}
      downloads={downloads ?? NONE}
      now={now}
      platform={platform}
      onClose={onClose}
      onRemove={controller.removeDownload}
      onClearAll={controller.clearAllDownloads}
      onCopyLink={controller.copyLink}
    />
  );
});
