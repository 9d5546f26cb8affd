import type { AnnouncePort, AnnouncePriority } from '../core/ports';

// A screen reader hears only changes to a live region it already knows, so
// both regions are in the document from the start, empty.
const VISUALLY_HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;' +
  'overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

/** Leaves an emptied region time to be read as empty, so a repeated text is told again. */
const REFILL_DELAY_MS = 50;

const regions = new Map<AnnouncePriority, HTMLElement>();

function createRegion(priority: AnnouncePriority): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) {
    return null;
  }
  const region = document.createElement('div');
  region.setAttribute('aria-live', priority);
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-announcer', priority);
  // heard behind a dialog too (see inertBehindDialogs.web.ts)
  region.setAttribute('data-stays-live', '');
  region.style.cssText = VISUALLY_HIDDEN;
  document.body.appendChild(region);
  regions.set(priority, region);
  return region;
}

function regionFor(priority: AnnouncePriority): HTMLElement | null {
  const region = regions.get(priority);
  return region?.isConnected ? region : createRegion(priority);
}

regionFor('polite');
regionFor('assertive');

export const announcer = {
  announce(text, priority = 'polite') {
    const region = regionFor(priority);
    if (!region) {
      return;
    }
    region.textContent = '';
    setTimeout(() => {
      region.textContent = String(text ?? '');
    }, REFILL_DELAY_MS);
  },
} satisfies AnnouncePort;
