import type { RefObject } from 'react';

/** What the address field is given so that it selects its text as it takes the focus. */
export interface AddressSelectionProps {
  selectTextOnFocus: boolean;
}

/**
 * Selects the address field's whole text when it takes the focus, so the
 * first key replaces it, and never loses a key typed meanwhile. `shown` is
 * the text the field draws: the selection has to outlast its change.
 */
export type UseAddressSelection = (
  field: RefObject<unknown>,
  shown: string,
) => AddressSelectionProps;
