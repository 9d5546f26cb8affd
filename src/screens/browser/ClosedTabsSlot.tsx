import React, { useEffect } from 'react';
import { AppState } from 'react-native';
import { UndoToast } from '../UndoToast';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

/**
 * The toast that offers to undo the last close. The tab overview draws its
 * own above its footer, since it covers the screen's while it is shown.
 */
export const ClosedTabsSlot = React.memo(function ClosedTabsSlotView({
  inOverview = false,
}: {
  inOverview?: boolean;
}) {
  const controller = useController();
  const offer = useBrowserState(
    controller,
    state =>
      state.closedTabs && state.tabOverviewVisible === inOverview
        ? { id: state.closedTabs.id, text: state.closedTabs.text }
        : null,
    shallowEqual,
  );

  useEffect(() => {
    if (inOverview) {
      return undefined;
    }
    const listening = AppState.addEventListener('change', next => {
      if (next === 'background') {
        controller.handleAppBackground();
      }
    });
    return () => listening.remove();
  }, [controller, inOverview]);

  if (!offer) {
    return null;
  }
  return (
    <UndoToast
      key={offer.id}
      text={offer.text}
      onUndo={controller.undoCloseTabs}
    />
  );
});
