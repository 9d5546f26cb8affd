/*
 * Connects the history screen to the controller. Null from the selector means hidden, so an empty
 * history can still be shown as an open screen. Picking an entry closes the overlay and then
 * navigates.
 */
import React, { useCallback } from 'react';
import type { BrowserState } from '../../core/state';
import type { HistoryEntry } from '../../core/types';
import { HistoryScreen } from '../HistoryScreen';
import { useBrowserState } from '../useBrowserState';
import { useScope } from './ControllerProvider';

/**
 * Kept outside the component so that hidden renders pass the same array.
 */
const NONE: readonly HistoryEntry[] = [];

// Hidden, it reads nothing; the screen stays mounted so its filter text lasts.
const selectHistory = (state: BrowserState) =>
  state.historyVisible ? state.history : null;

export const HistorySlot = React.memo(function HistorySlotView() {
  const { controller, ports } = useScope();
  const history = useBrowserState(controller, selectHistory);
  // Stays the same function until the ports change, yet reads the clock anew on each call.
  const now = useCallback(() => ports.clock.now(), [ports]);
  const onClose = useCallback(
    () => controller.hideOverlay('historyVisible'),
    [controller],
  );
  const onOpen = useCallback(
    (url: string) => {
      controller.hideOverlay('historyVisible');
      controller.navigateTo(url);
    },
    [controller],
  );
  return (
    <HistoryScreen
      visible={history !== null}
      history={history ?? NONE}
      now={now}
      alerts={ports.alerts}
      onClose={onClose}
      onOpen={onOpen}
      onRemove={controller.removeHistoryEntry}
      onClearAll={controller.clearAllHistory}
    />
  );
});
