import React, {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { AlertButton } from '../core/ports';
import {
  type WebDialog,
  getOverlayState,
  pressDialogButton,
  subscribeOverlays,
} from './webOverlays.web';
import { STAYS_LIVE, keepBehindDialogsInert } from './inertBehindDialogs.web';

// The dialog's title is its heading, as on the screens; the web reads the level.
const DIALOG_HEADING = {
  accessibilityRole: 'header',
  role: 'heading',
  'aria-level': 1,
} as TextProps;

/** What the dialog and the toast are drawn with; the screens' theme provides it. */
export interface WebOverlayStyles {
  backdrop: ViewStyle;
  card: ViewStyle;
  title: TextStyle;
  message: TextStyle;
  buttons: ViewStyle;
  button: ViewStyle;
  pressed: ViewStyle;
  buttonText: TextStyle;
  destructive: TextStyle;
  toastRow: ViewStyle;
  toast: ViewStyle;
  toastText: TextStyle;
}

/** Draws the in-app alert dialog and toast of the web preview; mounted once above the app. */
export const WebOverlayHost = React.memo(function WebOverlayHostView({
  styles,
}: {
  styles: WebOverlayStyles;
}) {
  const overlays = useSyncExternalStore(subscribeOverlays, getOverlayState);
  const dialog = overlays.dialogs[0];
  useEffect(keepBehindDialogsInert, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* The live region is there before any toast, or its first text would
          go unread; only the toast inside it comes and goes. */}
      <TopLayer>
        <View
          style={styles.toastRow}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
        >
          {overlays.toast ? (
            <View style={styles.toast}>
              <Text style={styles.toastText}>{overlays.toast.text}</Text>
            </View>
          ) : null}
        </View>
      </TopLayer>
      {dialog ? (
        // A modal of its own, so the dialog opens above any modal screen already shown.
        <Modal
          transparent
          visible
          animationType="none"
          aria-label={dialog.title || dialog.message}
        >
          <Dialog key={dialog.id} dialog={dialog} styles={styles} />
        </Modal>
      ) : null}
    </View>
  );
});

/**
 * A toast shows above modal screens too, as the system's does, without
 * taking touches: a layer of its own at the end of the document.
 */
function TopLayer({ children }: { children: React.ReactNode }) {
  const [host] = useState(() => {
    if (typeof document === 'undefined') {
      return null;
    }
    const element = document.createElement('div');
    element.setAttribute(STAYS_LIVE, '');
    element.style.cssText =
      'position:fixed;inset:0;pointer-events:none;z-index:2147483647';
    return element;
  });
  useEffect(() => {
    if (!host) {
      return undefined;
    }
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return host ? createPortal(children, host) : null;
}

function Dialog({
  dialog,
  styles,
}: {
  dialog: WebDialog;
  styles: WebOverlayStyles;
}) {
  const firstButton = useRef<View>(null);
  useEffect(() => {
    firstButton.current?.focus?.();
  }, []);
  return (
    <View style={styles.backdrop}>
      <View
        role="alertdialog"
        aria-modal
        aria-label={dialog.title || dialog.message}
        style={styles.card}
      >
        {dialog.title ? (
          <Text {...DIALOG_HEADING} style={styles.title}>
            {dialog.title}
          </Text>
        ) : null}
        {dialog.message ? (
          <Text style={styles.message}>{dialog.message}</Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <DialogButton
              key={`${index}:${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              button={button}
              styles={styles}
              onPress={() => pressDialogButton(dialog.id, button)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const DialogButton = React.forwardRef<
  View,
  { button: AlertButton; styles: WebOverlayStyles; onPress: () => void }
>(function DialogButtonView({ button, styles, onPress }, ref) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.buttonText,
          button.style === 'destructive' && styles.destructive,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
});
