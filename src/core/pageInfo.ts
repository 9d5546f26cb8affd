// Facts the page info sheet shows about the active page, derived from state.

import { readerToolsEnabled } from '../extensions';
import type { ExtensionState } from '../extensions/types';
import { extractFileExtension, extractFilename, isFileUrl } from './url';

export interface DownloadFacts {
  readonly filename: string;
  /** lower case, without the dot */
  readonly ext: string;
}

/** The file a direct file link points at; null for any other address. */
export function downloadFactsFor(
  url: string | null | undefined,
): DownloadFacts | null {
  if (typeof url !== 'string' || url === '' || !isFileUrl(url)) {
    return null;
  }
  const filename = extractFilename(url);
  return { filename, ext: extractFileExtension(filename) };
}

/** The reader sheet needs an address to show, so a start page never offers it. */
export function readerAvailableFor(
  state: ExtensionState,
  url: string | null | undefined,
): boolean {
  return typeof url === 'string' && url !== '' && readerToolsEnabled(state);
}
