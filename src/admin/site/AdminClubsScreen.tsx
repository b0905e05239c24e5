/*
 * Draws a single scrolling list for three tabs: club records, members' reviews and the JSON
 * import. The desk hook supplies the state and the actions; its answer is turned into one kind of
 * list item here, while the header receives the tab, view and import values with their setters.
 * Until head exists, an error view or a loader takes the whole screen. After that the header stays
 * in place, and the list body alone changes between rows, loader, error and empty text.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { adminStyles, Empty, ErrorView, Loading } from '@/admin/kit';
import { ClubCard } from '@/admin/site/ClubCard';
import { rawMessage } from '@/admin/site/clubLabels';
import { ClubsHeader } from '@/admin/site/ClubsHeader';
import { ReviewCard } from '@/admin/site/ReviewCard';
import { useClubsDesk } from '@/admin/site/useClubsDesk';
import type { StaffClubReview, StaffClubRow } from '@/api/types/admin/clubs';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminClubs'>;

/**
 * One row of either kind. The memo below sets club or review, not both, and renderItem picks the
 * card by testing which one is present.
 */
type Item = { key: string; club?: StaffClubRow; review?: StaffClubReview };

/** The clubs directory's desk: records, members' reviews and the JSON import. Reloads on focus. */
export function AdminClubsScreen({ navigation }: Props) {
  const desk = useClubsDesk();
  const { tab, head, answer, busy, reasons, load } = desk;
  const pull = usePullToRefresh(load);

  // The import tab yields no rows even while an answer is held: its text and result are handed to
  // the header instead. The other tabs take their keys from the record ids through keyed, and
  // those keys also end the test ids.
  const items = useMemo<Item[]>(() => {
    if (!answer || tab === 'import') return [];
    if (tab === 'avis') return keyed(answer.avis, (r) => r.id).map(({ key, item }) => ({ key, review: item }));
    return keyed(answer.fiches, (c) => c.id).map(({ key, item }) => ({ key, club: item }));
  }, [answer, tab]);

  const edit = useCallback((club: StaffClubRow) => navigation.navigate('AdminClubEdit', { id: club.id }), [navigation]);
  // A review without a userId has no member page to open, so the tap does nothing.
  const author = useCallback(
    (review: StaffClubReview) => {
      if (review.userId !== undefined) navigation.navigate('AdminUserDetail', { userId: review.userId, name: review.pseudo });
    },
    [navigation],
  );
  // These fallbacks exist because renderItem's hook has to run before the early return on an empty
  // head: React needs the same hooks in the same order on every render.
  const isAdmin = head?.isAdmin ?? false;
  const vue = answer?.vue ?? '';
  // busy holds the id of the record being worked on, or 'import', so one card at most matches by
  // id. A change to busy or reasons gives a new callback, which makes the list redraw its rows.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) =>
      item.club ? (
        <ClubCard club={item.club} busy={busy === item.club.id} onEdit={edit} onToggle={desk.togglePublication} testID={`clubs.club.${item.key}`} />
      ) : item.review ? (
        <ReviewCard
          review={item.review}
          vue={vue}
          isAdmin={isAdmin}
          busy={busy === item.review.id}
          reason={reasons.get(item.review.id) ?? ''}
          onReason={desk.setReason}
          onPublish={desk.publishReview}
          onRefuse={desk.refuseReview}
          onAuthor={author}
          testID={`clubs.review.${item.key}`}
        />
      ) : null,
    [busy, edit, author, vue, isAdmin, reasons, desk.togglePublication, desk.setReason, desk.publishReview, desk.refuseReview],
  );

  const message = desk.error ? rawMessage(desk.error, 'Chargement impossible') : undefined;
  if (!head) {
    if (message !== undefined) return <ErrorView message={message} onRetry={load} testID="clubs.error" />;
    return <Loading testID="clubs.loading" />;
  }

  // With head known but no answer, the list body carries the error or the loader, so the tabs stay
  // usable. With an answer, an empty import tab shows nothing here.
  const empty = !answer ? (
    message !== undefined ? (
      <ErrorView message={message} onRetry={load} testID="clubs.error" />
    ) : (
      <Loading testID="clubs.loading" />
    )
  ) : tab === 'fiches' ? (
    <Empty icon="wine-outline" title="Aucune fiche." sub="Ajoutez un club ou importez un JSON sourcé." testID="clubs.empty" />
  ) : tab === 'avis' ? (
    <Empty icon="chatbox-ellipses-outline" title="Rien dans cette file." testID="clubs.empty" />
  ) : null;

  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="clubs"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      keyboardShouldPersistTaps="always"
      ListHeaderComponent={
        <ClubsHeader
          head={head}
          tab={tab}
          onTab={desk.selectTab}
          onAdd={() => navigation.navigate('AdminClubEdit', {})}
          clubsView={desk.clubsView}
          reviewsView={desk.reviewsView}
          onClubsView={desk.setClubsView}
          onReviewsView={desk.setReviewsView}
          importResult={desk.importResult}
          importText={desk.importText}
          onImportText={desk.setImportText}
          importBusy={busy === 'import'}
          onImport={desk.importer}
        />
      }
      ListEmptyComponent={empty}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}
