import { useCallback, useRef, useState } from 'react';

import { checkAdjustment, confirmMessage, successMessage } from '@/admin/economy/adjustment';
import { messageClair } from '@/admin/kit';
import { adminEconomie } from '@/api/requests/adminEconomie';
import type { AdjustmentDirection, BalanceAdjustment } from '@/api/types/admin/economy';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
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
 * The adjustment forms of the balances screen, each under its own key (the
 * member's card, or the targeted card). Their state lives here as long as the
 * screen, not in the cards: a form closed (by hand, or by a sort, a search or
 * a page change) keeps what was typed and the refusal that came back while it
 * was closed, and shows them when it opens again. Each form asks and sends
 * one at a time from the tap on; the forms are independent.
 */
export function useAdjustForms({ prefillOf, reload }: Options) {
  const [forms, setForms] = useState<Readonly<Record<string, AdjustFormState>>>({});
  const live = useRef(forms);
  const { confirm, isRunning, busyKeys } = useOneAtATimePer();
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
      // A form whose question is open or whose request runs takes no second tap.
      if (isRunning(key)) return;
      const form = live.current[key] ?? blank(key);
      const checked = checkAdjustment(form.montant, form.motif);
      if (!checked.ok) {
        change(key, { erreur: checked.error });
        return;
      }
      change(key, { erreur: undefined });
      const { sens } = form;
      const body: BalanceAdjustment = { userId: target.userId, sens, montant: checked.montant, motif: checked.motif };
      const question = confirmMessage(sens, checked.montant, target.name, checked.motif);
      void confirm(
        key,
        () => askToConfirm("Confirmer l'ajustement", question, 'Appliquer', sens === 'debit' ? 'destructive' : 'default'),
        () => send(key, body),
      );
    },
    [isRunning, confirm, blank, change, send],
  );

  return { formOf, change, apply, busyKeys };
}
