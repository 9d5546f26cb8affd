/*
 * Shows the wallet preview sheet for the active tab's host while its flag is set; closing clears
 * the flag through the controller.
 */
import React, { useCallback } from 'react';
import { activeTab } from '../../core/state';
import { useBrowserState } from '../useBrowserState';
import { WalletPreviewSheet } from '../WalletPreviewSheet';
import { useController } from './ControllerProvider';

export const WalletPreviewSlot = React.memo(function WalletPreviewSlotView() {
  const controller = useController();
  // Hidden, it reads nothing; shown, it follows the active tab's host.
  const host = useBrowserState(controller, state =>
    state.walletPreviewVisible ? activeTab(state).host : null,
  );
  const onClose = useCallback(
    () => controller.hideOverlay('walletPreviewVisible'),
    [controller],
  );
  // Only null hides the sheet. An empty host is still drawn, so this test must not become a plain
  // truthiness check.
  if (host === null) {
    return null;
  }
  return <WalletPreviewSheet visible host={host} onClose={onClose} />;
});
