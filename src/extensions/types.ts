/**
 * Describes the shapes shared by the extension rows, the switch map, the page matching and the
 * wallet preview.
 */
export type ExtensionStatus = 'preview' | 'active' | 'planned';

export interface DetectionRule {
  /**
   * Keywords are searched for in lower-cased page text, so they must be lower case themselves. A
   * missing list matches nothing.
   */
  urlIncludes?: readonly string[];
  titleIncludes?: readonly string[];
}

export interface ExtensionDefinition {
  id: string;
  name: string;
  shortDescription: string;
  longDescription: string;
  status: ExtensionStatus;
  defaultEnabled: boolean;
  iconLabel: string;
  permissions: string;
  privacyNote: string;
  detection?: DetectionRule;
  surfaces: readonly string[];
}

/** extension id → switched on */
export type ExtensionState = Readonly<Record<string, boolean>>;

export interface ExtensionCounts {
  total: number;
  /**
   * Counts raw switches, including those of planned rows.
   */
  enabled: number;
  preview: number;
  active: number;
}

export interface WalletPreview {
  chipLabel: string;
  actionLabel: string;
  sheetBody: string;
}

export interface PageFacts {
  url?: string | null;
  title?: string | null;
}
