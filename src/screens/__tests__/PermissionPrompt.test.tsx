/*
 * Checks how a site's permission request is put to the user, answered, listed in page info and
 * reset. The sheet and the block are first rendered alone with mock callbacks, then through their
 * slots on a test browser. There a request enters through the session of the active tab's view,
 * the controller keeps the choice, and the answer shows up among the view's recorded operations.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '../../testing/controller';
import { PageInfoSlot } from '../browser/PageInfoSlot';
import { PermissionPromptSlot } from '../browser/PermissionPromptSlot';
import { PermissionPromptSheet } from '../PermissionPromptSheet';
import { SitePermissionsBlock } from '../SitePermissionsBlock';
import { renderInBrowser } from '../../testing/screens';

const PAGE = 'http://127.0.0.1:5173/fixtures/ask.html';

describe('the permission prompt', () => {
  it('names the site and what it asks for, and offers Allow and Block', () => {
    const calls = {
      onAllow: jest.fn(),
      onBlock: jest.fn(),
      onDismiss: jest.fn(),
    };
    render(
      <PermissionPromptSheet
        site="http://127.0.0.1:5173"
        kinds={['camera', 'microphone']}
        {...calls}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('127.0.0.1:5173');
    expect(
      screen.getByText(
        '127.0.0.1:5173 wants to use your camera and microphone',
      ),
    ).toBeTruthy();
    // The sheet does not hide itself after an answer; its owner does that. So all three ways out
    // can be pressed in a single rendering.
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    fireEvent.press(screen.getByRole('button', { name: 'Block' }));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(calls.onAllow).toHaveBeenCalledTimes(1);
    expect(calls.onBlock).toHaveBeenCalledTimes(1);
    expect(calls.onDismiss).toHaveBeenCalledTimes(1);
  });

  it('comes over the page when it asks, and goes once answered', async () => {
    const kit = await renderInBrowser(<PermissionPromptSlot />);
    // The active tab has to show a page first, because the request is made through that page's
    // session.
    act(() => {
      kit.controller.navigateTo(PAGE);
      kit.loadPage(kit.activeId(), PAGE);
    });
    expect(screen.queryByRole('button', { name: 'Allow' })).toBeNull();
    // The origin arrives with a trailing slash, which the prompt leaves out. The id returns in the
    // answer, as "permission 1 granted".
    act(() =>
      kit.views.of(kit.activeId()).session.onPermissionRequest({
        id: '1',
        origin: 'http://127.0.0.1:5173/',
        kinds: ['location'],
      }),
    );
    expect(
      screen.getByText('127.0.0.1:5173 wants to use your location'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Allow' })).toBeNull();
    expect(kit.views.of(kit.activeId()).ops).toContain('permission 1 granted');
  });
});

describe('the permissions block of page info', () => {
  it('lists the choices and resets them', () => {
    const onReset = jest.fn();
    render(
      <SitePermissionsBlock
        choices={{ microphone: 'block', location: 'allow' }}
        onReset={onReset}
      />,
    );
    expect(screen.getByRole('header', { name: 'Permissions' })).toBeTruthy();
    // The pattern fixes the label alone, so a wrong state fails in the comparison below with the
    // actual text shown.
    const location = screen.getByText(/^Location · /);
    const microphone = screen.getByText(/^Microphone · /);
    expect(location).toHaveTextContent('Location · Allowed');
    expect(microphone).toHaveTextContent('Microphone · Blocked');
    fireEvent.press(screen.getByRole('button', { name: 'Reset permissions' }));
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  // An empty choices object removes the block together with its header and reset button.
  it('is not drawn for a site without choices', () => {
    render(<SitePermissionsBlock choices={{}} onReset={jest.fn()} />);
    expect(screen.queryByText('Permissions')).toBeNull();
  });

  it('shows in page info for the site allowed, and Reset forgets it', async () => {
    const kit = await renderInBrowser(<PageInfoSlot />);
    // The order matters: the page loads, the site asks, the prompt is allowed, and then page info
    // opens with the choice already stored.
    act(() => {
      kit.controller.navigateTo(PAGE);
      kit.loadPage(kit.activeId(), PAGE);
      kit.views.of(kit.activeId()).session.onPermissionRequest({
        id: '1',
        origin: 'http://127.0.0.1:5173/',
        kinds: ['location'],
      });
      kit.controller.allowPermissionPrompt();
      kit.controller.showOverlay('pageInfoVisible');
    });
    expect(screen.getByText(/^Location · /)).toHaveTextContent(
      'Location · Allowed',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reset permissions' }));
    expect(screen.queryByText('Permissions')).toBeNull();
    // Reset removes the site's entry altogether, so no record with empty choices stays behind.
    expect(kit.state().sitePermissions).toEqual([]);
  });
});
