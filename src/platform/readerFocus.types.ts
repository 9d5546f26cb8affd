import type { Text, View } from 'react-native';

/** A drawn view or text, as its ref gives it. */
export type ReaderFocusTarget = View | React.ComponentRef<typeof Text>;

/**
 * Moves the screen reader's focus to a drawn view. Never throws. The result
 * drops a move not yet made: an effect's cleanup, when the view goes first.
 */
export type MoveReaderFocus = (target: ReaderFocusTarget | null) => () => void;
