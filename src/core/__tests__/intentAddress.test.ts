/*
 * Pins down what `parseIntentAddress` makes of an `intent:` address: a hand-off plan with up to
 * three targets, or a refusal. The first table shows that the app address, the web fallback and
 * the store entry are judged separately, so one that is not acceptable becomes null while the
 * others stay. The second lists addresses refused as a whole, and a refusal also results when no
 * target is left.
 */
import { type IntentPlan, parseIntentAddress } from '../intentAddress';

/**
 * Null means that the plan does not offer this target.
 */
const plan = (
  appUrl: string | null,
  fallbackUrl: string | null,
  storeUrl: string | null,
): IntentPlan => ({ kind: 'handOff', appUrl, fallbackUrl, storeUrl });

const REFUSE: IntentPlan = { kind: 'refuse' };

describe('parseIntentAddress', () => {
  it.each<[string, string, IntentPlan]>([
    [
      'an app link with its package and a web fallback',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.example%2Fget%3Fa%3D1;end',
      plan(
        'zxing://scan/',
        'https://zxing.example/get?a=1',
        'market://details?id=com.google.zxing.client.android',
      ),
    ],
    [
      'a package and no fallback: its store entry',
      'intent://open#Intent;scheme=whatsapp;package=com.whatsapp;end',
      plan('whatsapp://open', null, 'market://details?id=com.whatsapp'),
    ],
    [
      'a fallback of another scheme is ignored',
      'intent://x#Intent;scheme=tg;package=org.telegram.messenger;S.browser_fallback_url=javascript%3Aalert(1);end',
      plan('tg://x', null, 'market://details?id=org.telegram.messenger'),
    ],
    [
      'a file fallback is ignored too',
      'intent://x#Intent;scheme=tg;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fa;end',
      plan('tg://x', null, null),
    ],
    [
      'no scheme: only the fallback and the store',
      'intent:#Intent;package=com.example.app;S.browser_fallback_url=http%3A%2F%2Fexample.com%2F;end',
      plan(null, 'http://example.com/', 'market://details?id=com.example.app'),
    ],
    [
      'a web scheme is loaded, not handed to an app',
      'intent://example.com/path#Intent;scheme=https;end',
      plan(null, 'https://example.com/path', null),
    ],
    [
      'a web scheme with a fallback prefers the fallback',
      'intent://a.example/#Intent;scheme=https;S.browser_fallback_url=https%3A%2F%2Fb.example%2F;end',
      plan(null, 'https://b.example/', null),
    ],
    [
      'a javascript target is no app',
      'intent://alert(1)#Intent;scheme=javascript;package=com.example.app;end',
      plan(null, null, 'market://details?id=com.example.app'),
    ],
    [
      'an intent inside an intent is no app',
      'intent://x#Intent;scheme=intent;end',
      REFUSE,
    ],
    [
      'a package with characters a store query would misread is not looked up',
      'intent://x#Intent;scheme=upi;package=com.bank%26id%3Devil;end',
      plan('upi://x', null, null),
    ],
    [
      'upper-case INTENT: is an intent',
      'INTENT://pay#Intent;scheme=upi;end',
      plan('upi://pay', null, null),
    ],
    [
      'a trailing semicolon after end is allowed',
      'intent://pay#Intent;scheme=upi;end;',
      plan('upi://pay', null, null),
    ],
  ])('%s', (_case, address, expected) => {
    expect(parseIntentAddress(address)).toEqual(expected);
  });

  // An intent aimed at this app is refused even with a good web fallback, and letter case does not
  // matter. '%E0%A4%A' breaks off in the middle of an escape, which `decodeURIComponent` answers
  // with an exception; the parser must return a refusal instead of letting it through.
  it.each([
    [
      'aimed at this app by package',
      'intent://x#Intent;scheme=https;package=app.tarnel.browser;S.browser_fallback_url=https%3A%2F%2Fa.example%2F;end',
    ],
    [
      'aimed at this app by package, in other letter case',
      'intent://x#Intent;scheme=tg;package=App.Tarnel.Browser;end',
    ],
    [
      'aimed at this app by component',
      'intent://x#Intent;scheme=tg;component=app.tarnel.browser/.MainActivity;end',
    ],
    ['without the Intent part', 'intent://x'],
    ['without its end', 'intent://x#Intent;scheme=tg;package=com.a.b'],
    [
      'with nothing to open',
      'intent://x#Intent;action=android.intent.action.VIEW;end',
    ],
    [
      'with a broken escape in its fallback',
      'intent:#Intent;S.browser_fallback_url=%E0%A4%A;end',
    ],
    ['not an intent at all', 'https://example.com/#Intent;scheme=tg;end'],
  ])('refuses an address %s', (_case, address) => {
    expect(parseIntentAddress(address)).toEqual(REFUSE);
  });
});
