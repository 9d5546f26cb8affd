import type { PlatformPorts } from '../core/ports';

/** Runs a notice; a refused one must not break the press that asked for it. */
export function safely(call: () => void): void {
  try {
    call();
  } catch {
    // nothing to do: the notice is all the user would have seen
  }
}

/** Puts a text on the clipboard; a toast when it took it, an alert when it refused. */
export function copyWithNotice(
  platform: Pick<PlatformPorts, 'alerts' | 'toast' | 'clipboard'>,
  text: string,
  copiedToast: string,
  failedMessage: string,
): void {
  const copied = () => safely(() => platform.toast.show(copiedToast));
  const failed = () =>
    safely(() => platform.alerts.show('Copy failed', failedMessage));
  try {
    Promise.resolve(platform.clipboard.setText(text)).then(copied, failed);
  } catch {
    failed();
  }
}

/**
 * Hands a link to another app, and says so only when no app can take it or the
 * hand-off fails. `beforeUrl` stands between each message and the URL: screens
 * differ in whether the URL follows on the next line or after an empty one.
 */
export function openExternallyWithNotice(
  platform: Pick<PlatformPorts, 'alerts' | 'links'>,
  url: string,
  beforeUrl: '\n' | '\n\n',
): void {
  const alert = (title: string, message: string) =>
    safely(() => platform.alerts.show(title, message));
  const failed = () =>
    alert(
      "Couldn't open externally",
      `Tarnel tried to hand this link to the system browser, but it failed:${beforeUrl}${url}`,
    );
  try {
    // A web address goes to the other apps only: this one would take it back.
    const handing = /^https?:/i.test(url)
      ? platform.links.handOffOutside(url)
      : platform.links.handOff(url);
    Promise.resolve(handing).then(opened => {
      if (opened !== true) {
        alert(
          'No app can open this link',
          `Android has no installed app registered for:${beforeUrl}${url}`,
        );
      }
    }, failed);
  } catch {
    failed();
  }
}
