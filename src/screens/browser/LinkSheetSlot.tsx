/*
 * Shows the sheet of actions for a pressed link or image while the state marks it visible and
 * holds a target. The actions take nothing from here but controller methods.
 */
import React from 'react';
import { LinkSheet } from '../LinkSheet';
import { useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

export const LinkSheetSlot = React.memo(function LinkSheetSlotView() {
  const controller = useController();
  // the target is replaced whole, so the reference tells every change
  const target = useBrowserState(controller, state =>
    state.linkSheetVisible ? state.linkSheetTarget : null,
  );
  // A visible flag without a target also ends here, so the sheet is never drawn empty.
  if (!target) {
    return null;
  }
  return (
    <LinkSheet
      link={target.link}
      image={target.image}
      text={target.text}
      onOpenInNewTab={controller.openLinkInNewTab}
      onOpenInPrivateTab={controller.openLinkInPrivateTab}
      onCopyLink={controller.copyPressedLink}
      onShareLink={controller.sharePressedLink}
      onOpenImage={controller.openImageInNewTab}
      onCopyImage={controller.copyImageAddress}
      onClose={controller.closeLinkSheet}
    />
  );
});
