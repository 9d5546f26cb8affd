/*
 * Checks that handing a link to another app, or copying it, ends in an alert or in silence rather
 * than in a thrown error or an unhandled rejection. The tests build a fresh fake platform, break
 * one of its ports by setting a flag or overwriting a method, call the helper and then read what
 * the fake recorded. The hand-off reports asynchronously, so its outcome is read after settle().
 */
import { createFakePlatform, settle } from '../../testing/controller';
import { copyWithNotice, openExternallyWithNotice } from '../platformNotices';

const URL = 'https://example.com/a';

/**
 * Overwrites the port of this one platform, so call it before the helper under test. The fake's
 * own show no longer runs, so alerts.shown cannot serve as evidence afterwards.
 */
function refusingAlerts(platform: ReturnType<typeof createFakePlatform>) {
  platform.alerts.show = () => {
    throw new Error('no dialog');
  };
}

describe('openExternallyWithNotice', () => {
  // `opened` holds links of both kinds, while `outside` holds the web address alone: the mailto
  // link is opened but leaves `outside` empty.
  it.each([
    ['a web address, to the other apps only', URL, [URL]],
    ['a link of another scheme, as it is', 'mailto:a@b.example', []],
  ])('hands %s', async (_case, url, outside) => {
    const platform = createFakePlatform();
    openExternallyWithNotice(platform, url, '\n');
    await settle();
    expect(platform.links.opened).toEqual([url]);
    expect(platform.links.outside).toEqual(outside);
    expect(platform.alerts.shown).toEqual([]);
  });

  it.each([
    ['\n', `Android has no installed app registered for:\n${URL}`],
    ['\n\n', `Android has no installed app registered for:\n\n${URL}`],
  ] as const)('puts %j before the URL', async (beforeUrl, message) => {
    const platform = createFakePlatform();
    platform.links.canOpenAnswer = false;
    openExternallyWithNotice(platform, URL, beforeUrl);
    await settle();
    expect(platform.alerts.shown).toEqual([
      { title: 'No app can open this link', message, buttons: [] },
    ]);
    expect(platform.links.opened).toEqual([]);
  });

  // The URL decides which method is reached, so the rows pair them: a web address goes through
  // handOffOutside, a mailto link through handOff.
  it.each([
    ['handOffOutside', URL],
    ['handOff', 'mailto:a@b.example'],
  ] as const)(
    'alerts when %s throws instead of rejecting',
    async (method, url) => {
      const platform = createFakePlatform();
      platform.links[method] = () => {
        throw new Error('gone');
      };
      expect(() =>
        openExternallyWithNotice(platform, url, '\n\n'),
      ).not.toThrow();
      await settle();
      expect(platform.alerts.shown.map(a => a.title)).toEqual([
        "Couldn't open externally",
      ]);
    },
  );

  it.each<[string, (p: ReturnType<typeof createFakePlatform>) => void]>([
    ['no app can open it', p => (p.links.canOpenAnswer = false)],
    ['the hand-off fails', p => (p.links.failOpen = true)],
    [
      'the hand-off throws',
      p =>
        (p.links.handOffOutside = () => {
          throw new Error('gone');
        }),
    ],
  ])('stays quiet when the alert is refused and %s', async (_, arrange) => {
    const platform = createFakePlatform();
    arrange(platform);
    refusingAlerts(platform);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => openExternallyWithNotice(platform, URL, '\n')).not.toThrow();
      await settle();
      // Node reports an unhandled rejection after the promise queue has drained, so one more turn
      // of the event loop is needed before the listener can be trusted to have heard it.
      await new Promise(resolve => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('copyWithNotice', () => {
  it('alerts when the clipboard throws instead of rejecting', () => {
    const platform = createFakePlatform();
    platform.clipboard.setText = () => {
      throw new Error('gone');
    };
    // No settle() here: a synchronous throw has to produce the alert before the call returns.
    copyWithNotice(platform, URL, 'URL copied', 'Could not copy.');
    expect(platform.alerts.shown).toEqual([
      { title: 'Copy failed', message: 'Could not copy.', buttons: [] },
    ]);
    expect(platform.toasts).toEqual([]);
  });

  it('survives a refused toast and a refused alert', async () => {
    const platform = createFakePlatform();
    platform.toast.show = () => {
      throw new Error('no toast');
    };
    expect(() =>
      copyWithNotice(platform, URL, 'URL copied', 'Could not copy.'),
    ).not.toThrow();
    // The toast stays broken from the first call. That call still stored the URL, and the refused
    // second one adds nothing, which is why two calls leave one text.
    platform.clipboard.refuse = true;
    refusingAlerts(platform);
    expect(() =>
      copyWithNotice(platform, URL, 'URL copied', 'Could not copy.'),
    ).not.toThrow();
    await settle();
    expect(platform.clipboard.texts).toEqual([URL]);
  });
});
