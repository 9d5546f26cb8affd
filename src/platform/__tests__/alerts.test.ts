/*
 * Replaces Alert.alert with a recorder and checks that alerts.show reports a dismissal once,
 * whichever way the dialog closes.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';
import { alerts } from '../alerts';

describe('the Android alert', () => {
  let shown: { buttons: AlertButton[]; options?: AlertOptions } | null = null;

  beforeEach(() => {
    shown = null;
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons, options) => {
        shown = { buttons: buttons ?? [], options };
      });
  });

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => void]>([
    ['a button', () => shown?.buttons[0].onPress?.()],
    ['the system', () => shown?.options?.onDismiss?.()],
  ])('tells once that it was dismissed by %s', (_, dismiss) => {
    const onDismiss = jest.fn();
    alerts.show('No app can open this link', 'message', undefined, onDismiss);
    expect(shown?.buttons.map(b => b.text)).toEqual(['OK']);
    // The path under test goes first, then both paths fire again; of these three calls only one
    // may reach onDismiss.
    dismiss();
    shown?.buttons[0].onPress?.();
    shown?.options?.onDismiss?.();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
