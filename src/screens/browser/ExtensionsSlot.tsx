/*
 * Connects the extensions screen to the controller: null from the selector means hidden, and a
 * toggle goes back to the controller, which owns the state.
 */
import React, { useCallback } from 'react';
import type { ExtensionState } from '../../extensions/types';
import { ExtensionsScreen } from '../ExtensionsScreen';
import { useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

const NOTHING: ExtensionState = Object.freeze({});

export const ExtensionsSlot = React.memo(function ExtensionsSlotView() {
  const controller = useController();
  // Hidden, it reads nothing. The screen stays mounted so the expanded row
  // survives closing and reopening it.
  const state = useBrowserState(controller, s =>
    s.extensionsVisible ? s.extensionState : null,
  );
  const onClose = useCallback(
    () => controller.hideOverlay('extensionsVisible'),
    [controller],
  );
  return (
    <ExtensionsScreen
      visible={state !== null}
      state={state ?? NOTHING}
      onClose={onClose}
      onToggle={controller.changeExtensionEnabled}
    />
  );
});
