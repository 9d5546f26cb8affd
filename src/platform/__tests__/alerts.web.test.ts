/*
 * Presses a dialog's button through the overlay store and checks the order and number of the
 * callbacks that follow.
 */
import { alerts } from '../alerts.web';
import { getOverlayState, pressDialogButton } from '../webOverlays.web';

describe('the web preview alert', () => {
  it('tells once that it was dismissed, before the pressed button acts', () => {
    const said: string[] = [];
    alerts.show(
      'No app can open this link',
      'message',
      [{ text: 'OK', onPress: () => said.push('pressed') }],
      () => said.push('dismissed'),
    );
    const [dialog] = getOverlayState().dialogs;
    pressDialogButton(dialog.id, dialog.buttons[0]);
    // A repeated press with the same dialog id must call neither callback again.
    pressDialogButton(dialog.id, dialog.buttons[0]);
    expect(said).toEqual(['dismissed', 'pressed']);
    expect(getOverlayState().dialogs).toEqual([]);
  });
});
