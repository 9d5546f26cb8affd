/**
 * How the keyboard moves between the address field and its suggestions
 * panel. Android's keyboard moves focus by itself; the web preview's Tab and
 * arrow keys are steered here.
 */
export interface AddressFocus {
  /** Whether a blur only moves the focus between the field and the panel. */
  staysWithAddress(event: unknown): boolean;
  /** A key in the address field; true when it moved the focus into the panel. */
  fieldKey(event: unknown): boolean;
  /** A key inside the panel; true when it moved the focus. */
  panelKey(event: unknown): boolean;
}
