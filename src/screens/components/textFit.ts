// How many tiles of text fit side by side, so a grid can give way to rows
// when the system's text size leaves a label too little room.

// a character's width in ems, wide enough for the widest labels drawn
const CHAR_EMS = 0.58;

/** About how wide a line of `text` draws at a font size and the system's font scale. */
export function lineWidth(
  text: string,
  fontSize: number,
  fontScale: number,
): number {
  return text.length * CHAR_EMS * fontSize * fontScale;
}

/** The longest of some texts, to size a tile that holds any of them. */
export function longest(texts: readonly string[]): string {
  return texts.reduce(
    (found, text) => (text.length > found.length ? text : found),
    '',
  );
}

/**
 * The most tiles of `choices` (largest first) a row of `room` points holds,
 * `gap` apart, when each needs `needed` points, or the last choice when none
 * fit. At the default text size or smaller the grid keeps its first choice.
 */
export function tilesPerRow<T extends number>({
  room,
  gap,
  needed,
  fontScale,
  choices,
}: {
  room: number;
  gap: number;
  needed: number;
  fontScale: number;
  choices: readonly [T, ...T[]];
}): T {
  if (fontScale <= 1) {
    return choices[0];
  }
  const fits = choices.find(
    perRow => (room - (perRow - 1) * gap) / perRow >= needed,
  );
  return fits ?? choices[choices.length - 1];
}

/**
 * The text with its middle taken out when it has more than `room`
 * characters, so an address keeps its start and its end.
 */
export function middleCut(text: string, room: number): string {
  const chars = Array.from(text);
  const keep = Math.floor(room) - 1;
  if (chars.length <= room || keep < 2) {
    return chars.length <= room
      ? text
      : chars.slice(0, Math.max(0, room)).join('');
  }
  const head = Math.ceil(keep / 2);
  return `${chars.slice(0, head).join('')}…${chars
    .slice(chars.length - (keep - head))
    .join('')}`;
}

/** About how many characters a line of `width` points holds at a size and scale. */
export function charsPerLine(
  width: number,
  fontSize: number,
  fontScale: number,
): number {
  return Math.max(1, Math.floor(width / lineWidth('x', fontSize, fontScale)));
}
