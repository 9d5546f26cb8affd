import { APP_PACKAGE } from './config';

/**
 * What an `intent:` address asks for: the other app's own address, a web
 * page to load in the tab instead, and the app's store entry. `refuse` when
 * the address cannot be read or is aimed at this app.
 */
export type IntentPlan =
  | { kind: 'refuse' }
  | {
      kind: 'handOff';
      appUrl: string | null;
      fallbackUrl: string | null;
      storeUrl: string | null;
    };

const REFUSE: IntentPlan = { kind: 'refuse' };

// Android's own package-name grammar: two or more dotted segments.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Schemes that the browser would load itself or that lead back into it.
const NOT_AN_APP = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
  'file',
  'intent',
]);

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url);
}

export function isIntentAddress(url: string): boolean {
  return /^intent:/i.test(url);
}

/**
 * Reads `intent://HOST/PATH#Intent;scheme=…;package=…;S.browser_fallback_url=…;end`
 * the way Android writes it (Intent.toUri): `key=value` pairs, each value
 * percent-encoded, between "#Intent;" and "end".
 */
export function parseIntentAddress(
  url: string,
  ownPackage: string = APP_PACKAGE,
): IntentPlan {
  if (typeof url !== 'string' || !isIntentAddress(url)) {
    return REFUSE;
  }
  const marker = url.indexOf('#Intent;');
  if (marker < 0) {
    return REFUSE;
  }
  const data = url.slice('intent:'.length, marker);
  const fields = url.slice(marker + '#Intent;'.length).split(';');
  if (
    fields[fields.length - 1] !== 'end' &&
    fields[fields.length - 2] !== 'end'
  ) {
    return REFUSE;
  }
  const values = new Map<string, string>();
  for (const field of fields) {
    if (field === 'end') {
      break;
    }
    const eq = field.indexOf('=');
    const value = eq < 0 ? null : decode(field.slice(eq + 1));
    if (eq > 0 && value !== null && !values.has(field.slice(0, eq))) {
      values.set(field.slice(0, eq), value);
    }
  }
  const pkg = values.get('package') ?? '';
  const componentPkg = (values.get('component') ?? '').split('/')[0];
  if (
    pkg.toLowerCase() === ownPackage ||
    componentPkg.toLowerCase() === ownPackage
  ) {
    return REFUSE;
  }
  const scheme = values.get('scheme') ?? '';
  const target = SCHEME.test(scheme) && data ? `${scheme}:${data}` : null;
  const webTarget = target && isWebAddress(target) ? target : null;
  const appUrl =
    target && !NOT_AN_APP.has(scheme.toLowerCase()) ? target : null;
  const fallback = values.get('S.browser_fallback_url') ?? '';
  const fallbackUrl = isWebAddress(fallback) ? fallback : webTarget;
  const storeUrl = PACKAGE_NAME.test(pkg) ? `market://details?id=${pkg}` : null;
  if (!appUrl && !fallbackUrl && !storeUrl) {
    return REFUSE;
  }
  return { kind: 'handOff', appUrl, fallbackUrl, storeUrl };
}
