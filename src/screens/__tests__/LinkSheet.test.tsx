/* eslint-disable no-script-url -- the script addresses a hostile page posts are what these tests feed in */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type TestBrowser, settle } from '../../testing/controller';
import { LinkSheetSlot } from '../browser/LinkSheetSlot';
import { LinkSheet, type LinkSheetProps } from '../LinkSheet';
import { renderInBrowser } from '../../testing/screens';

const LINK =
  'https://news.example/2027/01/03/a-very-long-story-about-browsers/index.html';
const IMAGE = 'https://cdn.example/photo?size=large';

const LINK_ACTIONS = [
  'Open in new tab',
  'Open in private tab',
  'Copy link',
  'Share link',
];
const IMAGE_ACTIONS = ['Open image in new tab', 'Copy image address'];

type Callback = Exclude<keyof LinkSheetProps, 'link' | 'image'>;

function setup(link: string | null, image: string | null) {
  const callbacks = {
    onOpenInNewTab: jest.fn(),
    onOpenInPrivateTab: jest.fn(),
    onCopyLink: jest.fn(),
    onShareLink: jest.fn(),
    onOpenImage: jest.fn(),
    onCopyImage: jest.fn(),
    onClose: jest.fn(),
  } satisfies Record<Callback, jest.Mock>;
  render(<LinkSheet link={link} image={image} {...callbacks} />);
  return callbacks;
}

const actionNames = () =>
  screen
    .getAllByRole('button')
    .map(node => node.props.accessibilityLabel as string)
    .filter(name => [...LINK_ACTIONS, ...IMAGE_ACTIONS].includes(name));

describe('the link sheet', () => {
  it.each([
    ['a link', LINK, null, LINK, LINK_ACTIONS],
    ['an image', null, IMAGE, IMAGE, IMAGE_ACTIONS],
    [
      'an image inside a link',
      LINK,
      IMAGE,
      LINK,
      [...LINK_ACTIONS, ...IMAGE_ACTIONS],
    ],
  ])(
    'for %s is titled with its address and offers its actions',
    (_case, link, image, title, actions) => {
      setup(link, image);
      const heading = screen.getByRole('header');
      expect(heading).toHaveTextContent(title);
      // one line, cut in the middle: host and file name both stay
      expect(heading.props.numberOfLines).toBe(1);
      expect(heading.props.ellipsizeMode).toBe('middle');
      expect(actionNames()).toEqual(actions);
    },
  );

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
    for (const [key, mock] of Object.entries(callbacks)) {
      expect(mock.mock.calls).toEqual(key === callback ? [[]] : []);
    }
  });

  it('closes from its close button and from the backdrop', () => {
    const callbacks = setup(LINK, null);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(
      screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }),
    );
    expect(callbacks.onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing without an address', () => {
    setup(null, null);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the link sheet slot', () => {
  async function renderSlot(): Promise<TestBrowser> {
    const kit = await renderInBrowser(<LinkSheetSlot />);
    act(() => {
      kit.controller.navigateTo('https://page.example/');
      kit.loadPage(kit.activeId(), 'https://page.example/', 'Page');
    });
    return kit;
  }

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
    longPress(kit, { link: LINK });
    expect(screen.getByRole('header')).toHaveTextContent(LINK);
    act(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy link' })),
    );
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
    const active = kit.state().tabs.find(tab => tab.id === kit.activeId());
    expect(active).toMatchObject({ url: LINK, private: true });
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('draws nothing for a forged javascript: link', async () => {
    const kit = await renderSlot();
    longPress(kit, { link: 'javascript:alert(1)' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
