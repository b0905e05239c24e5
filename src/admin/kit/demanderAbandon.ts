import { showAlert, type AlertButton } from '@/platform/alert';

export type AbandonRequest = {
  /** What to do once the edits are given up, or saved. */
  continuer: () => void;
  /** Saves everything; true when it all went through. */
  enregistrer?: () => Promise<boolean>;
  message?: string;
  /** The question ended without going on: "Rester", a dismissal, or a save that failed. */
  rester?: () => void;
};

const DEFAULT_BODY =
  'Tu as modifié des champs sans les enregistrer. Si tu continues sans enregistrer, ces modifications seront perdues.';

/** Asks what to do with unsaved edits; a save that fails keeps the screen as it is. */
export function demanderAbandon({ continuer, enregistrer, message, rester }: AbandonRequest): void {
  const buttons: AlertButton[] = [
    { text: 'Rester', style: 'cancel', onPress: rester },
    { text: 'Abandonner', style: 'destructive', onPress: continuer },
  ];
  if (enregistrer) {
    buttons.push({
      text: 'Enregistrer',
      onPress: async () => {
        // The save reports its own failure; the screen stays either way.
        const saved = await enregistrer().catch(() => false);
        if (saved === true) continuer();
        else rester?.();
      },
    });
  }
  showAlert('Modifications non enregistrées', message ?? DEFAULT_BODY, buttons, rester);
}
