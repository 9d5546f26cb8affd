import type { AlertButton } from '../core/ports';

// What the in-app dialog and toast show; WebOverlayHost draws it.

export interface WebDialog {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  onDismiss?: () => void;
}

export interface WebToast {
  id: number;
  text: string;
}

export interface WebOverlayState {
  /** shown one at a time, oldest first, as the platform queues alerts */
  dialogs: readonly WebDialog[];
  toast: WebToast | null;
}

/** About the platform's short toast duration. */
export const TOAST_SHORT_MS = 2000;

let state: WebOverlayState = { dialogs: [], toast: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: WebOverlayState): void {
  state = next;
  listeners.forEach(listener => {
    try {
      listener();
    } catch {
      // one broken subscriber must not hide the dialog from the others
    }
  });
}

export function getOverlayState(): WebOverlayState {
  return state;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function openDialog(
  title: string,
  message: string,
  buttons: readonly AlertButton[] | undefined,
  onDismiss?: () => void,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  set({
    ...state,
    dialogs: [
      ...state.dialogs,
      {
        id: nextId++,
        title: String(title ?? ''),
        message: String(message ?? ''),
        buttons: shown,
        onDismiss,
      },
    ],
  });
}

/** Closes the dialog, then runs the button's action, as a native alert does. */
export function pressDialogButton(dialogId: number, button: AlertButton): void {
  const dialog = state.dialogs.find(shown => shown.id === dialogId);
  if (!dialog) {
    return;
  }
  set({
    ...state,
    dialogs: state.dialogs.filter(shown => shown.id !== dialogId),
  });
  for (const run of [dialog.onDismiss, button.onPress]) {
    try {
      run?.();
    } catch {
      // the dialog is gone either way
    }
  }
}

export function hasOpenDialog(): boolean {
  return state.dialogs.length > 0;
}

/** The back key on an open dialog: presses its cancel button, if it has one. */
export function cancelTopDialog(): void {
  const dialog = state.dialogs[0];
  const cancel = dialog?.buttons.find(button => button.style === 'cancel');
  if (dialog && cancel) {
    pressDialogButton(dialog.id, cancel);
  }
}

export function showToastText(text: string): void {
  if (toastTimer !== undefined) {
    clearTimeout(toastTimer);
  }
  const toast = { id: nextId++, text: String(text ?? '') };
  set({ ...state, toast });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (state.toast === toast) {
      set({ ...state, toast: null });
    }
  }, TOAST_SHORT_MS);
}
