import { useEffect, useState } from 'react';
import type { DownloadPort, DownloadState } from '../core/ports';

/** How often a row asks the download service about a file still coming. */
export const DOWNLOAD_STATE_POLL_MS = 1000;

/**
 * What the download service says of one file, asked again while it is still
 * coming and while the row is drawn; only that row draws again. Undefined
 * while unknown: no id, no service, or the service has not answered.
 */
export function useDownloadState(
  service: DownloadPort | undefined,
  id: string | undefined,
): DownloadState | undefined {
  const [state, setState] = useState<DownloadState | undefined>(undefined);
  useEffect(() => {
    setState(undefined);
    if (!service || !id) {
      return undefined;
    }
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      let answer: Promise<DownloadState>;
      try {
        answer = Promise.resolve(service.state(id));
      } catch {
        return;
      }
      answer.then(
        next => {
          if (!live) {
            return;
          }
          setState(next);
          if (next === 'running') {
            timer = setTimeout(ask, DOWNLOAD_STATE_POLL_MS);
          }
        },
        () => {
          // a service that cannot say leaves the row as it was
        },
      );
    };
    ask();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [service, id]);
  return state;
}
