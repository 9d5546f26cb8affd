import type { ControllerContext } from './context';
import { errorCardModel } from './loadErrors';
import type { AnnouncePriority } from './ports';
import type { FindStatus } from './types';
import { displayHost } from './url';

/** What the find bar shows for each status, and a screen reader hears. */
export const FIND_STATUS_TEXT: Readonly<Record<FindStatus, string>> = {
  idle: '',
  found: 'Found',
  'not-found': 'No matches',
  unavailable: 'Search unavailable on this page',
};

export function announce(
  ctx: ControllerContext,
  text: string,
  priority: AnnouncePriority = 'polite',
): void {
  if (text !== '' && !ctx.disposed) {
    ctx.safely(() => ctx.ports.announcer.announce(text, priority));
  }
}

/** The error card just shown: its title and text, ahead of whatever was being said. */
export function announceLoadError(ctx: ControllerContext): void {
  const error = ctx.state.loadError;
  if (error) {
    // the engine name only goes into the card's buttons, which are not told
    const card = errorCardModel(error, '');
    announce(ctx, `${card.title}. ${card.body}`, 'assertive');
  }
}

export function pageLoadedText(title: string, url: string): string {
  const name = title.trim() || displayHost(url);
  return name ? `Page loaded: ${name}` : 'Page loaded';
}
