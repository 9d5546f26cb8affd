/*
 * Shows the search engine sheet with the current engine selected. One nullable value carries both
 * facts: null means hidden, and an id means visible with that engine.
 */
import React, { useCallback } from 'react';
import { SearchEngineSheet } from '../SearchEngineSheet';
import { useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

export const SearchEngineSheetSlot = React.memo(
  function SearchEngineSheetSlotView() {
    const controller = useController();
    // The selector returns a plain value, so no comparison function is passed.
    const selectedId = useBrowserState(controller, state =>
      state.searchEngineSheetVisible ? state.searchEngineId : null,
    );
    const onClose = useCallback(
      () => controller.hideOverlay('searchEngineSheetVisible'),
      [controller],
    );
    if (selectedId === null) {
      return null;
    }
    return (
      <SearchEngineSheet
        visible
        selectedId={selectedId}
        onClose={onClose}
        onSelect={controller.selectSearchEngine}
      />
    );
  },
);
