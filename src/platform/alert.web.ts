import { createElement, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from '@/platform/alert';

// The dialog's own colours (the app's palette; the platform layer reads no theme).
const colors = {
  surface: '#241019',
  line: '#3a1c2a',
  accent: '#ff425c',
  accent2: '#e7b75f',
  text: '#f5e9ee',
  muted: '#b98ea0',
};

export type { AlertButton } from '@/platform/alert';

// The browser has no native alert: dialogs wait in a queue and `AlertHost`
// draws the first one over the app, the way the phone shows them one at a time.

type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Dialog[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): Dialog | null {
  return queue[0] ?? null;
}

// The browser's dialog only goes through a button, so `onDismiss` never runs here.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], _onDismiss?: () => void): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

function press(dialog: Dialog, button: AlertButton): void {
  // As on the phone, the dialog is gone before the button's action runs.
  publish(queue.filter((d) => d.id !== dialog.id));
  button.onPress?.();
}

/** Mount point for the browser's dialogs; the app renders it once, at the root. */
export function AlertHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  return createElement(
    Modal,
    { transparent: true, visible: true, animationType: 'none', onRequestClose: () => undefined },
    createElement(
      View,
      { style: styles.backdrop },
      createElement(
        View,
        { style: styles.card, role: 'alertdialog', 'aria-modal': true, testID: 'alert' },
        createElement(Text, { style: styles.title, testID: 'alert.title' }, dialog.title),
        dialog.message
          ? createElement(Text, { style: styles.message, testID: 'alert.message' }, dialog.message)
          : null,
        createElement(
          View,
          { style: styles.buttons },
          ...dialog.buttons.map((button, index) =>
            createElement(
              Pressable,
              {
                key: `${index}:${button.text}`,
                accessibilityRole: 'button',
                testID: `alert.button.${index}`,
                onPress: () => press(dialog, button),
                style: styles.button,
              },
              createElement(
                Text,
                {
                  style: [
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ],
                },
                button.text,
              ),
            ),
          ),
        ),
      ),
    ),
  );
}

/** Test hook: forgets every queued dialog. */
export function resetAlerts(): void {
  publish([]);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 14,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
  title: { color: colors.text, fontSize: 17, fontWeight: '800' },
  message: { color: colors.muted, fontSize: 14, marginTop: 8, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 18, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  buttonText: { color: colors.accent2, fontWeight: '700', fontSize: 14 },
  destructive: { color: colors.accent },
  cancel: { color: colors.muted },
});
