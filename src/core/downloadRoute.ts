/**
 * How a file link is fetched:
 * - `normal`: the system's download service, and the browser's list keeps it;
 * - `private`: the service too, after the user agreed (its own list will name
 *   the file), and the browser keeps nothing;
 * - `fallback`: handed to another app, as when there is no service. blob: and
 *   data: files live inside the page, where the service cannot reach them.
 */
export type DownloadRoute = 'normal' | 'private' | 'fallback';

export function downloadRoute(link: {
  url: string;
  /** true also when the tab the link came from is gone */
  private: boolean;
  serviceAvailable: boolean;
}): DownloadRoute {
  if (!link.serviceAvailable || !/^https?:/i.test(link.url)) {
    return 'fallback';
  }
  return link.private ? 'private' : 'normal';
}
