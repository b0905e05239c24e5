/*
 * Shows moderators the comments left on posts, one page at a time, with a chip to switch between
 * those online and those withdrawn. The paging hook holds the filters and hands back the answer;
 * the answer's rows become keyed items, and each item is drawn as a card. A withdrawal goes from
 * the card to a confirmation, then to the request, which runs through agir together with the
 * reload it was given. Until a first answer exists, an error view or a spinner takes the whole
 * screen.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, Chip, Chips, Empty, ErrorView, Loading } from '@/admin/kit';
import { CarteCommentaire } from '@/admin/oversight/CarteCommentaire';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Pager } from '@/admin/oversight/content/Pager';
import { ChangeFailure, figure, useContentPaging } from '@/admin/oversight/contentPaging';
import { useAgir } from '@/admin/oversight/useAgir';
import { contentRequests } from '@/api/requests/contentRequests';
import { contentKeys, useCommentReview, type CommentFilters } from '@/api/queries/admin/content';
import type { CommentView, ReviewedComment } from '@/api/types/admin/comments';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATimePer, usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminCommentaires'>;

type Item = { key: string; item: ReviewedComment };

const VIEWS: readonly { cle: CommentView; label: string }[] = [
  { cle: 'en-ligne', label: 'En ligne' },
  { cle: 'retires', label: 'Retirés' },
];

/**
 * The screen opens on the first page of the online comments.
 */
const START: CommentFilters = { vue: 'en-ligne', page: 1 };

export function AdminCommentairesScreen({ navigation }: Props) {
  // The chips are lit from filters, while the empty-list title is worded from shown.
  const { answer, error, failed, changeError, reload, filters, shown, pick, goTo } = useContentPaging(START, useCommentReview);
  const { vue } = filters;
  const pull = usePullToRefresh(reload);
  const agir = useAgir(reload, contentKeys.commentaires);
  // Per comment, taken at the tap: a second tap while the question is open or the removal runs does nothing.
  const { confirm } = useOneAtATimePer();

  const openVideo = useCallback((url: string) => navigation.navigate('VideoPlayer', { url }), [navigation]);
  const onRetirer = useCallback(
    (comment: ReviewedComment, cardKey: string) => {
      // The id is copied to a constant so that the check below still holds for TypeScript inside
      // the later callback. A comment with no id stops here, before the question is put, since the
      // request needs one.
      const { id } = comment;
      if (id === undefined) return;
      void confirm(
        cardKey,
        () => askToConfirm('Retirer ce commentaire ?', 'Il sera masqué partout (site et app). La ligne est conservée.', 'Retirer'),
        () => agir(() => contentRequests.retirerCommentaire(id)),
      );
    },
    [agir, confirm],
  );

  const estAdmin = answer?.estAdmin ?? false;
  // An answer marked indisponible gives no rows, which makes the list fall to its empty component,
  // where the text about absent tables is chosen. A row with no id is keyed from an empty string.
  const items = useMemo<Item[]>(
    () => (answer && !answer.indisponible ? keyed(answer.lignes, (c) => String(c.id ?? '')) : []),
    [answer],
  );
  // The item's key is passed on as cardKey, so the card can hand it back to onRetirer as the name
  // under which its taps are guarded.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => (
      <CarteCommentaire
        comment={item.item}
        cardKey={item.key}
        estAdmin={estAdmin}
        navigation={navigation}
        openVideo={openVideo}
        onRetirer={onRetirer}
      />
    ),
    [estAdmin, navigation, openVideo, onRetirer],
  );

  // Only the lack of an answer replaces the screen. Once one is there, failed is no longer read
  // and changeError is passed to the header instead.
  if (!answer) {
    if (failed) return <ErrorView message={errorMessageOf(error, 'Chargement impossible')} onRetry={reload} testID="commentaires.error" />;
    return <Loading testID="commentaires.loading" />;
  }
  // The pager follows the answer, not the filters: on page 1 of 3 it offers next but not previous,
  // and on page 3 the reverse.
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="commentaires"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <View>
          <ChangeFailure error={changeError} onRetry={reload} testID="commentaires.bandeau" />
          <Text style={[contenuStyles.muted, styles.lead]} testID="commentaires.lead">
            {'Les commentaires laissés sous les publications. Le retrait masque le commentaire partout (site et app) et conserve la ligne. ' +
              `${figure(answer.total)} au total.`}
          </Text>
          <Chips testID="commentaires.vues">
            {VIEWS.map((v) => (
              <Chip key={v.cle} label={v.label} active={v.cle === vue} onPress={() => pick({ vue: v.cle })} testID={`commentaires.vue.${v.cle}`} />
            ))}
          </Chips>
        </View>
      }
      ListEmptyComponent={
        answer.indisponible ? (
          <Empty
            icon="construct-outline"
            title="Tables des commentaires absentes"
            sub="La migration de la base n'a pas encore été passée."
            testID="commentaires.unavailable"
          />
        ) : (
          <Empty
            icon="chatbox-outline"
            title={shown.vue === 'retires' ? 'Aucun commentaire retiré.' : "Aucun commentaire pour l'instant."}
            testID="commentaires.empty"
          />
        )
      }
      ListFooterComponent={
        <Pager
          page={answer.page}
          hasPrev={answer.page > 1}
          hasNext={answer.page < answer.pages}
          label={`page ${answer.page} sur ${answer.pages}`}
          onPage={goTo}
          testID="commentaires.pager"
        />
      }
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: space.md },
});
