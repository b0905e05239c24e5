/*
 * Lets staff work through testimonies, ideas and bug reports on three tabs that share one list.
 * The tab and the view asked drive the load; its answer becomes keyed items, which are drawn by
 * the card for that tab. What is typed lives in drafts held by the screen, because the list may
 * unmount a row. Decisions go from a card through context to the guard, then to agir, and end in a
 * reload that discards older loads.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, BandeauErreur, Chip, Chips, Empty, ErrorView, Loading, useAsked } from '@/admin/kit';
import { useDrafts } from '@/admin/kit/useDrafts';
import { CarteBug } from '@/admin/oversight/CarteBug';
import { CarteIdee } from '@/admin/oversight/CarteIdee';
import { CarteTemoignage } from '@/admin/oversight/CarteTemoignage';
import { NO_DRAFT, type CardContext } from '@/admin/oversight/communityCard';
import { CommunityTabs, isCommunityTab } from '@/admin/oversight/CommunityTabs';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { figure } from '@/admin/oversight/figure';
import { useAgir } from '@/admin/oversight/useAgir';
import { useCommunityPage } from '@/api/queries/admin/community';
import { contentKeys } from '@/api/queries/admin/content';
import type { CommunityTab, StaffCommunityPage } from '@/api/types/admin/communityOversight';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATimePer, usePullToRefresh, useSettledWrite } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminCommunaute'>;

/**
 * The key serves React and the drafts, while id serves the testIDs, which therefore stay the same
 * when a card's key changes.
 */
type Item = { key: string; id: string; row: StaffCommunityPage['items'][number] };

// A card's key is its identity: an idea or a report whose server values change is a new card, with those values.
function itemsOf(page: StaffCommunityPage): Item[] {
  const id = (row: { id?: unknown }) => String(row.id ?? '');
  // Idea 20 starts as ["20","proposee",null] and, once saved, becomes ["20","prevue","Prévu au
  // printemps"], so its old draft is dropped. Fields left out of the key, such as the vote count,
  // can change without losing what is being typed. A testimony has only its id and keeps its draft
  // over any reload that still lists it.
  const rows: { identity: string; id: string; row: Item['row'] }[] =
    page.onglet === 'temoignages'
      ? page.items.map((row) => ({ identity: id(row), id: id(row), row }))
      : page.onglet === 'idees'
        ? page.items.map((row) => ({ identity: JSON.stringify([id(row), row.statut, row.reponseStaff ?? null]), id: id(row), row }))
        : page.items.map((row) => ({ identity: JSON.stringify([id(row), row.etat, row.noteInterne ?? null]), id: id(row), row }));
  return keyed(rows, (r) => r.identity).map(({ key, item }) => ({ key, id: item.id, row: item.row }));
}

function emptyTitle(page: StaffCommunityPage): string {
  if (page.onglet === 'idees') return 'Aucune idée dans cette liste.';
  if (page.onglet === 'bugs') return 'Aucun signalement dans cette liste.';
  return page.vue === 'en_attente' ? 'Aucun témoignage à valider.' : 'Rien dans cette liste.';
}

export function AdminCommunauteScreen({ navigation, route }: Props) {
  // The route's tab is only a starting value, and one that isCommunityTab does not accept gives
  // the testimonies. A later change of the parameter does not move the tab.
  const asked = route.params?.onglet;
  const [tab, setTab] = useState<CommunityTab>(isCommunityTab(asked) ? asked : 'temoignages');
  // The view asked: a chip loads its view every time, right after a failed load too.
  const view = useAsked<string | undefined>(undefined);
  const { value: vue, choose: setVue } = view;
  const { answer, error, failed, changeError, reload } = useCommunityPage(tab, view);
  const pull = usePullToRefresh(reload);
  // After a decision, a load of the page asked that began before it answered is
  // dropped, not shown: the reload that follows it is the one that counts.
  const settled = useSettledWrite();
  const reloadAfterDecision = useCallback(async () => {
    await settled(contentKeys.communaute(tab));
    return reload();
  }, [settled, tab, reload]);
  const agir = useAgir(reloadAfterDecision);
  const guard = useOneAtATimePer();
  const { run, confirm } = guard;

  // The tab already chosen changes nothing; another one starts from the server's default view.
  const onTab = useCallback(
    (next: CommunityTab) => {
      if (next === tab) return;
      // Tab and view change in the same press, so the new tab is not loaded with a view that
      // belongs to the old one.
      setTab(next);
      setVue(undefined);
    },
    [tab, setVue],
  );

  const estAdmin = answer?.estAdmin ?? false;
  // Cards get two ways to decide: act runs at once and ask puts a question first. Both use the
  // same guard, under the key the card gives, and both end in agir.
  const context = useMemo<CardContext>(
    () => ({
      estAdmin,
      navigation,
      act: (key, work) => run(key, () => agir(work)),
      ask: (key, question, work) => confirm(key, question, () => agir(work)),
    }),
    [estAdmin, navigation, run, confirm, agir],
  );
  // After a tab change the answer may still be the previous tab's. It then counts for the header's
  // totals but not for the list, which shows the spinner instead.
  const current = answer?.onglet === tab ? answer : undefined;
  const items = useMemo(() => (current ? itemsOf(current) : []), [current]);
  // What is typed on a card is kept by its identity, as long as the card is listed.
  const identities = useMemo(() => items.map((item) => item.key), [items]);
  const drafts = useDrafts(NO_DRAFT, identities);

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      // Narrows the type for the switch; with no current answer there are no items to draw anyway.
      if (!current) return null;
      const testID = `communaute.card.${item.id}`;
      const draft = { draftKey: item.key, draft: drafts.get(item.key), onDraft: drafts.set };
      // The switch narrows current but not item.row, hence the casts. They hold because the items
      // are built from this same answer, so a row belongs to the tab in current.onglet.
      switch (current.onglet) {
        case 'temoignages':
          return (
            <CarteTemoignage
              testimony={item.row as (typeof current.items)[number]}
              vue={current.vue}
              libelleStatut={current.libelleStatut}
              context={context}
              {...draft}
              testID={testID}
            />
          );
        case 'idees':
          return (
            <CarteIdee
              idea={item.row as (typeof current.items)[number]}
              statuts={current.statuts}
              reponseMax={current.reponseMax}
              context={context}
              {...draft}
              testID={testID}
            />
          );
        case 'bugs':
          return (
            <CarteBug
              bug={item.row as (typeof current.items)[number]}
              etats={current.etats}
              noteMax={current.noteMax}
              context={context}
              {...draft}
              testID={testID}
            />
          );
      }
    },
    [current, context, drafts],
  );

  // Full-screen states are for the time before any answer. Afterwards a tab that fails to load
  // keeps its spinner under the tabs, which stay usable.
  if (!answer) {
    if (failed) return <ErrorView message={errorMessageOf(error, 'Chargement impossible')} onRetry={reload} testID="communaute.error" />;
    return <Loading testID="communaute.loading" />;
  }
  const { compte } = answer;
  // Typing changes the drafts but not data, so renderItem is also given as extraData to make the
  // list redraw its rows. Handled taps let a button react at the first press while the keyboard is
  // open. The banner's retry asks for the failed view again through setVue, whereas reload serves
  // the pull gesture.
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      keyboardShouldPersistTaps="handled"
      testID="communaute"
      data={items}
      extraData={renderItem}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <View>
          <Text style={contenuStyles.muted} testID="communaute.summary">
            {`${figure(compte.temoignages)} témoignage(s) à valider · ${figure(compte.idees)} idée(s) à trier · ${figure(compte.bugs)} bug(s) nouveau(x)`}
          </Text>
          <CommunityTabs tab={tab} compte={compte} onTab={onTab} />
          {current && changeError !== undefined ? (
            // A view that failed to load: the list shown stays under its own chip, and says so.
            <BandeauErreur message={errorMessageOf(changeError, 'Chargement impossible')} onRetry={() => setVue(vue)} testID="communaute.bandeau" />
          ) : null}
          {current ? (
            <Chips testID="communaute.vues">
              {current.filtres.map((f) => (
                <Chip key={f.cle} label={f.label} active={f.cle === current.vue} onPress={() => setVue(f.cle)} testID={`communaute.vue.${f.cle}`} />
              ))}
            </Chips>
          ) : null}
        </View>
      }
      ListEmptyComponent={
        current ? <Empty title={emptyTitle(current)} testID="communaute.empty" /> : <Loading testID="communaute.tabLoading" />
      }
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

/**
 * Declared outside the screen so that its type stays the same between renders and separators are
 * not remounted. The list puts it between rows only, not after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: space.md },
});
