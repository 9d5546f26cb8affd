import React from 'react';
import { PermissionPromptSheet } from '../PermissionPromptSheet';
import { useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

export const PermissionPromptSlot = React.memo(
  function PermissionPromptSlotView() {
    const controller = useController();
    // replaced whole for each new question
    const prompt = useBrowserState(controller, state => state.permissionPrompt);
    if (!prompt) {
      return null;
    }
    return (
      <PermissionPromptSheet
        // a new question is a new sheet: the reader starts on its heading again
        key={`${prompt.tabId} ${prompt.site} ${prompt.kinds.join()}`}
        site={prompt.site}
        kinds={prompt.kinds}
        onAllow={controller.allowPermissionPrompt}
        onBlock={controller.blockPermissionPrompt}
        onDismiss={controller.dismissPermissionPrompt}
      />
    );
  },
);
