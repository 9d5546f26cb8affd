/*
 * Exercises the link opener with Linking and the native module mocked: plain hand-offs go through
 * Linking.openURL, web addresses through the module's openOutsideThisApp. Each case gets the
 * opener from freshLinks, which first sets or unsets the module; the opener object itself is the
 * same each time, so it has to look the module up after its import.
 */
import { Linking, NativeModules } from 'react-native';
import { links as androidLinks } from '../links';

describe('the Android link opener', () => {
  const openOutsideThisApp = jest.fn();

  function freshLinks(withModule = true) {
    NativeModules.TarnelHandOff = withModule
      ? { openOutsideThisApp }
      : undefined;
    return androidLinks;
  }

  beforeEach(() => {
    jest.clearAllMocks();
    openOutsideThisApp.mockReset();
    // With canOpenURL answering false, a hand-off that consulted it could not resolve to true in
    // the first case.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete NativeModules.TarnelHandOff;
  });

  it('hands a link over without asking whether an app can open it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(freshLinks().handOff('whatsapp://send?text=hi')).resolves.toBe(
      true,
    );
    expect(openURL).toHaveBeenCalledWith('whatsapp://send?text=hi');
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('takes a refused openURL for "no app"', async () => {
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('No Activity found'));
    await expect(freshLinks().handOff('tg://x')).resolves.toBe(false);
  });

  it.each([true, false])(
    'hands web addresses to the chooser that leaves this app out (other apps: %s), never to openURL',
    async answer => {
      const openURL = jest.spyOn(Linking, 'openURL');
      openURL.mockClear();
      // Both answers have to come back unchanged: a false from the chooser is the result, not a
      // reason to try openURL.
      openOutsideThisApp.mockResolvedValue(answer);
      await expect(
        freshLinks().handOffOutside('https://a.example/f.pdf'),
      ).resolves.toBe(answer);
      expect(openOutsideThisApp).toHaveBeenCalledWith(
        'https://a.example/f.pdf',
      );
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('refuses a web hand-off rather than risk openURL when the module is missing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockClear();
    // `rejects` needs a promise, so a synchronous throw from handOffOutside would fail the case as
    // well.
    await expect(
      freshLinks(false).handOffOutside('https://a.example/'),
    ).rejects.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the default-apps settings by their intent', async () => {
    const sendIntent = jest
      .spyOn(Linking, 'sendIntent')
      .mockResolvedValue(undefined);
    // The optional call does nothing where the method is absent; the check on sendIntent then
    // fails, so absence does not pass unnoticed.
    await freshLinks().openDefaultAppSettings?.();
    expect(sendIntent).toHaveBeenCalledWith(
      'android.settings.MANAGE_DEFAULT_APPS_SETTINGS',
    );
  });
});
