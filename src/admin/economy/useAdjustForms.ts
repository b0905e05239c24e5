import { useCallback, useRef, useState } from 'react';

import { checkAdjustment, confirmMessage, successMessage } from '@/admin/economy/adjustment';
import { messageClair } from '@/admin/kit';
import { adminEconomie } from '@/api/adminEconomie';
import type { AdjustmentDirection, BalanceAdjustment } from '@/api/types/admin/economy';
import { showAlert } from '@/platform/alert';
import { useLatestCallback, useOneAtATimePer } from '@/shared/hooks';

export type AdjustFormState = { sens: AdjustmentDirection; montant: string; motif: string; erreur?: string };

/** Whom a form adjusts: the id sent and the name its confirmation gives. */
export type AdjustTarget = { userId: string; name: string };

type Options = {
  /** The amount a form starts with (the targeted form's prefill). */
  prefillOf: (key: string) => string;
  /** Reloads the list once an adjustment went through. */
  reload: () => unknown;
};

/**
 * The adjustment forms of the balances screen, each under its own key. Their
 * state lives here rather than in the cards, so a card the list recycles keeps
 * what was typed. Each form sends one request at a time; the forms are independent.
 */
export function useAdjustForms({ prefillOf, reload }: Options) {
  const [forms, setForms] = useState<Readonly<Record<string, AdjustFormState>>>({});
  const live = useRef(forms);
  const { run, isRunning, busyKeys } = useOneAtATimePer();
  // A form whose confirmation is on screen: a second tap asks nothing more.
  const asking = useRef(new Set<string>());
  const initialOf = useLatestCallback(prefillOf);

  const blank = useCallback((key: string): AdjustFormState => ({ sens: 'credit', montant: initialOf(key), motif: '' }), [initialOf]);

  /** A form as drawn now. */
  const formOf = useCallback((key: string): AdjustFormState => forms[key] ?? blank(key), [forms, blank]);

  const change = useCallback(
    (key: string, patch: Partial<AdjustFormState>) => {
      live.current = { ...live.current, [key]: { ...(live.current[key] ?? blank(key)), ...patch } };
      setForms(live.current);
    },
    [blank],
  );

  /** The form starts afresh (a card's form that opens or closes). */
  const reset = useCallback((key: string) => {
    if (!Object.prototype.hasOwnProperty.call(live.current, key)) return;
    const rest = { ...live.current };
    delete rest[key];
    live.current = rest;
    setForms(rest);
  }, []);

  const send = useLatestCallback(async (key: string, body: BalanceAdjustment) => {
    let soldeApres: number | undefined;
    try {
      ({ soldeApres } = await adminEconomie.ajuster(body));
    } catch (error) {
      change(key, { erreur: messageClair(error, 'Ajustement impossible.') });
      return;
    }
    change(key, { montant: '', motif: '' });
    showAlert('Ajustement enregistré', successMessage(soldeApres));
    void reload();
  });

  const apply = useCallback(
    (key: string, target: AdjustTarget) => {
      if (isRunning(key) || asking.current.has(key)) return;
      const form = live.current[key] ?? blank(key);
      const checked = checkAdjustment(form.montant, form.motif);
      if (!checked.ok) {
        change(key, { erreur: checked.error });
        return;
      }
      change(key, { erreur: undefined });
      const { sens } = form;
      const body: BalanceAdjustment = { userId: target.userId, sens, montant: checked.montant, motif: checked.motif };
      asking.current.add(key);
      showAlert("Confirmer l'ajustement", confirmMessage(sens, checked.montant, target.name, checked.motif), [
        { text: 'Annuler', style: 'cancel', onPress: () => void asking.current.delete(key) },
        {
          text: 'Appliquer',
          style: sens === 'debit' ? 'destructive' : 'default',
          onPress: () => {
            asking.current.delete(key);
            void run(key, () => send(key, body));
          },
        },
      ]);
    },
    [isRunning, blank, change, run, send],
  );

  return { formOf, change, reset, apply, busyKeys };
}
