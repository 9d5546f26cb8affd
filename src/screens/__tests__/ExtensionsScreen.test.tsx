/*
 * Checks the extensions screen at three levels. First it is drawn alone with mock callbacks, so a
 * press is seen as a call and the switches do not move. Then its slot is drawn inside a test
 * browser, where a press goes to the controller, comes back as new state and lands in the
 * key-value store. Last, the layout is compared at two font scales, which changes the global
 * window size and so has to be put back after each test.
 */
import React, { Profiler } from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
} from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { PRODUCT_SITE_HOST } from '../../core/config';
import { createTestBrowser } from '../../testing/controller';
import { STORAGE_KEYS } from '../../library/store';
import {
  BUILTIN_EXTENSIONS,
  defaultEnabledMap,
  type ExtensionDefinition,
  type ExtensionStatus,
} from '../../extensions';
import { ControllerProvider } from '../browser/ControllerProvider';
import { ExtensionsSlot } from '../browser/ExtensionsSlot';
import {
  ExtensionsScreen,
  type ExtensionsScreenProps,
  PLANNED_NOTE,
} from '../ExtensionsScreen';
import { renderInBrowser } from '../../testing/screens';
import { COLORS } from '../theme';

/**
 * Taken by position, so the tests rely on the catalogue listing wallet, reader and privacy in this
 * order. Reordering it would pair these names with the wrong rows.
 */
const [WALLET, READER, PRIVACY] = BUILTIN_EXTENSIONS;

/**
 * Looks the row up by its full label on each call, so it finds the current node after a redraw.
 * The same label serves an expanded row too, as the expansion test presses and reads the header
 * again.
 */
function headerOf(row: ExtensionDefinition) {
  return screen.getByRole('button', {
    name: `${row.name}. ${row.shortDescription}. Tap to expand.`,
  });
}

/**
 * The overrides are spread last and win over the defaults. The returned props carry the mocks to
 * assert on. Since onToggle is a mock and the map is a fixed prop, pressing a switch here leaves
 * its position as it was.
 */
function setup(overrides: Partial<ExtensionsScreenProps> = {}) {
  const props: ExtensionsScreenProps = {
    visible: true,
    state: defaultEnabledMap(),
    onClose: jest.fn(),
    onToggle: jest.fn(),
    ...overrides,
  };
  const view = render(<ExtensionsScreen {...props} />);
  return { props, ...view };
}

/**
 * Starts from a catalogue row to fill every field, then replaces the id and the texts so that
 * queries for this row cannot match a catalogue row shown beside it.
 */
const plannedRow: ExtensionDefinition = {
  ...READER,
  id: 'site-data',
  name: 'Site Data',
  shortDescription: 'Clears cookies per site.',
  longDescription: 'Cookie and storage controls per site.',
  status: 'planned',
  iconLabel: 'S',
  permissions: 'Reads nothing yet.',
  privacyNote: 'Nothing leaves the device.',
};

describe('the extensions screen', () => {
  it('draws nothing while hidden', () => {
    setup({ visible: false });
    expect(screen.queryByText('Extensions')).toBeNull();
    // A Modal with visible set to false would hide the text as well, so the text query alone
    // proves less. This line requires that no Modal element is created.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('shows the header, the intro card, one row per extension and the footer', () => {
    setup();
    expect(screen.getByRole('header', { name: 'Extensions' })).toBeVisible();
    // The default map has the wallet and privacy rows on and the reader row off, hence 2 of 3.
    expect(screen.getByText('3 built-in · 2 enabled')).toBeVisible();
    expect(screen.getByText('BETA')).toBeVisible();
    expect(screen.getByText('Built-in add-ons')).toBeVisible();
    expect(
      screen.getByText(
        'Tarnel Extensions are first-party add-ons that ship with the browser. Toggle one on to surface its actions in Page Info and the menu.',
      ),
    ).toBeVisible();
    expect(
      screen.getByText(
        'Chrome extension installation is not supported in this build. Tarnel does not store private keys, seed phrases, or wallet secrets.',
      ),
    ).toBeVisible();
    expect(
      screen.getByText(
        `Future Tarnel releases will add wallet handoff (Pairlink / Keystead), per-site wallet permissions, and a real reader mode. Track progress at ${PRODUCT_SITE_HOST}.`,
      ),
    ).toBeVisible();

    // The pattern keeps the row headers and leaves out the switches and the close button. Matches
    // come back in tree order, so the comparison below also pins the rows to catalogue order.
    const names = screen
      .getAllByRole('button', { name: /Tap to expand\.$/ })
      .map(header => header.props.accessibilityLabel);
    expect(names).toEqual(
      BUILTIN_EXTENSIONS.map(
        row => `${row.name}. ${row.shortDescription}. Tap to expand.`,
      ),
    );
    expect(screen.getAllByText('Preview')).toHaveLength(2);
    expect(screen.getAllByText('Active')).toHaveLength(1);
  });

  it('counts only catalogue rows that are switched on', () => {
    // Two entries of this map are true, but one of them has no catalogue row. Counting the true
    // values of the map would give 2; counting rows that are on gives 1.
    setup({
      state: {
        'tarnel-wallet': false,
        'reader-tools': true,
        'privacy-notes': false,
        'not-an-extension': true,
      },
    });
    expect(screen.getByText('3 built-in · 1 enabled')).toBeVisible();
  });

  it.each([
    [WALLET.name, WALLET.id, true, 'Disable Tarnel Wallet'],
    [READER.name, READER.id, false, 'Enable Reader Tools'],
    [PRIVACY.name, PRIVACY.id, true, 'Disable Privacy Notes'],
  ])(
    'the switch of %s follows the map and asks for the opposite',
    (_name, id, on, label) => {
      // The label names what a press will do, not the present state: a row that is on reads
      // "Disable". The callback gets the wanted value, so the wallet, now true, is reported as its
      // id with false.
      const { props } = setup();
      const toggle = screen.getByRole('switch', { name: label });
      if (on) {
        expect(toggle).toBeChecked();
      } else {
        expect(toggle).not.toBeChecked();
      }
      expect(toggle).toBeEnabled();
      fireEvent.press(toggle);
      expect(props.onToggle).toHaveBeenCalledWith(id, !on);
    },
  );

  it.each([
    [
      'on',
      'Disable Tarnel Wallet',
      {
        backgroundColor: COLORS.accent.primarySoft,
        borderColor: COLORS.accent.primary,
        alignItems: 'flex-end',
      },
      COLORS.accent.primary,
    ],
    [
      'off',
      'Enable Reader Tools',
      { alignItems: 'flex-start' },
      COLORS.text.muted,
    ],
  ])(
    'a switch that is %s draws its track and knob in their colours',
    (_on, label, track, knob) => {
      setup();
      const toggle = screen.getByRole('switch', { name: label });
      // toMatchObject compares just the listed keys, so the off case pins the knob's side and not
      // the track colours.
      expect(StyleSheet.flatten(toggle.props.style)).toMatchObject(track);
      const [knobView] = toggle.children;
      // A child of a test node may be a plain string. This assertion fails the test in that case,
      // while the condition below narrows the type so that props can be read.
      expect(typeof knobView).not.toBe('string');
      if (typeof knobView !== 'string') {
        expect(StyleSheet.flatten(knobView.props.style).backgroundColor).toBe(
          knob,
        );
      }
    },
  );

  it('expands one row at a time and collapses it on a second press', () => {
    setup();
    expect(screen.queryByText(WALLET.longDescription)).toBeNull();

    fireEvent.press(headerOf(WALLET));
    expect(screen.getByText(WALLET.longDescription)).toBeVisible();
    expect(screen.getByText(WALLET.permissions)).toBeVisible();
    expect(screen.getByText(WALLET.privacyNote)).toBeVisible();
    expect(screen.getByText('Permissions')).toBeVisible();
    expect(screen.getByText('Privacy')).toBeVisible();
    expect(headerOf(WALLET)).toBeExpanded();

    // Opening a second row has to close the first, so at most one description is on the screen.
    fireEvent.press(headerOf(READER));
    expect(screen.queryByText(WALLET.longDescription)).toBeNull();
    expect(screen.getByText(READER.longDescription)).toBeVisible();
    expect(headerOf(WALLET)).not.toBeExpanded();

    fireEvent.press(headerOf(READER));
    expect(screen.queryByText(READER.longDescription)).toBeNull();
    // The section titles are drawn inside the expanded row, so with both rows closed none may
    // remain.
    expect(screen.queryByText('Permissions')).toBeNull();
  });

  it('leaves the expanded row alone when a switch is pressed', async () => {
    const user = userEvent.setup();
    const { props } = setup();
    await user.press(headerOf(PRIVACY));
    // One switch sits in a collapsed row and the next in the expanded one. Together they show that
    // a switch press neither opens its row nor closes it.
    await user.press(
      screen.getByRole('switch', { name: 'Enable Reader Tools' }),
    );
    await user.press(
      screen.getByRole('switch', { name: 'Disable Privacy Notes' }),
    );
    expect(props.onToggle).toHaveBeenCalledTimes(2);
    expect(screen.getByText(PRIVACY.longDescription)).toBeVisible();
    expect(screen.queryByText(READER.longDescription)).toBeNull();
  });

  it('keeps a planned extension off: a dimmed, disabled switch and the planned note', async () => {
    const user = userEvent.setup();
    const { props } = setup({
      extensions: [WALLET, plannedRow],
      state: { ...defaultEnabledMap(), 'site-data': false },
    });
    // The map still has the privacy row on, but that row is not in the list passed in. Of the two
    // rows given only the wallet counts.
    expect(screen.getByText('2 built-in · 1 enabled')).toBeVisible();
    expect(screen.getByText('Planned')).toBeVisible();

    const toggle = screen.getByRole('switch', { name: 'Enable Site Data' });
    expect(toggle).toBeDisabled();
    expect(StyleSheet.flatten(toggle.props.style).opacity).toBe(0.4);
    await user.press(toggle);
    // fireEvent climbs from a disabled element to the nearest enabled handler. If the switch sat
    // inside the pressable header, this press would expand the row, and the planned note checked
    // below would appear.
    fireEvent.press(toggle);
    expect(props.onToggle).not.toHaveBeenCalled();
    expect(screen.queryByText(PLANNED_NOTE)).toBeNull();

    await user.press(headerOf(plannedRow));
    // The sentence is written out here, so its wording is pinned, while the other checks use the
    // shared constant. A change to the constant has to be repeated here.
    expect(
      screen.getByText('Planned — this extension cannot be enabled in v0.9.0.'),
    ).toBeVisible();
    await user.press(headerOf(WALLET));
    expect(screen.queryByText(PLANNED_NOTE)).toBeNull();
  });

  it.each<[ExtensionStatus, string, string, string]>([
    ['active', 'Active', COLORS.accent.shieldSoft, COLORS.accent.shield],
    ['preview', 'Preview', COLORS.accent.auroraSoft, COLORS.accent.aurora],
    ['planned', 'Planned', COLORS.bg.elevated, COLORS.text.muted],
  ])('status %s wears the "%s" pill in its colours', (status, pill, bg, fg) => {
    // The wallet row is reused with its status swapped, so the colours can only follow the status
    // and not the extension.
    setup({ extensions: [{ ...WALLET, status }] });
    const text = screen.getByText(pill);
    expect(StyleSheet.flatten(text.props.style).color).toBe(fg);
    // Two steps up from the text lies the element with the pill's background. An extra wrapper
    // around the text would shift this lookup. A missing parent yields undefined, which fails the
    // match.
    expect(StyleSheet.flatten(text.parent?.parent?.props.style)).toMatchObject({
      backgroundColor: bg,
    });
    // The row's icon letter takes the same foreground colour as the pill.
    expect(StyleSheet.flatten(screen.getByText('W').props.style).color).toBe(
      fg,
    );
  });

  it('closes by its close button and by the system back action', () => {
    const { props } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Close extensions' }));
    // Called by hand because no native side exists in the test to report the system back action.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // Two calls with empty argument lists: the press event must not leak into onClose.
    expect(jest.mocked(props.onClose).mock.calls).toEqual([[], []]);
  });
});

describe('the extensions slot', () => {
  async function openSlot() {
    const kit = await renderInBrowser(<ExtensionsSlot />);
    // Wrapped in act so that the slot has redrawn before the caller queries the screen.
    act(() => kit.controller.showOverlay('extensionsVisible'));
    return kit;
  }

  it('switches an extension through the controller and saves the map', async () => {
    const kit = await openSlot();
    fireEvent.press(
      screen.getByRole('switch', { name: 'Enable Reader Tools' }),
    );

    expect(kit.controller.getState().extensionState['reader-tools']).toBe(true);
    // Two rows are on by default, and the reader makes three.
    expect(screen.getByText('3 built-in · 3 enabled')).toBeVisible();
    expect(
      screen.getByRole('switch', { name: 'Disable Reader Tools' }),
    ).toBeChecked();
    // Read straight after the press without waiting, so the save has to reach the store within the
    // same call.
    const saved = kit.kv.data.get(STORAGE_KEYS.extensions);
    expect(JSON.parse(saved ?? 'null')).toMatchObject({ 'reader-tools': true });
  });

  it('hides by the close button and the back button, keeping the expanded row', async () => {
    const kit = await openSlot();
    fireEvent.press(headerOf(READER));
    fireEvent.press(screen.getByRole('button', { name: 'Close extensions' }));
    expect(kit.controller.getState().extensionsVisible).toBe(false);
    expect(screen.queryByText('Extensions')).toBeNull();

    act(() => kit.controller.showOverlay('extensionsVisible'));
    // The row is still open without a new press, so whatever holds the expansion must stay mounted
    // while the overlay is hidden.
    expect(screen.getByText(READER.longDescription)).toBeVisible();

    act(() => {
      expect(kit.controller.handleBackPress()).toBe(true);
    });
    expect(screen.queryByText(READER.longDescription)).toBeNull();
  });

  it('stays still while hidden, whatever the browser does', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    const commits = jest.fn();
    render(
      <ControllerProvider
        controller={kit.controller}
        ports={kit.platform}
        onOpenAbout={jest.fn()}
      >
        <Profiler id="slot" onRender={commits}>
          <ExtensionsSlot />
        </Profiler>
      </ControllerProvider>,
    );
    // Drops the commits of the first mount. The changes below must come after it, or the count
    // could not be zero.
    commits.mockClear();
    act(() => {
      kit.controller.changeExtensionEnabled('reader-tools', true);
      kit.controller.openNewTab(false);
    });
    // Neither a changed extension map nor a new tab may redraw the hidden slot. Reading that state
    // before checking the visible flag would cause commits here.
    expect(commits).not.toHaveBeenCalled();
  });
});

describe('the extensions screen at large text', () => {
  const { Dimensions } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // Captured while the tests are being collected, before any of them changes the scale, so the
  // hook below restores the real starting size.
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  it.each([
    [1, ['Built-in add-ons', WALLET.name]],
    [2, [WALLET.name, 'Built-in add-ons']],
  ])(
    'at %s keeps the header to its title and badge, and puts the list before the introduction',
    (fontScale, order) => {
      // Set before rendering so that the first draw already sees the scale. The spread keeps width
      // and height, leaving the font scale as the one difference.
      act(() => Dimensions.set({ window: { ...window, fontScale } }));
      setup();
      const texts = screen
        .getAllByText(/^(Built-in add-ons|Tarnel Wallet.*)$/)
        .map(node => node.props.children as string);
      // The pattern also accepts longer texts that begin with the wallet's name. Filtering to the
      // two exact strings leaves just their relative order.
      expect(texts.filter(text => order.includes(text))).toEqual(order);
      const counts = screen.getByText('3 built-in · 2 enabled');
      const header = screen.getByRole('header');
      // Searches the title's container for the very node holding the counts. At scale 1 it is
      // found inside; at 2 it is drawn elsewhere, since getByText above would throw if it were
      // gone.
      expect(
        header.parent?.parent?.findAll(node => node === counts),
      ).toHaveLength(fontScale === 1 ? 1 : 0);
    },
  );
});
