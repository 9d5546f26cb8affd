import {
  PERMISSION_KINDS,
  type PermissionChoice,
  type PermissionKind,
  type PermissionList,
  SITE_PERMISSIONS_LIMIT,
  type SitePermissions,
  siteOf,
} from '../core/permissions';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isChoice(value: unknown): value is PermissionChoice {
  return value === 'allow' || value === 'block';
}

/*
 * Only a damaged store holds anything else, and it is dropped element by
 * element: a record that is not an object, whose site is not a site as the
 * browser writes it, whose timestamp is not a finite number or that holds no
 * choice; a choice that is neither "allow" nor "block" or of a kind not known;
 * a site already taken by an earlier record. Kept records are rebuilt from
 * their known members, at most the limit of them.
 */
function storedRecord(value: unknown): SitePermissions | undefined {
  if (!isPlainObject(value)) {
    return undefined;
  }
  const { site, choices, timestamp } = value;
  if (
    typeof site !== 'string' ||
    siteOf(site) !== site ||
    typeof timestamp !== 'number' ||
    !Number.isFinite(timestamp) ||
    !isPlainObject(choices)
  ) {
    return undefined;
  }
  const kept: Partial<Record<PermissionKind, PermissionChoice>> = {};
  for (const kind of PERMISSION_KINDS) {
    const choice = Object.prototype.hasOwnProperty.call(choices, kind)
      ? choices[kind]
      : undefined;
    if (isChoice(choice)) {
      kept[kind] = choice;
    }
  }
  return Object.keys(kept).length > 0
    ? { site, choices: kept, timestamp }
    : undefined;
}

export function storedPermissions(value: unknown): PermissionList {
  if (!Array.isArray(value)) {
    return [];
  }
  const seen = new Set<string>();
  const list: SitePermissions[] = [];
  for (const element of value) {
    const record = storedRecord(element);
    if (record && !seen.has(record.site)) {
      seen.add(record.site);
      list.push(record);
      if (list.length === SITE_PERMISSIONS_LIMIT) {
        break;
      }
    }
  }
  return list;
}

/** The stored form: members in a fixed order, newest first, at most the limit. */
export function permissionsToStore(list: PermissionList): unknown[] {
  return list.slice(0, SITE_PERMISSIONS_LIMIT).map(row => {
    const choices: Record<string, PermissionChoice> = {};
    for (const kind of PERMISSION_KINDS) {
      const choice = row.choices[kind];
      if (isChoice(choice)) {
        choices[kind] = choice;
      }
    }
    return { site: row.site, choices, timestamp: row.timestamp };
  });
}
