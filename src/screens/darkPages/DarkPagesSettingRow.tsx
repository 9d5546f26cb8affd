import React from 'react';
import { SwitchRow } from './SwitchRow';

export const DARK_PAGES_NOTE =
  'Darkens pages that have no dark theme of their own';
export const DARK_PAGES_UNSUPPORTED_NOTE =
  'Needs a newer Android System WebView';

export interface DarkPagesSettingRowProps {
  on: boolean;
  /** the engine can darken pages; without it the switch is shown disabled */
  supported: boolean;
  onChange: (on: boolean) => void;
}

/** The menu's "Dark pages" switch. */
export const DarkPagesSettingRow = React.memo(function DarkPagesSettingRowView({
  on,
  supported,
  onChange,
}: DarkPagesSettingRowProps) {
  return (
    <SwitchRow
      title="Dark pages"
      note={supported ? DARK_PAGES_NOTE : DARK_PAGES_UNSUPPORTED_NOTE}
      on={on && supported}
      disabled={!supported}
      onChange={onChange}
    />
  );
});
