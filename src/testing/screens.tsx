/**
 * Shared pieces of the screen tests (use with the controller kit, src/testing/controller.ts).
 *
 * - `bookmark(n)`, `visit(n)`, `download(n)`: library records as the lists
 *   show them — "Bookmark N" at https://siteN.example/, "Visit N" at
 *   https://visitN.example/page, file-N.pdf — at 1000 - n, so record 1 is the
 *   newest; `fields` overrides any of them.
 * - `range(count, make)`: records 1 to count.
 * - `renderInBrowser(element)`: a started test browser with `element` rendered
 *   inside its browser scope, as the browser screen provides it.
 * - `queryLine(text)`: a row's line drawn in two parts (a host cut first, then
 *   a time or age kept whole), found by its whole text.
 * - `readerStops()`: the names a screen reader steps through, in order: each
 *   accessible element's label (or text), each text outside one; hidden ones
 *   left out.
 * - `PRESS_ROLE`: the role of a control a press acts on, a button or a
 *   toggle button (Bookmark, Desktop site), for queries by role and name.
 */
import React from 'react';
import {
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { type TestBrowser, createTestBrowser } from './controller';
import type { Bookmark, DownloadRecord, HistoryEntry } from '../core/types';
import { ControllerProvider } from '../screens/browser/ControllerProvider';

export function bookmark(n: number, fields: Partial<Bookmark> = {}): Bookmark {
  return {
    id: `b-${n}`,
    url: `https://site${n}.example/`,
    title: `Bookmark ${n}`,
    host: `site${n}.example`,
    timestamp: 1000 - n,
    ...fields,
  };
}

export function visit(
  n: number,
  fields: Partial<HistoryEntry> = {},
): HistoryEntry {
  return {
    id: `h-${n}`,
    url: `https://visit${n}.example/page`,
    title: `Visit ${n}`,
    host: `visit${n}.example`,
    timestamp: 1000 - n,
    ...fields,
  };
}

export function download(
  n: number,
  fields: Partial<DownloadRecord> = {},
): DownloadRecord {
  return {
    id: `d-${n}`,
    url: `https://files.example/file-${n}.pdf`,
    host: 'files.example',
    ext: 'pdf',
    filename: `file-${n}.pdf`,
    timestamp: 1000 - n,
    ...fields,
  };
}

export function range<T>(count: number, make: (n: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i + 1));
}

export const PRESS_ROLE = /^(button|togglebutton)$/;

const stayOnBrowser = () => undefined;

export async function renderInBrowser(
  element: React.ReactElement,
): Promise<TestBrowser> {
  const kit = createTestBrowser();
  await kit.ready;
  render(
    <ControllerProvider
      controller={kit.controller}
      ports={kit.platform}
      onOpenAbout={stayOnBrowser}
    >
      {element}
    </ControllerProvider>,
  );
  return kit;
}

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

export function queryLine(text: string): ReactTestInstance | null {
  const isView = (node: ReactTestInstance) => (node.type as unknown) === 'View';
  // the innermost view that holds the whole text: the line itself
  const lines = screen.UNSAFE_root.findAll(
    node =>
      isView(node) &&
      textOf(node) === text &&
      node.findAll(inner => inner !== node && isView(inner)).length === 0,
  );
  return lines[0] ?? null;
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function stopName(node: ReactTestInstance): string {
  const label: unknown = node.props.accessibilityLabel;
  return typeof label === 'string' ? label : textOf(node);
}

export function readerStops(): string[] {
  const stops: string[] = [];
  const walk = (node: ReactTestInstance) => {
    if (isHost(node) && isHiddenFromAccessibility(node)) {
      return;
    }
    const type = node.type as unknown;
    const ownStop = type === 'Text' || type === 'TextInput';
    // Android leaves out a view that is not important, though not its children
    const leftOut = node.props.importantForAccessibility === 'no';
    if (
      isHost(node) &&
      !leftOut &&
      (node.props.accessible === true || ownStop)
    ) {
      const name = stopName(node);
      if (name !== '') {
        stops.push(name);
      }
      return;
    }
    node.children.forEach(child => {
      if (typeof child !== 'string') {
        walk(child);
      }
    });
  };
  walk(screen.root);
  return stops;
}
