import type {
  AddressSelectionProps,
  UseAddressSelection,
} from './addressSelection.types';

// Android's field selects its text itself, before any key reaches it.
const SELECT_ON_FOCUS: AddressSelectionProps = { selectTextOnFocus: true };

export const useAddressSelection: UseAddressSelection = () => SELECT_ON_FOCUS;
