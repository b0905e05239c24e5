import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

// Native alerts; the browser build has its own twin with an in-app dialog.
// `onDismiss`: the dialog went without a button (only where the system lets it).
export function showAlert(title: string, message?: string, buttons?: AlertButton[], onDismiss?: () => void): void {
  if (onDismiss) Alert.alert(title, message, buttons, { onDismiss });
  else Alert.alert(title, message, buttons);
}

/** Mount point for the browser's dialogs; nothing on the phone. */
export function AlertHost(): null {
  return null;
}
