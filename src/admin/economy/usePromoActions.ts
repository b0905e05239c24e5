import { useCallback, useRef, useState } from 'react';

import { useReloadingAction } from '@/admin/economy/useReloadingAction';
import { BLANK_PROMO, type PromoFormState, type PromoResult } from '@/admin/economy/PromoForm';
import { messageClair } from '@/admin/kit';
import { adminEconomie, type NewPromoCode } from '@/api/requests/adminEconomie';
import type { PromoCode } from '@/api/types/admin/economyPromos';
import { askToConfirm } from '@/shared/ask';
import { useOneAtATime } from '@/shared/hooks';

function switchQuestion({ code, active }: PromoCode): [title: string, text: string, confirm: string] {
  return active
    ? ['Désactiver ce code ?', `« ${code} » ne pourra plus être utilisé. Il n'est pas supprimé : tu pourras le réactiver.`, 'Désactiver']
    : ['Activer ce code ?', `« ${code} » redevient utilisable par les membres.`, 'Activer'];
}

/** What a creation sends: an emptied number is 0, an empty title is left out. */
export function newPromoOf(form: PromoFormState): NewPromoCode {
  const label = form.label.trim();
  const body: NewPromoCode = { code: form.code.trim(), premiumDays: Number(form.days || '0'), maxUses: Number(form.limit || '0') };
  return label === '' ? body : { ...body, label };
}

/** One switch at a time on the screen, whichever code: the screen has one busy mark. */
const SWITCH = 'switch';

/**
 * The switch of a code and the creation of one. Nothing changes on screen
 * before the server agreed: a success reloads the list, and the mark stays
 * until that reload has ended.
 */
export function usePromoActions(reload: () => Promise<unknown>) {
  const { marked: switching, start } = useReloadingAction(reload, 'Action impossible');
  const { run: runCreation, busy: creating } = useOneAtATime();
  const [form, setForm] = useState<PromoFormState>(BLANK_PROMO);
  const live = useRef(form);
  const [result, setResult] = useState<PromoResult>();

  const change = useCallback((patch: Partial<PromoFormState>) => {
    live.current = { ...live.current, ...patch };
    setForm(live.current);
  }, []);

  const onSwitch = useCallback(
    (code: PromoCode) => {
      const { id, active } = code;
      if (id === undefined || active === undefined) return;
      const [title, text, confirm] = switchQuestion(code);
      start(
        id,
        () => askToConfirm(title, text, confirm, active ? 'destructive' : 'default', 'Retour'),
        () => adminEconomie.basculerPromo(id, !active),
        SWITCH,
      );
    },
    [start],
  );

  const onCreate = useCallback(
    () =>
      runCreation(async () => {
        setResult(undefined);
        try {
          await adminEconomie.creerPromo(newPromoOf(live.current));
        } catch (error) {
          setResult({ ok: false, text: messageClair(error, 'Action impossible.') });
          return;
        }
        live.current = BLANK_PROMO;
        setForm(BLANK_PROMO);
        setResult({ ok: true, text: 'Code créé.' });
        await reload();
      }),
    [runCreation, reload],
  );

  return { switching, onSwitch, form, change, result, creating, onCreate };
}
