/** The preview stands in for the engine's darkening with a style of its own. */
export function darkPagesSupported(): boolean {
  return true;
}
