import { showAlert } from '@/platform/alert';

export type AskButton<T> = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** What the question answers when this button is pressed; none is a cancel. */
  value?: T;
};

/**
 * A question as a promise: the chosen button's value, or undefined for a
 * button without one or a dialog dismissed without a button.
 */
export function ask<T = true>(title: string, message: string | undefined, buttons: AskButton<T>[]): Promise<T | undefined> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      buttons.map(({ text, style, value }) => ({ text, style, onPress: () => resolve(value) })),
      () => resolve(undefined),
    );
  });
}

/** "Annuler" and one confirming button: true when confirmed. */
export function askToConfirm(
  title: string,
  message: string | undefined,
  confirm: string,
  style: 'default' | 'destructive' = 'destructive',
  cancel = 'Annuler',
): Promise<true | undefined> {
  return ask<true>(title, message, [{ text: cancel, style: 'cancel' }, { text: confirm, style, value: true }]);
}
