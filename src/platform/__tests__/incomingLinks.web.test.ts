/*
 * Checks how readPreviewAddress turns a query string into an incoming link or null: `open` yields
 * an address and wins over `share`, while an empty `open` or an empty query yields null.
 */
import type { IncomingLink } from '../../core/ports';
import { readPreviewAddress } from '../incomingLinks.web';

describe('the preview’s own address', () => {
  it.each<[string, IncomingLink | null]>([
    [
      '?open=https%3A%2F%2Fa.example%2F%3Fx%3D1',
      { kind: 'address', text: 'https://a.example/?x=1' },
    ],
    ['?open=example.com&share=x', { kind: 'address', text: 'example.com' }],
    ['?share=look+at+this', { kind: 'sharedText', text: 'look at this' }],
    ['?open=', null],
    ['', null],
  ])('%j hands in %j', (search, expected) => {
    expect(readPreviewAddress(search)).toEqual(expected);
  });
});
