/*
 * Keeps what is typed over a page's texts and writes it, or brings back origin texts, through
 * `adminSite`. Typed values sit in the edit map under each text's `clef`, apart from the page. The
 * three writing actions share one guard and one order: request, result line, reload, then removal
 * of the edits concerned. A failed request ends the action before the reload, so the typed values
 * survive it.
 */
import { useState } from 'react';

import { messageClair } from '@/admin/kit';
import type { ResultMessage } from '@/admin/site/Message';
import { pertes, pluriel, resultat, RIEN_A_ENREGISTRER, sansEnvoyes } from '@/admin/site/siteLabels';
import { useEditMap, type Edits } from '@/admin/site/useEditMap';
import { adminSite } from '@/api/requests/adminSite';
import type { SiteText, SiteTextsPage } from '@/api/types/admin/siteTexts';
import { askToConfirm } from '@/shared/ask';
import { useLatestCallback, useOneAtATime } from '@/shared/hooks';

/**
 * An edit typed back to the stored value is no difference: with `valeur` "A", an edit "A" gives
 * false and "B" gives true. `has` is asked first so that an emptied field, held as "", still
 * counts.
 */
export const differs = (edits: Edits, t: SiteText) => edits.has(t.clef) && edits.get(t.clef) !== t.valeur;

/** How many texts of the page hold an edit that differs from the text in use. */
export function dirtyTexts(edits: Edits, page: SiteTextsPage | undefined): number {
  return (page?.textes ?? []).filter((t) => differs(edits, t)).length;
}

/**
 * The texts editor's edits (for the page shown only), its one busy flag for the
 * three writing buttons, and its one result line.
 */
export function useTextesEdition(page: SiteTextsPage | undefined, reload: () => Promise<unknown>) {
  const { edits, current, setEdits, change } = useEditMap();
  const { busy, run, confirm } = useOneAtATime();
  const [message, setMessage] = useState<ResultMessage>();

  const enregistrer = useLatestCallback(async (): Promise<boolean> => {
    const shown = page;
    if (!shown) return false;
    // Turns true only once the request has succeeded, so the caller gets false after a refused
    // save.
    let saved = false;
    await run(async () => {
      // The whole page is sent, not just the edits: stored "A" and "B" with "C" typed over the
      // second sends "A" and "C".
      const valeurs = Object.fromEntries(shown.textes.map((t) => [t.clef, current().get(t.clef) ?? t.valeur]));
      try {
        const answer = await adminSite.enregistrerTextes(shown.zone, valeurs);
        setMessage(resultat(answer.inchange, answer.enregistres, (n) => `${pluriel(n, 'texte enregistré', 'textes enregistrés')}.`));
      } catch (error) {
        setMessage({ ton: 'grave', texte: messageClair(error, 'Enregistrement impossible.') });
        return;
      }
      saved = true;
      // The reload comes before the edits go; dropped earlier, they would leave only the old
      // `valeur` until the new page arrives.
      await reload();
      // What was typed during the save stays.
      setEdits(sansEnvoyes(current(), valeurs));
    });
    return saved;
  });

  // The screen's one guard is taken at the tap and held while the question is open.
  const revenir = useLatestCallback((t: SiteText) =>
    confirm(
      () =>
        askToConfirm(
          "Revenir au texte d'origine ?",
          `« ${t.libelle} » reprendra sa version d'origine. L'ancienne version reste au journal.`,
          "Revenir au texte d'origine",
          'default',
        ),
      async () => {
        try {
          const answer = await adminSite.reinitialiserTexte(t.clef);
          setMessage(
            answer.inchange
              ? RIEN_A_ENREGISTRER
              : { ton: 'bien', texte: `« ${answer.libelle ?? t.libelle} » est revenu à son texte d'origine.` },
          );
        } catch (error) {
          setMessage({ ton: 'grave', texte: messageClair(error, "Remise à l'origine impossible.") });
          return;
        }
        await reload();
        // Read after the reload, so typing in other texts meanwhile is kept; only this text's edit
        // goes. A copy is changed because the map held in state is read-only.
        const next = new Map(current());
        next.delete(t.clef);
        setEdits(next);
      },
    ),
  );

  const reinitialiserZone = useLatestCallback(() => {
    const shown = page;
    if (!shown) return Promise.resolve();
    // The edits are counted when the question is put, so the warning gives the number at that
    // moment.
    const question = () =>
      askToConfirm(
        "Remettre toute la zone à ses textes d'origine ?",
        "Tous les textes de cette zone reprendront leur version d'origine. Aucune ligne n'est supprimée, l'historique reste au journal." +
          pertes(dirtyTexts(current(), shown), 'saisie non enregistrée sera perdue', 'saisies non enregistrées seront perdues'),
        "Oui, remettre les textes d'origine",
      );
    return confirm(question, async () => {
      try {
        const answer = await adminSite.reinitialiserZone(shown.zone);
        setMessage(
          resultat(answer.inchange, answer.reinitialises, (n) => `${pluriel(n, 'texte remis', 'textes remis')} à ${n > 1 ? 'leur' : 'sa'} version d'origine.`),
        );
      } catch (error) {
        setMessage({ ton: 'grave', texte: messageClair(error, 'Réinitialisation impossible.') });
        return;
      }
      await reload();
      // The zone's reset empties the whole map, where `revenir` removes a single key.
      setEdits(new Map());
    });
  });

  // Reads `current()` rather than `edits`, so a keystroke not yet drawn counts; without a page the
  // answer is false.
  const aProteger = useLatestCallback(() => dirtyTexts(current(), page) > 0);
  const vider = useLatestCallback(() => setEdits(new Map()));

  return { edits, busy, message, setMessage, change, vider, enregistrer, revenir, reinitialiserZone, aProteger };
}
