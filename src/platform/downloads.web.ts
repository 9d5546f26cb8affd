import type { DownloadPort } from '../core/ports';

/**
 * The preview's download service is the browser's own: it saves the file with
 * its download bar, under the name given where the file is of the preview's
 * origin. It tells nothing more, so the screen shows no state for these.
 */
export const downloads: DownloadPort | undefined = {
  enqueue(request) {
    const link = document.createElement('a');
    link.href = request.url;
    link.download = request.fileName;
    // a file of another origin is opened, not saved: never in place of the app
    link.target = '_blank';
    link.rel = 'noopener';
    link.click();
    return Promise.resolve({ kind: 'started' });
  },
  state() {
    return Promise.resolve('gone');
  },
  open() {
    return Promise.resolve(false);
  },
};
