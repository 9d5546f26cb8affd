import React, {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from '../core/ports';
import { headingProps } from '../screens/components/accessibility';
import { COLORS, FONT, RADIUS, SPACE } from '../screens/theme';
import {
  type WebDialog,
  getOverlayState,
  pressDialogButton,
  subscribeOverlays,
} from './webOverlays.web';

/** Draws the in-app alert dialog and toast of the web preview; mounted once above the app. */
export const WebOverlayHost = React.memo(function WebOverlayHostView() {
  const overlays = useSyncExternalStore(subscribeOverlays, getOverlayState);
  const dialog = overlays.dialogs[0];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.toast ? (
        <TopLayer>
          <View style={styles.toastRow} pointerEvents="none">
            <View style={styles.toast} accessibilityLiveRegion="polite">
              <Text style={styles.toastText}>{overlays.toast.text}</Text>
            </View>
          </View>
        </TopLayer>
      ) : null}
      {dialog ? (
        // A modal of its own, so the dialog opens above any modal screen already shown.
        <Modal
          transparent
          visible
          animationType="none"
          aria-label={dialog.title || dialog.message}
        >
          <Dialog key={dialog.id} dialog={dialog} />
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

function Dialog({ dialog }: { dialog: WebDialog }) {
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
          <Text {...headingProps(1)} style={styles.title}>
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
  { button: AlertButton; onPress: () => void }
>(function DialogButtonView({ button, onPress }, ref) {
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

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.bg.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.xl,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: COLORS.bg.elevated,
    borderColor: COLORS.border.medium,
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    paddingTop: SPACE.xl,
    paddingHorizontal: SPACE.xl,
    paddingBottom: SPACE.sm,
  },
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.lg,
    fontWeight: FONT.weight.semibold,
    marginBottom: SPACE.sm,
  },
  message: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.base,
    lineHeight: FONT.size.base * 1.45,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: SPACE.md,
    gap: SPACE.xs,
  },
  button: {
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.sm,
  },
  pressed: { backgroundColor: COLORS.accent.primarySoft },
  buttonText: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  destructive: { color: COLORS.status.danger },
  toastRow: {
    position: 'absolute',
    left: SPACE.md,
    right: SPACE.md,
    bottom: SPACE.xxxl * 2,
    alignItems: 'center',
  },
  toast: {
    backgroundColor: COLORS.bg.raised,
    borderColor: COLORS.border.medium,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
    maxWidth: 480,
  },
  toastText: {
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    textAlign: 'center',
  },
});
