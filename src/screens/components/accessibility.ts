import {
  type NativeSyntheticEvent,
  Platform,
  type ViewProps,
} from 'react-native';

/** The key event react-native-web hands to `onKeyDown`. */
export type WebKeyEvent = NativeSyntheticEvent<unknown> & {
  key: string;
  preventDefault: () => void;
};

// Attributes react-native-web renders that React Native's own prop types lack.
interface WebOnlyProps {
  inert?: boolean;
  role?: 'heading' | 'main';
  'aria-level'?: number;
  'aria-current'?: boolean;
  'aria-pressed'?: boolean;
  'aria-invalid'?: boolean;
  'aria-expanded'?: boolean;
  'aria-hidden'?: boolean;
  /** null: no tab stop, not even one a script can focus */
  tabIndex?: 0 | -1 | null;
  onKeyDown?: (event: WebKeyEvent) => void;
  onBlur?: (event: unknown) => void;
}

const IS_WEB = Platform.OS === 'web';

/** Props only the web preview's DOM understands; nothing on Android. */
export function webOnly(props: WebOnlyProps): ViewProps {
  return IS_WEB ? (props as ViewProps) : {};
}

/**
 * A layer the user cannot see: out of the focus order and the accessibility
 * tree. Android hides its descendants; the web makes the layer inert, as
 * aria-hidden alone leaves its buttons reachable by Tab.
 */
export function coveredLayerProps(covered: boolean): ViewProps {
  return {
    'aria-hidden': covered,
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    ...webOnly({ inert: covered }),
  };
}

/** A heading: `header` on Android, a heading of this level on the web. */
export function headingProps(level: 1 | 2 | 3): ViewProps {
  return {
    accessibilityRole: 'header',
    ...webOnly({ role: 'heading', 'aria-level': level }),
  };
}

/**
 * A button that stays pressed while `checked`, and keeps the role of a
 * button: on Android a checkable button (TalkBack tells "checked" or "not
 * checked"); on the web a button with aria-pressed, the form ARIA gives a
 * toggle.
 */
export function toggleButtonProps(
  checked: boolean,
  disabled = false,
): ViewProps {
  return IS_WEB
    ? {
        accessibilityRole: 'button',
        accessibilityState: { disabled },
        ...webOnly({ 'aria-pressed': checked }),
      }
    : {
        accessibilityRole: 'button',
        accessibilityState: { checked, disabled },
      };
}

/**
 * Whether a control's section is open: Android's expanded state; on the web
 * aria-expanded, which react-native-web does not take from the state.
 */
export function expandedProps(expanded: boolean): ViewProps {
  return IS_WEB
    ? webOnly({ 'aria-expanded': expanded })
    : { accessibilityState: { expanded } };
}

/** Text drawn for the eye only, such as a glyph beside a field. */
export const DECORATIVE: ViewProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

/**
 * A letter or glyph a screen reader passes over, though it stays on screen
 * as a text: Android skips a view that is not important (a leaf alone, where
 * DECORATIVE hides a whole branch); the web hides it.
 */
export const UNREAD: ViewProps = {
  importantForAccessibility: 'no',
  ...webOnly({ 'aria-hidden': true }),
};

const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

// The DOM as far as the arrow keys need it; the native config has no DOM types.
interface FocusableNode {
  focus(): void;
}
interface GroupNode {
  querySelectorAll(selector: string): ArrayLike<FocusableNode>;
}

/**
 * On a group: the arrow keys move the focus among its members of this role,
 * wrapping at either end.
 */
export function arrowKeysWithin(role: 'radio'): ViewProps {
  return webOnly({
    onKeyDown: event => {
      const step = ARROW_STEPS[event.key];
      const group = event.currentTarget as unknown as GroupNode | null;
      if (!step || !group) {
        return;
      }
      const members = Array.from(group.querySelectorAll(`[role="${role}"]`));
      const at = members.indexOf(event.target as unknown as FocusableNode);
      if (at < 0) {
        return;
      }
      event.preventDefault();
      members[(at + step + members.length) % members.length].focus();
    },
  });
}

/**
 * Space presses a switch or a radio on the web too: react-native-web's
 * pressable answers Space only for buttons.
 */
export function spaceToPress(onPress: () => void): ViewProps {
  return webOnly({
    onKeyDown: event => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        onPress();
      }
    },
  });
}
