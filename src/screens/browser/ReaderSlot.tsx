/*
 * Shows the reader sheet for the active tab's page while the reader flag is set, and draws nothing
 * otherwise. The sheet closes by clearing that same flag through the controller.
 */
import React, { useCallback } from 'react';
import { activeTab } from '../../core/state';
import { ReaderSheet } from '../ReaderSheet';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { useScope } from './ControllerProvider';

export const ReaderSlot = React.memo(function ReaderSlotView() {
  const { controller, ports } = useScope();
  // Hidden, it reads nothing; shown, it follows the active tab's page.
  const page = useBrowserState(
    controller,
    state => {
      if (!state.readerVisible) {
        return null;
      }
      const tab = activeTab(state);
      // A tab without an address gives empty text, so the sheet is still drawn; only a null page
      // hides it.
      return { url: tab.url ?? '', title: tab.title, host: tab.host };
    },
    shallowEqual,
  );
  const onClose = useCallback(
    () => controller.hideOverlay('readerVisible'),
    [controller],
  );
  if (!page) {
    return null;
  }
  return (
    <ReaderSheet
      visible
      url={page.url}
      title={page.title}
      host={page.host}
      platform={ports}
      onClose={onClose}
    />
  );
});
