/*
 * Renders the top chrome in a test browser and checks the address field and the buttons around it.
 * Tests bring a tab to a page through the controller and its page-view session, then act on the
 * field by focus, typing, blur or a press, and read the result from the screen or from the browser
 * state. The field has two faces: away from it the short host stands there, and while focused the
 * editable text does. Many tests step between the two, so it matters whether the field has focus
 * when a value is read.
 */
import React from 'react';
import {
  act,
  fireEvent,
  screen,
  userEvent,
} from '@testing-library/react-native';
import type { TestBrowser } from '../../../testing/controller';
import { renderInBrowser } from '../../../testing/screens';
import { COLORS } from '../../theme';
import { TopChrome } from '../TopChrome';

const renderChrome = () => renderInBrowser(<TopChrome />);

/** Puts the active tab on a page as its page view reports it, after a first page has loaded. */
function showPage(kit: TestBrowser, url: string, loading = false) {
  act(() => {
    // The first page has to load to its end, because until then the connection counts as unchecked
    // and the mark would be "·" whatever the url. The state sent afterwards then brings in the url
    // under test, even with `loading` true.
    kit.controller.navigateTo('https://first.test/');
    kit.views
      .of(kit.activeId())
      .session.onLoadEnd({ url: 'https://first.test/', title: 'First' });
    kit.views.of(kit.activeId()).session.onNavigationState({
      url,
      title: 'A page',
      loading,
      canGoBack: false,
      canGoForward: false,
    });
  });
}

/**
 * Matches any label the trailing button can have. queryByRole throws when several elements match,
 * so `trailing()` also fails if two such buttons are shown at once.
 */
const TRAILING = /^(Clear address|Stop loading|Reload page)$/;

const field = () => screen.getByLabelText('Address');
const trailing = () => screen.queryByRole('button', { name: TRAILING });

describe('the address field', () => {
  // Columns: name, url (null for the start page), private, loading, expected mark, expected field
  // text, expected trailing button. In the capitals row the mark is "·" because the scheme is
  // compared exactly, while the host is still shown in lower case as "a.test".
  it.each([
    ['the start page', null, false, false, '⌕', '', null],
    ['a private start page', null, true, false, 'P', '', null],
    [
      'an https page',
      'https://www.a.test/x',
      false,
      false,
      '⌾',
      'a.test',
      'Reload page',
    ],
    [
      'an http page',
      'http://a.test/x',
      false,
      false,
      '!',
      'a.test',
      'Reload page',
    ],
    [
      'an https page in a private tab',
      'https://a.test/',
      true,
      false,
      'P',
      'a.test',
      'Reload page',
    ],
    [
      'a loading https page',
      'https://a.test/',
      false,
      true,
      '⌾',
      'a.test',
      'Stop loading',
    ],
    [
      'about:blank',
      'about:blank',
      false,
      false,
      '·',
      'about:blank',
      'Reload page',
    ],
    [
      'a file page',
      'file:///android_asset/a.html',
      false,
      false,
      '·',
      'file:///android_asset/a.html',
      'Reload page',
    ],
    [
      'HTTPS:// in capitals',
      'HTTPS://A.TEST/',
      false,
      false,
      '·',
      'a.test',
      'Reload page',
    ],
  ] as const)(
    '%s shows its mark, its short host and its trailing button',
    async (_, url, isPrivate, loading, mark, shown, button) => {
      const kit = await renderChrome();
      if (isPrivate) {
        // Has to come before showPage, which loads its page into whichever tab is active.
        act(() => kit.controller.openPrivateTab());
      }
      if (url) {
        showPage(kit, url, loading);
      }
      // Hidden elements are included because marks without a spoken label, such as "⌕", are drawn
      // for the eye only.
      expect(
        screen.getByText(mark, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(field()).toHaveDisplayValue(shown);
      expect(field().props.placeholder).toBe('Search or enter address');
      if (button) {
        expect(trailing()).toHaveAccessibleName(button);
      } else {
        expect(trailing()).toBeNull();
      }
    },
  );

  // The last column is the code the load fails with; null leaves the first load under way.
  it.each([
    ['the first load of a typed address', 'example.com', null],
    ['the error card', 'https://no-such-host.invalid', -2],
  ])(
    'claims nothing about the connection during %s',
    async (_, typed, failure) => {
      const kit = await renderChrome();
      act(() => kit.controller.navigateTo(typed));
      if (failure !== null) {
        act(() =>
          kit.views
            .of(kit.activeId())
            .session.onLoadError({ code: failure, description: '' }),
        );
      }
      // Looked up by role and name without hidden elements, so the mark has to be one that a
      // screen reader can reach.
      const mark = screen.getByRole('image', {
        name: 'Connection not checked',
      });
      expect(
        screen.getByText('·', { includeHiddenElements: true }),
      ).toHaveStyle({ color: COLORS.text.muted });
      expect(mark).toBeOnTheScreen();
      // Hidden elements are searched too, otherwise a secure mark drawn for the eye alone would go
      // unnoticed.
      expect(
        screen.queryByText('⌾', { includeHiddenElements: true }),
      ).toBeNull();
    },
  );

  it('shows the host as the engine reads it, and a look-alike mixing scripts in its xn-- form', async () => {
    const kit = await renderChrome();
    // One 32-bit number is a valid way to write an IPv4 host: 0xffffffff is four bytes of 255. The
    // next address uses full-width letters, which fold to plain ASCII.
    showPage(kit, 'http://0xffffffff/');
    expect(field()).toHaveDisplayValue('255.255.255.255');
    showPage(kit, 'https://ｅｘａｍｐｌｅ.com/');
    expect(field()).toHaveDisplayValue('example.com');
    // The first letter is the Cyrillic "а" followed by Latin "pple". Two scripts in one label keep
    // the xn-- form on show.
    showPage(kit, 'https://\u0430pple.com/');
    expect(field()).toHaveDisplayValue('xn--pple-43d.com');
    // The opposite direction: both labels decode to Cyrillic alone, so the readable letters are
    // shown.
    showPage(kit, 'https://xn--e1afmkfd.xn--p1ai/');
    expect(field()).toHaveDisplayValue('пример.рф');
  });

  it('draws the host over the field away from it, and takes it away while typing', async () => {
    const kit = await renderChrome();
    // A long host whose owner is named at its end, "evil.example"; the drawn text has to hold the
    // whole name and not just its familiar beginning.
    showPage(
      kit,
      'https://accounts.secure-login.example-bank.com.evil.example/',
    );
    expect(
      screen.getByText('accounts.secure-login.example-bank.com.evil.example', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    fireEvent(field(), 'focus');
    // With hidden elements left out, null would prove nothing, as the overlay could still be
    // drawn.
    expect(
      screen.queryByTestId('host-text', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('draws the mark in the colours of its kind', async () => {
    const kit = await renderChrome();
    expect(screen.getByText('⌕', { includeHiddenElements: true })).toHaveStyle({
      color: COLORS.text.muted,
    });
    showPage(kit, 'http://a.test/');
    expect(screen.getByText('!')).toHaveStyle({
      color: COLORS.accent.warm,
    });
    // The new private tab is on its start page, yet shows "P" and not "⌕": private is decided
    // before the url is looked at.
    act(() => kit.controller.openPrivateTab());
    expect(screen.getByText('P')).toHaveStyle({
      color: COLORS.accent.aurora,
    });
  });

  // Focus shows differently by kind: a normal tab changes its border colour, a private tab keeps
  // its colours and goes from border width 1 to 2. toHaveStyle compares just the properties listed
  // in a row.
  it.each([
    ['a normal tab', false, false, { borderColor: COLORS.border.subtle }],
    [
      'a focused normal tab',
      false,
      true,
      { borderColor: COLORS.accent.primary },
    ],
    [
      'a private tab',
      true,
      false,
      {
        backgroundColor: COLORS.accent.auroraSoft,
        borderColor: COLORS.accent.aurora,
        borderWidth: 1,
      },
    ],
    [
      'a focused private tab',
      true,
      true,
      {
        backgroundColor: COLORS.accent.auroraSoft,
        borderColor: COLORS.accent.aurora,
        borderWidth: 2,
      },
    ],
  ])('frames %s', async (_, isPrivate, focused, style) => {
    const kit = await renderChrome();
    if (isPrivate) {
      act(() => kit.controller.openPrivateTab());
    }
    if (focused) {
      fireEvent(field(), 'focus');
    }
    expect(screen.getByTestId('address-field')).toHaveStyle(style);
  });

  it('shows the typed text while focused and the short host again after', async () => {
    const kit = await renderChrome();
    showPage(kit, 'https://www.a.test/deep/path');
    const user = userEvent.setup();
    // Typing focuses the field first, which puts the full url in it, and "/more" is added at its
    // end. Without skipBlur the field would lose focus afterwards and show the short host again.
    await user.type(field(), '/more', { skipBlur: true });
    expect(kit.state().addressFocused).toBe(true);
    expect(field()).toHaveDisplayValue('https://www.a.test/deep/path/more');
    fireEvent(field(), 'blur');
    expect(field()).toHaveDisplayValue('a.test');
  });

  it('keeps text typed on the start page for the next focus, but a page replaces it by its url', async () => {
    const kit = await renderChrome();
    const user = userEvent.setup();
    await user.type(field(), 'half typed', { skipBlur: true });
    fireEvent(field(), 'blur');
    // The typed text is not lost here: an unfocused field on the start page shows nothing, and the
    // next focus brings the text back.
    expect(field()).toHaveDisplayValue('');
    fireEvent(field(), 'focus');
    expect(field()).toHaveDisplayValue('half typed');

    fireEvent(field(), 'blur');
    showPage(kit, 'https://a.test/page');
    // The "x" lands behind the page's url, which shows that "half typed" was dropped when the page
    // came.
    await user.type(field(), 'x', { skipBlur: true });
    expect(field()).toHaveDisplayValue('https://a.test/pagex');
  });

  it('turns the stop button into the clear button at the first typed space, and clearing keeps the focus', async () => {
    const kit = await renderChrome();
    showPage(kit, 'https://a.test/', true);
    fireEvent(field(), 'focus');
    // Focus has filled in the page's url, so the field must be emptied before the stop button can
    // show: any text in a focused field gives the clear button.
    fireEvent.changeText(field(), '');
    expect(trailing()).toHaveAccessibleName('Stop loading');

    // A single space counts as text, since the check is against the empty string and does not
    // trim.
    fireEvent.changeText(field(), ' ');
    expect(trailing()).toHaveAccessibleName('Clear address');

    fireEvent.press(trailing()!);
    expect(kit.state()).toMatchObject({
      addressText: '',
      addressFocused: true,
    });
    expect(field()).toHaveDisplayValue('');
    expect(trailing()).toHaveAccessibleName('Stop loading');
  });

  // `loading` decides which of the two buttons is on screen; `op` is the entry the page view
  // records when asked.
  it.each([
    ['Stop loading', 'stop', true],
    ['Reload page', 'reload', false],
  ])('%s asks the page view to %s', async (label, op, loading) => {
    const kit = await renderChrome();
    showPage(kit, 'https://a.test/', loading);
    const view = kit.views.of(kit.activeId());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.ops).toContain(op);
  });

  it('goes to the typed address on Go', async () => {
    const kit = await renderChrome();
    const user = userEvent.setup();
    // The field keeps its focus until the submit, so the `addressFocused` of false below is the
    // work of Go and not of a blur.
    await user.type(field(), 'a.test/go', { skipBlur: true });
    fireEvent(field(), 'submitEditing');
    expect(kit.state().addressFocused).toBe(false);
    expect(kit.views.of(kit.activeId()).createdWithUrl).toBe(
      'https://a.test/go',
    );
    expect(field()).toHaveDisplayValue('a.test');
  });

  it('is a single-line url field that selects its text on focus', async () => {
    await renderChrome();
    expect(field().props).toMatchObject({
      selectTextOnFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      keyboardType: 'url',
      returnKeyType: 'go',
    });
    // Accepts a missing prop as well as false, since a text input is single-line by default.
    expect(field().props.multiline).toBeFalsy();
  });
});

describe('the top chrome buttons', () => {
  it('Home returns the page to the start page', async () => {
    const kit = await renderChrome();
    showPage(kit, 'https://a.test/');
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // A null url is how a tab says it is on the start page, and the "⌕" mark follows from it.
    expect(kit.state().tabs[0].url).toBeNull();
    expect(
      screen.getByText('⌕', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('⌂')).toBeOnTheScreen();
  });

  it('Page info shows the page info sheet', async () => {
    const kit = await renderChrome();
    expect(screen.getByText('ⓘ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Page info' }));
    expect(kit.state().pageInfoVisible).toBe(true);
  });
});
