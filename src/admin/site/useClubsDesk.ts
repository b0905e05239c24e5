import { useCallback, useEffect, useState } from 'react';

import type { DeskTab } from '@/admin/site/clubLabels';
import { rawMessage } from '@/admin/site/clubLabels';
import { adminSite } from '@/api/requests/adminSite';
import { useClubsDirectoryQuery } from '@/api/queries/admin/site';
import type { StaffClubReview, StaffClubRow, StaffClubsPage } from '@/api/types/admin/clubs';
import type { ReviewDecision } from '@/api/types/admin/site';
import { showAlert } from '@/platform/alert';
import { useLatestCallback, useOneAtATimePer, useRefreshOnFocus } from '@/shared/hooks';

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

  // Nothing changes on screen before the reload that follows a success.
  const act = useLatestCallback((key: string, work: () => Promise<void>) =>
    guard.run(key, async () => {
      setBusy(key);
      try {
        try {
          await work();
        } catch (error) {
          failed(error);
          return;
        }
        await load();
      } finally {
        setBusy((current) => (current === key ? null : current));
      }
    }),
  );

  const selectTab = useCallback((next: DeskTab) => {
    setImportResult({});
    setChosen(next);
  }, []);

  const togglePublication = useLatestCallback((club: StaffClubRow) => {
    const send = () => act(club.id, () => adminSite.publierClub(club.id, !club.publie));
    if (!club.publie) return void send();
    showAlert('Dépublier la fiche ?', `« ${club.nom} » ne sera plus visible sur le site. Elle reste en brouillon.`, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Dépublier', style: 'destructive', onPress: () => void send() },
    ]);
  });

  const decide = (review: StaffClubReview, decision: ReviewDecision, motif: string | null) =>
    act(review.id, () => adminSite.deciderAvis(review.id, decision, motif));

  const publishReview = useLatestCallback((review: StaffClubReview) => void decide(review, 'publie', null));

  const refuseReview = useLatestCallback((review: StaffClubReview) => {
    const motif = (reasons.get(review.id) ?? '').trim();
    showAlert(
      'Refuser cet avis ?',
      motif ? `Le membre recevra ce motif : « ${motif} »` : "Le membre sera prévenu que son avis n'a pas été retenu.",
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Refuser', style: 'destructive', onPress: () => void decide(review, 'refuse', motif) },
      ],
    );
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
