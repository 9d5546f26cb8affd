import type { AddressFocus } from './addressFocus.types';

// Android moves the focus by itself; a blur there always leaves the field.
export const addressFocus: AddressFocus = {
  staysWithAddress: () => false,
  fieldKey: () => false,
  panelKey: () => false,
};
