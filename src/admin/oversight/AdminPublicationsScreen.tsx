import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, Btn, Empty, ErrorView, Loading } from '@/admin/kit';
import { CarteContenu } from '@/admin/oversight/CarteContenu';
import type { ContentActions } from '@/admin/oversight/contentCardActions';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Pager } from '@/admin/oversight/content/Pager';
import { PublicationsHeader } from '@/admin/oversight/PublicationsHeader';
import { emptyState } from '@/admin/oversight/publicationTexts';
import { useAgir } from '@/admin/oversight/useAgir';
import { usePublicationReview } from '@/api/queries/admin/content';
import type { ReviewedContent } from '@/api/types/admin/publications';
import type { Id } from '@/api/types/common';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATimePer, usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminPublications'>;

type Item = { key: string; item: ReviewedContent };

const FOOTER =
  "Le retrait inscrit la date, l'auteur du retrait et le motif sur la ligne, et laisse le fichier sur le disque. " +
  "Chaque geste part au journal d'administration.";

export function AdminPublicationsScreen({ navigation }: Props) {
  const [type, setType] = useState('post');
  const [vue, setVue] = useState('tous');
  const [auteur, setAuteur] = useState('');
  const [q, setQ] = useState('');
  const [page, setPage] = useState(1);
  const [volumeOpen, setVolumeOpen] = useState(false);

  const { answer, error, failed, reload } = usePublicationReview({ type, vue, q, page });
  const pull = usePullToRefresh(reload);
  const agir = useAgir(reload);
  const { run: once } = useOneAtATimePer();

  const onType = useCallback((cle: string) => {
    setType(cle);
    setPage(1);
  }, []);
  const onVue = useCallback((cle: string) => {
    setVue(cle);
    setPage(1);
  }, []);
  const onFilter = useCallback(() => {
    setQ(auteur.trim());
    setPage(1);
  }, [auteur]);

  const actions = useMemo<ContentActions>(
    () => ({
      agir,
      once,
      estAdmin: answer?.estAdmin ?? false,
      motifs: answer?.motifs ?? [],
      navigation,
      openVideo: (url: string) => navigation.navigate('VideoPlayer', { url }),
      openMember: (userId: Id, name: string | undefined) =>
        navigation.navigate('AdminUserDetail', name === undefined ? { userId } : { userId, name }),
    }),
    [agir, once, answer?.estAdmin, answer?.motifs, navigation],
  );

  const items = useMemo<Item[]>(() => keyed(answer?.lignes ?? [], (r) => `${r.type}:${r.id ?? ''}`), [answer]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <CarteContenu row={item.item} cardKey={item.key} actions={actions} />,
    [actions],
  );

  if (!answer) {
    if (failed) return <ErrorView message={errorMessageOf(error, 'Chargement impossible')} onRetry={reload} testID="publications.error" />;
    return <Loading testID="publications.loading" />;
  }
  const empty = emptyState({ type, vue, q }, answer.types);
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      keyboardShouldPersistTaps="handled"
      testID="publications"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <PublicationsHeader
          answer={answer}
          type={type}
          vue={vue}
          auteur={auteur}
          onAuteur={setAuteur}
          onFilter={onFilter}
          onType={onType}
          onVue={onVue}
          volumeOpen={volumeOpen}
          onToggleVolume={() => setVolumeOpen((open) => !open)}
          onComments={() => navigation.navigate('AdminCommentaires')}
          actions={actions}
        />
      }
      ListEmptyComponent={<Empty icon={empty.icon} title={empty.title} sub={empty.sub} testID="publications.empty" />}
      ListFooterComponent={
        <View>
          <Pager
            page={answer.page}
            hasPrev={answer.page > 1}
            hasNext={answer.page < answer.pages}
            label={`Page ${answer.page} sur ${answer.pages}`}
            onPage={setPage}
            testID="publications.pager"
          />
          <Text style={[contenuStyles.meta, styles.footer]}>{FOOTER}</Text>
          {answer.estAdmin ? (
            <Btn
              label="Ouvrir le journal"
              icon="document-text-outline"
              ghost
              onPress={() => navigation.navigate('AdminJournal')}
              testID="publications.journal"
            />
          ) : null}
        </View>
      }
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 14, marginBottom: space.md },
});
