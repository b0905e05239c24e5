import { useCallback, useEffect, useState } from 'react';

import type { DeskTab } from '@/admin/site/clubLabels';
import { rawMessage } from '@/admin/site/clubLabels';
import { adminSite } from '@/api/requests/adminSite';
import { siteKeys, useClubsDirectoryQuery } from '@/api/queries/admin/site';
import type { StaffClubReview, StaffClubRow, StaffClubsPage } from '@/api/types/admin/clubs';
import type { ReviewDecision } from '@/api/types/admin/site';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { useLatestCallback, useOneAtATimePer, useRefreshOnFocus, useSettledWrite } from '@/shared/hooks';

export type ImportResult = { success?: string; error?: string };

const failed = (error: unknown) => showAlert('Action impossible', rawMessage(error, 'Réessaie dans un instant.'));

/**
 * The clubs desk: the tab and views, the loads they start, and the actions.
 * Each tab and view is a query of its own, so the lists drawn always belong to
 * the current ones; the head (counts, rights) comes from the last answer of any.
 */
export function useClubsDesk() {
  const [chosen, setChosen] = useState<DeskTab | null>(null);
  const [clubsView, setClubsView] = useState('tous');
  const [reviewsView, setReviewsView] = useState('en_attente');
  const [head, setHead] = useState<StaffClubsPage>();
  const tab: DeskTab = chosen ?? (head && !head.isAdmin ? 'avis' : 'fiches');
  const onglet = tab === 'avis' ? 'avis' : 'fiches';
  const query = useClubsDirectoryQuery(onglet, onglet === 'avis' ? reviewsView : clubsView);
  const { refetch, data } = query;
  const load = useCallback(() => refetch(), [refetch]);

  // The head follows the latest answer (set while drawing, before the tab is derived again).
  if (data && data !== head) setHead(data);
  // The tab or a view changed (or the screen opened): load, even for the same request.
  useEffect(() => {
    void load();
  }, [tab, clubsView, reviewsView, load]);
  useRefreshOnFocus(load);

  const [busy, setBusy] = useState<string | null>(null);
  const guard = useOneAtATimePer();
  const [reasons, setReasons] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [importText, setImportText] = useState('');
  const [importResult, setImportResult] = useState<ImportResult>({});

  const settle = useSettledWrite();

  // Nothing changes on screen before the reload that follows a success, and no
  // load that left before the action answered lands after it.
  const send = useLatestCallback(async (key: string, work: () => Promise<void>) => {
    setBusy(key);
    try {
      try {
        await work();
      } catch (error) {
        failed(error);
        return;
      }
      await settle(siteKeys.clubsAll);
      await load();
    } finally {
      setBusy((current) => (current === key ? null : current));
    }
  });
  const act = (key: string, work: () => Promise<void>) => guard.run(key, () => send(key, work));
  // The guard is taken at the tap and held while the question is open.
  const askThenAct = (key: string, question: () => Promise<true | undefined>, work: () => Promise<void>) =>
    guard.confirm(key, question, () => send(key, work));

  const selectTab = useCallback((next: DeskTab) => {
    setImportResult({});
    setChosen(next);
  }, []);

  const togglePublication = useLatestCallback((club: StaffClubRow) => {
    const work = () => adminSite.publierClub(club.id, !club.publie);
    if (!club.publie) return void act(club.id, work);
    const question = () =>
      askToConfirm('Dépublier la fiche ?', `« ${club.nom} » ne sera plus visible sur le site. Elle reste en brouillon.`, 'Dépublier');
    void askThenAct(club.id, question, work);
  });

  const decide = (review: StaffClubReview, decision: ReviewDecision, motif: string | null) => () =>
    adminSite.deciderAvis(review.id, decision, motif);

  const publishReview = useLatestCallback((review: StaffClubReview) => void act(review.id, decide(review, 'publie', null)));

  const refuseReview = useLatestCallback((review: StaffClubReview) => {
    const motif = (reasons.get(review.id) ?? '').trim();
    const message = motif ? `Le membre recevra ce motif : « ${motif} »` : "Le membre sera prévenu que son avis n'a pas été retenu.";
    void askThenAct(review.id, () => askToConfirm('Refuser cet avis ?', message, 'Refuser'), decide(review, 'refuse', motif));
  });

  const setReason = useCallback((id: string, text: string) => setReasons((current) => new Map(current).set(id, text)), []);

  const importer = useLatestCallback(() =>
    guard.run('import', async () => {
      setBusy('import');
      setImportResult({});
      try {
        const answer = await adminSite.importerClubs(importText);
        setImportResult({ success: answer.message, error: answer.erreurs.length > 0 ? answer.erreurs.join(' | ') : undefined });
        setImportText('');
      } catch (error) {
        setImportResult({ error: rawMessage(error, 'Import impossible.') });
      } finally {
        setBusy((current) => (current === 'import' ? null : current));
      }
    }),
  );

  return {
    tab,
    head,
    answer: data,
    error: query.error,
    load,
    clubsView,
    reviewsView,
    setClubsView,
    setReviewsView,
    selectTab,
    busy,
    reasons,
    setReason,
    togglePublication,
    publishReview,
    refuseReview,
    importText,
    setImportText,
    importResult,
    importer,
  };
}
