/*
 * Checks who gets a back press in the web preview: an open dialog first, then the subscribed
 * handlers from newest to oldest until one returns true. The result of dispatchBackPress tells
 * whether the press was taken. Handlers and dialogs live in module state shared by the cases, so
 * each case's leftovers are cleared after it.
 */
import { dispatchBackPress, subscribeBackPress } from '../backButton.web';
import { alerts } from '../alerts.web';
import { getOverlayState, pressDialogButton } from '../webOverlays.web';

describe('the back key of the web preview', () => {
  const unsubscribers: Array<() => void> = [];
  const subscribe = (handler: () => boolean) => {
    unsubscribers.push(subscribeBackPress(handler));
  };

  afterEach(() => {
    // splice(0) empties the list while returning its contents, so no unsubscriber is kept for the
    // next case.
    unsubscribers.splice(0).forEach(unsubscribe => unsubscribe());
    // leave no dialog for the next case
    for (const dialog of getOverlayState().dialogs) {
      pressDialogButton(dialog.id, dialog.buttons[0]);
    }
  });

  it('asks the newest handler first and stops at the one that handles it', () => {
    const asked: string[] = [];
    subscribe(() => {
      asked.push('older');
      return true;
    });
    subscribe(() => {
      asked.push('newer');
      return false;
    });
    expect(dispatchBackPress()).toBe(true);
    // The newer handler's false passed the press on; the older one's true ended the search and
    // became the result.
    expect(asked).toEqual(['newer', 'older']);
  });

  it('counts a throwing handler as not handled and asks the next one', () => {
    const older = jest.fn(() => true);
    subscribe(older);
    subscribe(() => {
      throw new Error('broken');
    });
    expect(dispatchBackPress()).toBe(true);
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the system once every handler is gone', () => {
    const handler = jest.fn(() => true);
    subscribe(handler);
    // pop also takes the unsubscriber off the list, so the cleanup does not call it a second time.
    unsubscribers.pop()?.();
    expect(dispatchBackPress()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('goes to an open confirmation first: it presses Cancel and the browser does not go back', () => {
    const browserBack = jest.fn(() => true);
    const closeAll = jest.fn();
    const cancel = jest.fn();
    subscribe(browserBack);
    alerts.show('Close all tabs?', 'This closes every normal tab.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Close all', style: 'destructive', onPress: closeAll },
    ]);
    expect(dispatchBackPress()).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(closeAll).not.toHaveBeenCalled();
    expect(browserBack).not.toHaveBeenCalled();
    expect(getOverlayState().dialogs).toEqual([]);
  });

  it('keeps a dialog without a Cancel button open, and still keeps the press from the browser', () => {
    const browserBack = jest.fn(() => true);
    subscribe(browserBack);
    alerts.show('Tab limit reached', 'Close one to open another.');
    expect(dispatchBackPress()).toBe(true);
    expect(browserBack).not.toHaveBeenCalled();
    // With no buttons given, the dialog gets a single OK, which the back press must not trigger.
    expect(getOverlayState().dialogs.map(d => d.buttons)).toEqual([
      [{ text: 'OK' }],
    ]);
  });
});
