import React, { useId } from 'react';
import { Platform, Text, type ViewProps } from 'react-native';

const IS_WEB = Platform.OS === 'web';

export interface Hint {
  /** spread on the control */
  props: ViewProps;
  /** rendered beside the control; nothing on Android */
  description: React.ReactNode;
}

/**
 * A hint a screen reader says after a control's name, such as which row a
 * repeated "Remove" belongs to. Android reads `accessibilityHint`; the web has
 * none, so there the control is described by a text nobody sees.
 */
export function useHint(hint: string | undefined): Hint {
  const id = useId();
  if (!hint) {
    return { props: {}, description: null };
  }
  if (!IS_WEB) {
    return { props: { accessibilityHint: hint }, description: null };
  }
  return {
    props: { 'aria-describedby': id } as ViewProps,
    // a description is read from its text even while the text is not drawn
    description: (
      <Text nativeID={id} style={HIDDEN}>
        {hint}
      </Text>
    ),
  };
}

const HIDDEN = { display: 'none' } as const;
