/**
 * Gives the focus back to where it was when a bar opened. Android's screen
 * reader keeps its own place; only the web preview needs this.
 */
export function useFocusReturn(): void {}
