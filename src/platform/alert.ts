import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

// Native alerts; the browser build has its own twin with an in-app dialog.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Mount point for the browser's dialogs; nothing on the phone. */
export function AlertHost(): null {
  return null;
}
