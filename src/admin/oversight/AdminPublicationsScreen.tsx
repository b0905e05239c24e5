/*
 * Draws the admin list of publications: burst entries first when there are some, then one card per
 * reviewed row, under filters and above a pager. useContentPaging holds the current filters and
 * the latest answer, and the header and pager feed changes back through pick and goTo. The answer
 * is turned into keyed sections, and those same keys decide which drafts stay alive. Rows act on
 * the server through one shared actions object, and the reload function serves the retry, the pull
 * to refresh and useAgir alike.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import { Btn, Empty, ErrorView, Loading, SectionsPage, useDrafts } from '@/admin/kit';
import { BandeauRafaleEnd, BandeauRafaleHead, burstDraftKey, RafaleRow } from '@/admin/oversight/BandeauRafale';
import { CarteContenu } from '@/admin/oversight/CarteContenu';
import { NO_MOTIF } from '@/admin/oversight/ChoixMotif';
import type { ContentActions } from '@/admin/oversight/contentCardActions';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Pager } from '@/admin/oversight/content/Pager';
import { useContentPaging } from '@/admin/oversight/contentPaging';
import { PublicationsHeader, PublicationsLead } from '@/admin/oversight/PublicationsHeader';
import { emptyState } from '@/admin/oversight/publicationTexts';
import { useAgir } from '@/admin/oversight/useAgir';
import { contentKeys, usePublicationReview } from '@/api/queries/admin/content';
import type { BurstAuthor, PublicationFilters, ReviewedContent } from '@/api/types/admin/publications';
import type { Id } from '@/api/types/common';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATimePer, usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminPublications'>;

// The burst entries and the cards are rows of one list: the server decides how many of each.
type Item = { kind: 'burst'; key: string; burst: BurstAuthor } | { kind: 'card'; key: string; row: ReviewedContent };
type Section = { key: 'bursts' | 'cards'; data: Item[] };

/**
 * The first request asks for posts in the "tous" view with no author, from page 1.
 */
const START: PublicationFilters = { type: 'post', vue: 'tous', q: '', page: 1 };

const FOOTER =
  "Le retrait inscrit la date, l'auteur du retrait et le motif sur la ligne, et laisse le fichier sur le disque. " +
  "Chaque geste part au journal d'administration.";

export function AdminPublicationsScreen({ navigation }: Props) {
  // Holds the text being typed. It changes no filter until onFilter copies it into q, so typing
  // alone leaves the list as it is.
  const [auteur, setAuteur] = useState('');
  const [volumeOpen, setVolumeOpen] = useState(false);

  const paging = useContentPaging(START, usePublicationReview);
  // Two sets of filters are read here: `filters` drives the header's selected type and view, while
  // `shown` goes with the answer on screen and feeds the empty text and the burst rows.
  const { answer, error, failed, changeError, reload, filters, shown, pick, goTo } = paging;
  const pull = usePullToRefresh(reload);
  const agir = useAgir(reload, contentKeys.publications);
  const { run: once, confirm: confirmOnce } = useOneAtATimePer();

  const onType = useCallback((cle: string) => pick({ type: cle }), [pick]);
  const onVue = useCallback((cle: string) => pick({ vue: cle }), [pick]);
  // Spaces around the author are cut before the filter is applied: " lea " is sent as "lea", and
  // blanks alone become an empty q.
  const onFilter = useCallback(() => pick({ q: auteur.trim() }), [pick, auteur]);

  // Memoised because renderItem depends on it: a new object on each render would give every row
  // new props. Until an answer arrives, estAdmin is false and motifs is empty.
  const actions = useMemo<ContentActions>(
    () => ({
      agir,
      once,
      confirmOnce,
      estAdmin: answer?.estAdmin ?? false,
      motifs: answer?.motifs ?? [],
      navigation,
      openVideo: (url: string) => navigation.navigate('VideoPlayer', { url }),
      // The name key is left out when there is no name, so the route params never hold an explicit
      // undefined.
      openMember: (userId: Id, name: string | undefined) =>
        navigation.navigate('AdminUserDetail', name === undefined ? { userId } : { userId, name }),
    }),
    [agir, once, confirmOnce, answer?.estAdmin, answer?.motifs, navigation],
  );

  const sections = useMemo<Section[]>(() => {
    if (!answer) return [];
    const bursts = keyed(answer.rafales, (r) => String(r.userId ?? '')).map(({ key, item }): Item => ({ kind: 'burst', key, burst: item }));
    // The key joins type and id, such as "post:12", so rows of different types that share an id
    // keep separate keys and drafts.
    const cards = keyed(answer.lignes, (r) => `${r.type}:${r.id ?? ''}`).map(({ key, item }): Item => ({ kind: 'card', key, row: item }));
    // The bursts section is dropped when empty, so its head and end are not drawn. The cards
    // section stays even with no rows, because its header carries the lead and its footer the
    // empty message.
    return [...(bursts.length > 0 ? [{ key: 'bursts' as const, data: bursts }] : []), { key: 'cards', data: cards }];
  }, [answer]);

  // A chooser's reason and precision live as long as its card is listed, not as long as its row is drawn.
  const draftIds = useMemo(
    () => sections.flatMap((section) => section.data.map((item) => (item.kind === 'burst' ? burstDraftKey(item.key) : item.key))),
    [sections],
  );
  // These ids must be built exactly as renderItem builds them, burstDraftKey for a burst and the
  // plain key for a card; otherwise a row would read a draft under an id missing from this list.
  const drafts = useDrafts(NO_MOTIF, draftIds);
  const { get: draftOf, set: onDraft } = drafts;

  // "Tout retirer" covers the type of the answer the banner belongs to.
  const shownType = shown.type;
  const renderItem = useCallback<SectionListRenderItem<Item, Section>>(
    ({ item }) =>
      item.kind === 'burst' ? (
        <RafaleRow item={item.burst} rowKey={item.key} type={shownType} actions={actions} draft={draftOf(burstDraftKey(item.key))} onDraft={onDraft} />
      ) : (
        <CarteContenu row={item.row} cardKey={item.key} actions={actions} draft={draftOf(item.key)} onDraft={onDraft} />
      ),
    [actions, shownType, draftOf, onDraft],
  );

  // The answer is tested before the failure, so an error met while an answer is held leaves the
  // list in place. These early returns must stay below the hooks, which React needs to run in the
  // same order on each render.
  if (!answer) {
    if (failed) return <ErrorView message={errorMessageOf(error, 'Chargement impossible')} onRetry={reload} testID="publications.error" />;
    return <Loading testID="publications.loading" />;
  }
  const empty = emptyState(shown, answer.types);
  const renderSectionHeader = ({ section }: { section: SectionListData<Item, Section> }) =>
    section.key === 'bursts' ? (
      <BandeauRafaleHead />
    ) : (
      <PublicationsLead answer={answer} volumeOpen={volumeOpen} onToggleVolume={() => setVolumeOpen((open) => !open)} />
    );
  // The empty message hangs on the cards section alone, so it can appear beneath burst entries
  // when there are bursts but no cards.
  const renderSectionFooter = ({ section }: { section: SectionListData<Item, Section> }) => {
    if (section.key === 'bursts') return <BandeauRafaleEnd />;
    return section.data.length === 0 ? <Empty icon={empty.icon} title={empty.title} sub={empty.sub} testID="publications.empty" /> : null;
  };

  // The kind prefix in keyExtractor keeps burst and card keys apart across sections. On page 1 of
  // 3 the pager gets hasPrev false (1 > 1) and hasNext true (1 < 3); on page 3 the two are
  // reversed.
  return (
    <SectionsPage
      keyboardShouldPersistTaps="handled"
      testID="publications"
      sections={sections}
      keyExtractor={(item) => `${item.kind}:${item.key}`}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      ListHeaderComponent={
        <PublicationsHeader
          answer={answer}
          type={filters.type}
          vue={filters.vue}
          auteur={auteur}
          onAuteur={setAuteur}
          onFilter={onFilter}
          onType={onType}
          onVue={onVue}
          changeError={changeError}
          onRetry={reload}
          onComments={() => navigation.navigate('AdminCommentaires')}
        />
      }
      ListFooterComponent={
        <View>
          <Pager
            page={answer.page}
            hasPrev={answer.page > 1}
            hasNext={answer.page < answer.pages}
            label={`Page ${answer.page} sur ${answer.pages}`}
            onPage={goTo}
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
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 14, marginBottom: space.md },
});
