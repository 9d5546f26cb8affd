// What a page may be given (location, camera, microphone) is decided here and
// nowhere else: the engine only reports who asks and carries out the answer.

export const PERMISSION_KINDS = ['location', 'camera', 'microphone'] as const;

export type PermissionKind = (typeof PERMISSION_KINDS)[number];

export type PermissionChoice = 'allow' | 'block';

export type PermissionDecision = 'grant' | 'deny' | 'ask';

/** The choices made for one site (scheme, host and port). */
export interface SitePermissions {
  readonly site: string;
  readonly choices: Readonly<Partial<Record<PermissionKind, PermissionChoice>>>;
  /** when a choice for the site was last made */
  readonly timestamp: number;
}

/** Newest choice first. */
export type PermissionList = readonly SitePermissions[];

export const SITE_PERMISSIONS_LIMIT = 500;

const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  http: '80',
  https: '443',
};

const ORIGIN_HEAD =
  /^(https?):\/\/(?:[^/?#\\@]*@)?(\[[0-9a-f:.]+\]|[^/?#\\:@[\]]+)(?::(\d{1,5}))?(?=[/?#\\]|$)/i;

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

function parseOrigin(address: unknown): Origin | null {
  if (typeof address !== 'string') {
    return null;
  }
  const match = ORIGIN_HEAD.exec(address);
  if (!match) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? match[3] : '';
  if (port && Number(port) > 65535) {
    return null;
  }
  return { scheme, host, port };
}

/** "https://host[:port]" of an http(s) address, or null: only web pages are sites. */
export function siteOf(address: unknown): string | null {
  const origin = parseOrigin(address);
  return origin
    ? `${origin.scheme}://${origin.host}${origin.port ? `:${origin.port}` : ''}`
    : null;
}

/** The site as the prompt names it: host and port, no scheme. */
export function siteLabel(site: string): string {
  const origin = parseOrigin(site);
  return origin ? `${origin.host}${origin.port ? `:${origin.port}` : ''}` : '';
}

function isLoopbackHost(host: string): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

/** The engine gives these only to secure contexts: https, or plain http on this device itself. */
export function isSecureSite(site: string): boolean {
  const origin = parseOrigin(site);
  return (
    origin !== null &&
    (origin.scheme === 'https' || isLoopbackHost(origin.host))
  );
}

/** The kinds a request names, each once, in the catalogue's order; unknown names dropped. */
export function permissionKinds(names: unknown): PermissionKind[] {
  if (!Array.isArray(names)) {
    return [];
  }
  return PERMISSION_KINDS.filter(kind => names.includes(kind));
}

/** Who asks, and for what. */
export interface PermissionAsk {
  /** the origin of the document (main frame or frame) that asks */
  readonly requestingOrigin: string;
  /** the address of the page the tab shows */
  readonly pageAddress: string;
  readonly kinds: readonly PermissionKind[];
  readonly inFront: boolean;
  readonly isPrivate: boolean;
}

/** What is remembered for the site that asks: stored for normal tabs, and the private tab's own. */
export interface RememberedChoices {
  readonly stored?: SitePermissions['choices'];
  readonly privateTab?: SitePermissions['choices'];
}

/**
 * grant, deny or ask. A private tab goes by its own choices only, so that
 * nothing it does follows from, or leads to, what normal tabs keep.
 */
export function decidePermission(
  ask: PermissionAsk,
  remembered: RememberedChoices,
): PermissionDecision {
  const site = siteOf(ask.requestingOrigin);
  if (
    site === null ||
    site !== siteOf(ask.pageAddress) ||
    !ask.inFront ||
    !isSecureSite(site) ||
    ask.kinds.length === 0
  ) {
    return 'deny';
  }
  const choices = ask.isPrivate ? remembered.privateTab : remembered.stored;
  const answers = ask.kinds.map(kind => choices?.[kind]);
  if (answers.includes('block')) {
    return 'deny';
  }
  return answers.every(choice => choice === 'allow') ? 'grant' : 'ask';
}

export function choicesFor(
  list: PermissionList,
  site: string | null,
): SitePermissions['choices'] | undefined {
  return site === null
    ? undefined
    : list.find(row => row.site === site)?.choices;
}

/** The list with the choice for the kinds made now: that site first, at most the limit kept. */
export function rememberChoice(
  list: PermissionList,
  site: string,
  kinds: readonly PermissionKind[],
  choice: PermissionChoice,
  now: number,
): PermissionList {
  const earlier = list.find(row => row.site === site);
  const choices: Partial<Record<PermissionKind, PermissionChoice>> = {
    ...earlier?.choices,
  };
  kinds.forEach(kind => {
    choices[kind] = choice;
  });
  return [
    { site, choices, timestamp: now },
    ...list.filter(row => row.site !== site),
  ].slice(0, SITE_PERMISSIONS_LIMIT);
}

/** The list without the site's choices (the same list when it had none). */
export function forgetSite(list: PermissionList, site: string): PermissionList {
  return list.some(row => row.site === site)
    ? list.filter(row => row.site !== site)
    : list;
}

/** The site's choices as rows, in the catalogue's order. */
export function choiceRows(
  choices: SitePermissions['choices'] | undefined,
): Array<{ kind: PermissionKind; choice: PermissionChoice }> {
  if (!choices) {
    return [];
  }
  return PERMISSION_KINDS.flatMap(kind => {
    const choice = choices[kind];
    return choice ? [{ kind, choice }] : [];
  });
}

export const PERMISSION_KIND_NAMES: Readonly<Record<PermissionKind, string>> = {
  location: 'Location',
  camera: 'Camera',
  microphone: 'Microphone',
};

/** "location", "camera and microphone", "location, camera and microphone". */
export function kindsText(kinds: readonly PermissionKind[]): string {
  const words = kinds.map(kind => PERMISSION_KIND_NAMES[kind].toLowerCase());
  return words.length <= 1
    ? words.join('')
    : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

export function promptTitle(
  site: string,
  kinds: readonly PermissionKind[],
): string {
  return `${siteLabel(site)} wants to use your ${kindsText(kinds)}`;
}
