/** Shared text beyond this is cut before it becomes an address, a search or a tab. */
export const MAX_SHARED_TEXT = 16_384;

export function capSharedText(text: string): string {
  if (text.length <= MAX_SHARED_TEXT) {
    return text;
  }
  const cut = text.slice(0, MAX_SHARED_TEXT);
  // never half of a surrogate pair
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
