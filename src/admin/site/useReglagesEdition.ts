import { useCallback, useState } from 'react';

import { messageClair } from '@/admin/kit';
import type { ResultMessage } from '@/admin/site/Message';
import { useEditMap, type Edits } from '@/admin/site/useEditMap';
import { pertes, pluriel, resultat, sansEnvoyes } from '@/admin/site/siteLabels';
import { adminSite } from '@/api/requests/adminSite';
import type { SettingsGroup, SiteSetting, SiteSettingsPage } from '@/api/types/admin/siteSettings';
import { askToConfirm } from '@/shared/ask';
import { useLatestCallback, useOneAtATimePer } from '@/shared/hooks';

const differs = (edits: Edits, r: SiteSetting) => edits.has(r.clef) && edits.get(r.clef) !== r.valeur;

/** How many of the group's settings hold an edit that differs from the stored value. */
export function dirtyCount(edits: Edits, group: SettingsGroup): number {
  return group.reglages.filter((r) => differs(edits, r)).length;
}

function withoutGroup(edits: Edits, group: SettingsGroup): Map<string, string> {
  const next = new Map(edits);
  for (const r of group.reglages) next.delete(r.clef);
  return next;
}

/**
 * The settings editor's edits, open group, busy group and result lines. Edits
 * stay apart from the loaded page, so reloads never touch them. One busy group
 * for the screen is drawn; each group has its own guard against a second send.
 */
export function useReglagesEdition(page: SiteSettingsPage | undefined, reload: () => Promise<unknown>) {
  const { edits, current, setEdits, change } = useEditMap();
  // The open group as last chosen, with the page it was chosen on: a later good
  // load opens the first group when none is open.
  const [choice, setChoice] = useState<{ key: string | null; on?: SiteSettingsPage }>({ key: null });
  const open = choice.key ?? (choice.on === page ? null : (page?.groupes[0]?.clef ?? null));
  const setOpen = useLatestCallback((key: string | null) => setChoice({ key, on: page }));
  const [busy, setBusy] = useState<string | null>(null);
  const [messages, setMessages] = useState<ReadonlyMap<string, ResultMessage>>(() => new Map());
  const guard = useOneAtATimePer();

  const toggle = useLatestCallback((clef: string) => setOpen(open === clef ? null : clef));
  // No message (a count the answer lacks) drops the group's older one.
  const say = useCallback(
    (clef: string, message: ResultMessage | undefined) =>
      setMessages((current) => {
        const next = new Map(current);
        if (message) next.set(clef, message);
        else next.delete(clef);
        return next;
      }),
    [],
  );
  // A group that ends frees the mark only while it is still its own.
  const release = useCallback((clef: string) => setBusy((current) => (current === clef ? null : current)), []);

  const enregistrer = useLatestCallback(async (group: SettingsGroup, reloadAfter = true): Promise<boolean> => {
    let saved = false;
    await guard.run(group.clef, async () => {
      setBusy(group.clef);
      try {
        const valeurs = Object.fromEntries(group.reglages.map((r) => [r.clef, current().get(r.clef) ?? r.valeur]));
        try {
          const answer = await adminSite.enregistrerReglages(group.clef, valeurs);
          say(group.clef, resultat(answer.inchange, answer.enregistres, (n) => `${pluriel(n, 'réglage enregistré', 'réglages enregistrés')}.`));
        } catch (error) {
          setOpen(group.clef);
          say(group.clef, { ton: 'grave', texte: messageClair(error, 'Enregistrement impossible.') });
          return;
        }
        saved = true;
        if (reloadAfter) await reload();
        // What was typed during the save stays; what was sent is stored now.
        setEdits(sansEnvoyes(current(), valeurs));
      } finally {
        release(group.clef);
      }
    });
    return saved;
  });

  const toutEnregistrer = useLatestCallback(async (): Promise<boolean> => {
    const dirty = (page?.groupes ?? []).filter((g) => dirtyCount(current(), g) > 0);
    for (const [index, group] of dirty.entries()) {
      if (!(await enregistrer(group, false))) {
        // Groups saved before the failure show their stored values again.
        if (index > 0) void reload();
        return false;
      }
    }
    return true;
  });

  // The group's guard is taken at the tap and held while the question is open.
  const remettre = useLatestCallback((group: SettingsGroup) => {
    const count = dirtyCount(current(), group);
    const question = () =>
      askToConfirm(
        "Remettre les valeurs d'origine ?",
        `Tous les réglages du thème « ${group.libelle} » reprendront leur valeur d'origine. L'historique reste au journal.` +
          pertes(count, 'saisie non enregistrée de ce thème sera perdue', 'saisies non enregistrées de ce thème seront perdues'),
        "Oui, remettre les valeurs d'origine",
      );
    return guard.confirm(group.clef, question, async () => {
      setBusy(group.clef);
      try {
        try {
          const answer = await adminSite.reinitialiserReglages(group.clef);
          say(
            group.clef,
            resultat(answer.inchange, answer.reinitialises, (n) => `${pluriel(n, 'réglage remis', 'réglages remis')} à leur valeur d'origine.`),
          );
        } catch (error) {
          say(group.clef, { ton: 'grave', texte: messageClair(error, 'Réinitialisation impossible.') });
          return;
        }
        await reload();
        setEdits(withoutGroup(current(), group));
      } finally {
        release(group.clef);
      }
    });
  });

  const dirtyGroups = (page?.groupes ?? []).filter((g) => dirtyCount(edits, g) > 0);
  /** At leave time: read on the edits as they are now, not as last drawn. */
  const aProteger = useLatestCallback(() => (page?.groupes ?? []).some((g) => dirtyCount(current(), g) > 0));

  return { edits, open, busy, messages, dirtyGroups, change, toggle, enregistrer, toutEnregistrer, remettre, aProteger };
}
