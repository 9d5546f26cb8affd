/* eslint-disable no-script-url -- the script addresses a hostile page posts are what these tests feed in */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type TestBrowser, settle } from '../../testing/controller';
import { LinkSheetSlot } from '../browser/LinkSheetSlot';
import { LinkSheet, type LinkSheetProps } from '../LinkSheet';
import { renderInBrowser } from '../../testing/screens';

/**
 * The link and the image have different hosts, so a test can tell which of the two supplied the
 * title.
 */
const LINK =
  'https://news.example/2027/01/03/a-very-long-story-about-browsers/index.html';
const IMAGE = 'https://cdn.example/photo?size=large';

/**
 * Listed in the order of the sheet, since the names found there are compared in sequence.
 */
const LINK_ACTIONS = [
  'Open in new tab',
  'Open in private tab',
  'Copy link',
  'Share link',
];
const IMAGE_ACTIONS = ['Open image in new tab', 'Copy image address'];

/**
 * Each prop that is not data counts as a callback. Together with the satisfies clause in setup, a
 * callback added to the props fails type checking until it has a mock here.
 */
type Callback = Exclude<keyof LinkSheetProps, 'link' | 'image' | 'text'>;

/**
 * Null stands for a missing address, and the text may be left out. The mocks are returned by prop
 * name so that a test can go through all of them.
 */
function setup(link: string | null, image: string | null, text?: string) {
  const callbacks = {
    onOpenInNewTab: jest.fn(),
    onOpenInPrivateTab: jest.fn(),
    onCopyLink: jest.fn(),
    onShareLink: jest.fn(),
    onOpenImage: jest.fn(),
    onCopyImage: jest.fn(),
    onClose: jest.fn(),
  } satisfies Record<Callback, jest.Mock>;
  render(<LinkSheet link={link} image={image} text={text} {...callbacks} />);
  return callbacks;
}

/**
 * Leaves out buttons that are not actions, such as the close button, and keeps the order on the
 * screen.
 */
const actionNames = () =>
  screen
    .getAllByRole('button')
    .map(node => node.props.accessibilityLabel as string)
    .filter(name => [...LINK_ACTIONS, ...IMAGE_ACTIONS].includes(name));

describe('the link sheet', () => {
  // With both addresses present the link supplies title and address line, and the image adds its
  // two actions after the link's four.
  it.each([
    ['a link', LINK, null, 'news.example', LINK, LINK_ACTIONS],
    ['an image', null, IMAGE, 'cdn.example', IMAGE, IMAGE_ACTIONS],
    [
      'an image inside a link',
      LINK,
      IMAGE,
      'news.example',
      LINK,
      [...LINK_ACTIONS, ...IMAGE_ACTIONS],
    ],
  ])(
    'for %s is titled with its host whole, its address below, and offers its actions',
    (_case, link, image, host, address, actions) => {
      setup(link, image);
      const heading = screen.getByRole('header');
      expect(heading).toHaveTextContent(host, { exact: true });
      // No line limit on the title, so even a long host is never cut short.
      expect(heading.props.numberOfLines).toBeUndefined();
      // up to two lines, its middle taken out when longer; read whole
      const line = screen.getByLabelText(address);
      expect(line.props.numberOfLines).toBe(2);
      expect(actionNames()).toEqual(actions);
    },
  );

  it('keeps the start and the end of an address too long for two lines', () => {
    // 21 characters of scheme and host, 40 segments of 8 and a file name of 16 make 357.
    const long = `https://deep.example/${'segment/'.repeat(
      40,
    )}report-final.pdf`;
    setup(long, null);
    // The label keeps the whole address, which is how the node is found, while its visible text is
    // the shortened one. The pattern below wants the host, an ellipsis and the file name in that
    // order.
    const shown = screen.getByLabelText(long).props.children as string;
    expect(shown.length).toBeLessThan(long.length);
    expect(shown).toMatch(/^https:\/\/deep\.example\/.*….*report-final\.pdf$/);
  });

  it("shows the link's text under its address, and none for an image alone", () => {
    setup(LINK, null, 'A very long story about browsers');
    expect(
      screen.getByText('A very long story about browsers'),
    ).toBeOnTheScreen();
    // Takes the first sheet down before the second is drawn. That one is given a text as well, but
    // the text belongs to a link, so an image alone must not show it.
    screen.unmount();
    setup(null, IMAGE, 'A photo');
    expect(screen.queryByText('A photo')).toBeNull();
  });

  it.each<[string, Callback]>([
    ['Open in new tab', 'onOpenInNewTab'],
    ['Open in private tab', 'onOpenInPrivateTab'],
    ['Copy link', 'onCopyLink'],
    ['Share link', 'onShareLink'],
    ['Open image in new tab', 'onOpenImage'],
    ['Copy image address', 'onCopyImage'],
  ])('"%s" calls %s alone, with no argument', (name, callback) => {
    const callbacks = setup(LINK, IMAGE);
    fireEvent.press(screen.getByRole('button', { name }));
    // Goes through all the mocks: the one under test has a single call with no arguments, the
    // others none. That includes onClose, so the sheet does not close itself after an action; in
    // the slot tests the sheet does go away.
    for (const [key, mock] of Object.entries(callbacks)) {
      expect(mock.mock.calls).toEqual(key === callback ? [[]] : []);
    }
  });

  it('closes from its close button and from the backdrop', () => {
    const callbacks = setup(LINK, null);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The backdrop is hidden from accessibility, and the query passes over such elements unless
    // told otherwise.
    fireEvent.press(
      screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }),
    );
    expect(callbacks.onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing without an address', () => {
    setup(null, null);
    // Even the close button has to be gone, so the sheet is absent and not just empty.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the link sheet slot', () => {
  async function renderSlot(): Promise<TestBrowser> {
    const kit = await renderInBrowser(<LinkSheetSlot />);
    // The long press is delivered through the active tab's view, so a page is opened and loaded
    // first.
    act(() => {
      kit.controller.navigateTo('https://page.example/');
      kit.loadPage(kit.activeId(), 'https://page.example/', 'Page');
    });
    return kit;
  }

  // Sends a JSON string through the session's message handler, so parsing and checking of the
  // fields run as well, which setting the state directly would skip.
  const longPress = (kit: TestBrowser, fields: object) =>
    act(() =>
      kit.views
        .of(kit.activeId())
        .session.onMessage(
          JSON.stringify({ type: 'tarnel-long-press', ...fields }),
        ),
    );

  it("shows the sheet for a page's long press, and an action runs and closes it", async () => {
    const kit = await renderSlot();
    expect(screen.queryByRole('header')).toBeNull();
    longPress(kit, { link: LINK, text: ' A   long story ' });
    expect(screen.getByRole('header')).toHaveTextContent('news.example');
    // The text arrived with spaces around it and a run of them inside; the ends are trimmed and
    // the run becomes one space.
    expect(screen.getByText('A long story')).toBeOnTheScreen();
    act(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy link' })),
    );
    // Copying is asynchronous, so the clipboard and the toast are read only after pending work is
    // done.
    await act(settle);
    expect(kit.platform.clipboard.texts).toEqual([LINK]);
    expect(kit.platform.toasts).toEqual(['Link copied']);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('opens a private tab from "Open in private tab"', async () => {
    const kit = await renderSlot();
    longPress(kit, { link: LINK, image: IMAGE });
    act(() =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Open in private tab' }),
      ),
    );
    // The active id is asked for after the press, because the new private tab has become the
    // active one.
    const active = kit.state().tabs.find(tab => tab.id === kit.activeId());
    expect(active).toMatchObject({ url: LINK, private: true });
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('draws nothing for a forged javascript: link', async () => {
    const kit = await renderSlot();
    // The message has the right form but an address that is not accepted. With no image either,
    // nothing is left to show and the sheet stays away.
    longPress(kit, { link: 'javascript:alert(1)' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
