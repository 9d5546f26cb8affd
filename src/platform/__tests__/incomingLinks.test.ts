/*
 * Checks how a launch link becomes an incoming link, first through readIncomingUrl alone and then
 * through the port that createIncomingLinks builds. The port has two sources, the initial URL it
 * asks for when someone listens and the url events that arrive while the app runs. The number n in
 * a link tells one launch from another, so the tests vary n and the address separately. freshPort
 * renews the shared variables, and settle lets the promised initial URL arrive before a result is
 * read.
 */
import type { IncomingLink, IncomingLinksPort } from '../../core/ports';
import { settle } from '../../testing/controller';
import { MAX_SHARED_TEXT } from '../../core/sharedText';
import { createIncomingLinks, readIncomingUrl } from '../incomingLinks';

// as MainActivity writes them through Uri.Builder: every reserved character and space escaped
const launch = (n: number, facts: string) => `tarnel://launch?n=${n}&${facts}`;
const LONG = 'word '.repeat(4000); // 20,000 characters

describe('what the activity hands in', () => {
  // Each row has a title, the URL handed in and the link expected. Null means the URL is ignored,
  // and malformed input must give null too, not an exception.
  it.each<[string, string, IncomingLink | null]>([
    [
      'a web address to view is kept',
      launch(1, 'action=view&url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1'),
      { kind: 'address', text: 'https://a.example/x?y=1' },
    ],
    [
      'a web address in capitals is kept',
      launch(2, 'action=view&url=HTTP%3A%2F%2FA.EXAMPLE%2F'),
      { kind: 'address', text: 'HTTP://A.EXAMPLE/' },
    ],
    [
      'shared text is kept whole',
      launch(
        3,
        'action=send&text=Look%20at%20https%3A%2F%2Fa.example%2F%3Fq%3D1%26r%3D2',
      ),
      { kind: 'sharedText', text: 'Look at https://a.example/?q=1&r=2' },
    ],
    [
      'shared text beyond the limit is capped',
      launch(4, `action=send&text=${encodeURIComponent(LONG)}`),
      { kind: 'sharedText', text: LONG.slice(0, MAX_SHARED_TEXT) },
    ],
    [
      'a file shared alone gets its word',
      launch(5, 'action=send&file=1'),
      { kind: 'sharedFile' },
    ],
    // each of these starts the app as from the launcher
    [
      'another scheme sent by name',
      launch(6, 'action=view&url=javascript%3Aalert(1)'),
      null,
    ],
    [
      'a file address',
      launch(7, 'action=view&url=file%3A%2F%2F%2Fsdcard%2Fa.html'),
      null,
    ],
    ['a view without an address', launch(8, 'action=view&url='), null],
    ['a send with nothing in it', launch(9, 'action=send'), null],
    [
      'another action',
      launch(10, 'action=edit&url=https%3A%2F%2Fa.example%2F'),
      null,
    ],
    ['text that is not UTF-8', launch(11, 'action=send&text=%E0%A4'), null],
    ['a bare address, not from the activity', 'https://a.example/', null],
    ['the older shared-text link', 'tarnel://shared?text=hello', null],
    ['nothing', '', null],
  ])('%s', (_, url, expected) => {
    expect(readIncomingUrl(url)).toEqual(expected);
  });

  it('never cuts a character in two at the limit', () => {
    // The emoji takes two UTF-16 units, and the limit falls between them. A plain slice would keep
    // half a character, so the whole emoji goes and the result is one unit short of the limit.
    const text = `${'a'.repeat(MAX_SHARED_TEXT - 1)}😀 and more`;
    const link = readIncomingUrl(
      launch(1, `action=send&text=${encodeURIComponent(text)}`),
    );
    expect(link).toEqual({
      kind: 'sharedText',
      text: 'a'.repeat(MAX_SHARED_TEXT - 1),
    });
  });
});

describe('the Android incoming links', () => {
  let urlListener: ((event: { url: string }) => void) | undefined;
  let initialUrl: string | null;
  let addEventListener: jest.Mock;

  /** The adapter of a new app run, over a Linking that answers from the test. */
  function freshPort(): IncomingLinksPort {
    urlListener = undefined;
    initialUrl = null;
    // Keeps the listener the port registers, so a test can send a url event by calling it.
    addEventListener = jest.fn((_type, listener) => {
      urlListener = listener;
      return { remove: jest.fn() };
    });
    // The initial URL is read at each call, so a test can set or change it after the port is
    // built.
    return createIncomingLinks({
      getInitialURL: () => Promise.resolve(initialUrl),
      addEventListener,
    });
  }

  it('gives the link that started the app once, also to a browser screen built later', async () => {
    const port = freshPort();
    initialUrl = launch(1, 'action=view&url=https%3A%2F%2Fstart.example%2F');
    const first: IncomingLink[] = [];
    const stop = port.listen(link => first.push(link));
    await settle();
    expect(first).toEqual([
      { kind: 'address', text: 'https://start.example/' },
    ]);
    stop();
    const second: IncomingLink[] = [];
    port.listen(link => second.push(link));
    await settle();
    // The platform still returns the same initial URL, so the port itself has to remember that
    // launch 1 was delivered.
    expect(second).toEqual([]);
  });

  it('gives the link of an activity started anew while the app ran on', async () => {
    const port = freshPort();
    initialUrl = launch(1, 'action=view&url=https%3A%2F%2Fone.example%2F');
    const stop = port.listen(() => undefined);
    await settle();
    stop();
    // The running app never got an event for this launch. Only asking for the initial URL again on
    // the next listen can find it.
    initialUrl = launch(2, 'action=view&url=https%3A%2F%2Ftwo.example%2F');
    const got: IncomingLink[] = [];
    port.listen(link => got.push(link));
    await settle();
    expect(got).toEqual([{ kind: 'address', text: 'https://two.example/' }]);
  });

  // The columns after the title are the n of the second launch and the number of links expected.
  // With the address equal both times, n alone decides: 2 after 1 opens twice, 1 after 1 opens
  // once.
  it.each([
    ['opens again when a new launch hands it in', 2, 2],
    [
      'opens once when a browser screen built again reads the same launch',
      1,
      1,
    ],
  ])('the same address %s', async (_, secondLaunch, opened) => {
    const port = freshPort();
    const address = 'action=view&url=https%3A%2F%2Fsame.example%2F';
    const got: IncomingLink[] = [];
    initialUrl = launch(1, address);
    const stop = port.listen(link => got.push(link));
    await settle();
    stop();
    // Back finished the activity (Android 11 and before) or About rebuilt the screen
    initialUrl = launch(secondLaunch, address);
    port.listen(link => got.push(link));
    await settle();
    expect(got).toHaveLength(opened);
  });

  it('keeps a link that came while nobody listened for the next listener', async () => {
    const port = freshPort();
    const stop = port.listen(() => undefined);
    stop();
    // The port's own subscription outlives stop(), so the event still reaches it and waits there
    // for a listener.
    urlListener?.({ url: launch(1, 'action=send&text=hello') });
    const got: IncomingLink[] = [];
    port.listen(link => got.push(link));
    urlListener?.({
      url: launch(2, 'action=view&url=https%3A%2F%2Flater.example%2F'),
    });
    // The kept link comes first and the live one after it. Nothing is awaited here, so both must
    // be handed over synchronously.
    expect(got).toEqual([
      { kind: 'sharedText', text: 'hello' },
      { kind: 'address', text: 'https://later.example/' },
    ]);
    // Two calls of listen share one platform subscription; a second one would deliver each event
    // twice.
    expect(addEventListener).toHaveBeenCalledTimes(1);
  });
});
