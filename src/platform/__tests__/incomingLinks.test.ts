import type { IncomingLink, IncomingLinksPort } from '../../core/ports';
import { settle } from '../../testing/controller';
import { createIncomingLinks, readIncomingUrl } from '../incomingLinks';

describe('what the activity hands in', () => {
  it.each<[string, IncomingLink | null]>([
    [
      'https://a.example/x?y=1',
      { kind: 'address', text: 'https://a.example/x?y=1' },
    ],
    // as Uri.Builder writes it: every reserved character and space escaped
    [
      'tarnel://shared?text=Look%20at%20https%3A%2F%2Fa.example%2F%3Fq%3D1%26r%3D2',
      { kind: 'sharedText', text: 'Look at https://a.example/?q=1&r=2' },
    ],
    [
      'tarnel://shared?text=%E2%9C%93%20done',
      { kind: 'sharedText', text: '✓ done' },
    ],
    ['tarnel://shared?text=%E0%A4', null],
    ['tarnel://shared?other=1', null],
    ['', null],
  ])('%j is %j', (url, expected) => {
    expect(readIncomingUrl(url)).toEqual(expected);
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
    addEventListener = jest.fn((_type, listener) => {
      urlListener = listener;
      return { remove: jest.fn() };
    });
    return createIncomingLinks({
      getInitialURL: () => Promise.resolve(initialUrl),
      addEventListener,
    });
  }

  it('gives the link that started the app once, also to a browser screen built later', async () => {
    const port = freshPort();
    initialUrl = 'https://start.example/';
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
    expect(second).toEqual([]);
  });

  it('gives the link of an activity started anew while the app ran on', async () => {
    const port = freshPort();
    initialUrl = 'https://one.example/';
    const stop = port.listen(() => undefined);
    await settle();
    stop();
    initialUrl = 'https://two.example/';
    const got: IncomingLink[] = [];
    port.listen(link => got.push(link));
    await settle();
    expect(got).toEqual([{ kind: 'address', text: 'https://two.example/' }]);
  });

  it('keeps a link that came while nobody listened for the next listener', async () => {
    const port = freshPort();
    const stop = port.listen(() => undefined);
    stop();
    urlListener?.({ url: 'tarnel://shared?text=hello' });
    const got: IncomingLink[] = [];
    port.listen(link => got.push(link));
    urlListener?.({ url: 'https://later.example/' });
    expect(got).toEqual([
      { kind: 'sharedText', text: 'hello' },
      { kind: 'address', text: 'https://later.example/' },
    ]);
    expect(addEventListener).toHaveBeenCalledTimes(1);
  });
});
