/*
 * Shows staff the groups by tab, search and page, and opens a group when its card is pressed.
 * Every choice goes through `choose`, which stores it as asked; the query hook then returns the
 * answer along with the filters that answer belongs to. Chips and new choices start from those
 * filters, and the pager from the page in the answer, so after a failed change the controls still
 * agree with the rows. Until a first answer exists the screen is only a loader or an error view;
 * afterwards the list stays and failed changes appear as a banner above it.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, BandeauErreur, Btn, Chip, Chips, Empty, ErrorView, Field, Loading, useAsked } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Pager } from '@/admin/oversight/content/Pager';
import { CarteGroupe } from '@/admin/oversight/groups/CarteGroupe';
import { capNotice, FIRST_TAB, groupListEmpty, groupListIntro, groupPager, tabLabel } from '@/admin/oversight/groups/groupListTexts';
import { useGroupOversightList, type GroupListAsked } from '@/api/queries/admin/groups';
import type { StaffGroupList, StaffGroupRow } from '@/api/types/admin/groupOversight';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminGroupes'>;

/**
 * The key sits beside the row because a row's `id` can be undefined and so cannot serve as the
 * list key by itself.
 */
type Item = { key: string; row: StaffGroupRow };

const FIRST_ASKED: GroupListAsked = { etat: FIRST_TAB, q: '', p: 1 };

/** The members' groups to watch, by the server's tabs; a card opens the group's page. */
export function AdminGroupesScreen({ navigation }: Props) {
  // The draft in the field, apart from the applied search: "  club  " can stay here while `q` is
  // "club".
  const [text, setText] = useState('');
  // Tab, applied search and page as asked: every choice loads, the same one again too.
  const asked = useAsked<GroupListAsked>(FIRST_ASKED);
  // `error` is read only while there is no answer at all; `changeError` reports a failed choice
  // while older rows are kept.
  const { answer, filters, error, failed, changeError, reload } = useGroupOversightList(asked);
  const pull = usePullToRefresh(reload);
  // After a failed change the rows are those of an earlier choice: the chips, and the next choice, start from it.
  const current = filters ?? asked.value;
  const { choose } = asked;

  // A page number has no meaning in another tab, so it returns to 1; the applied search is carried
  // over by the spread.
  const onTab = useCallback((cle: string) => choose({ ...current, etat: cle, p: 1 }), [choose, current]);
  // The search is applied, trimmed, only on the button or the keyboard's search key.
  const search = () => choose({ ...current, q: text.trim(), p: 1 });
  const onPage = useCallback((p: number) => choose({ ...current, p }), [choose, current]);
  const open = useCallback(
    (row: StaffGroupRow) => {
      // A row without an id has no page to open, so pressing it does nothing.
      if (row.id !== undefined) navigation.navigate('AdminGroupe', { id: row.id, name: row.name });
    },
    [navigation],
  );

  // Depends on the answer alone, so typing in the search field, which renders the screen again,
  // hands the list the same array. A row without an id starts from the key ''.
  const items = useMemo<Item[]>(() => (answer ? keyed(answer.lignes, (r) => String(r.id ?? '')).map(({ key, item }) => ({ key, row: item })) : []), [answer]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <CarteGroupe row={item.row} onOpen={open} testID={`groupes.card.${item.key}`} />,
    [open],
  );

  // The answer is tested before the failure: once rows exist, a later failure must not replace
  // them with the full error view.
  if (!answer) {
    if (failed) return <ErrorView message={errorMessageOf(error, 'Chargement impossible')} onRetry={reload} testID="groupes.error" />;
    return <Loading testID="groupes.loading" />;
  }
  // The header is passed as an element and not as an inline component, which would be a new type
  // on each render and would remount the field while typing. `keyboardShouldPersistTaps` lets a
  // press on "Chercher" or a chip act while the keyboard is open. The banner's retry sends
  // `asked.value`, the choice that failed, not `current`, which describes the rows kept.
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="groupes"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View>
          {changeError !== undefined ? (
            <BandeauErreur message={errorMessageOf(changeError, 'Chargement impossible')} onRetry={() => choose(asked.value)} testID="groupes.bandeau" />
          ) : null}
          <Text style={[contenuStyles.muted, styles.intro]} testID="groupes.intro">
            {groupListIntro(answer)}
          </Text>
          <Chips testID="groupes.tabs">
            {answer.onglets.map((tab) => (
              <Chip
                key={tab.cle}
                label={tabLabel(tab, answer.aSurveiller)}
                active={tab.cle === current.etat}
                onPress={() => onTab(tab.cle)}
                testID={`groupes.tab.${tab.cle}`}
              />
            ))}
          </Chips>
          <View style={styles.search}>
            <View style={styles.field}>
              <Field
                value={text}
                onChangeText={setText}
                placeholder="Nom ou description…"
                returnKeyType="search"
                onSubmitEditing={search}
                autoCorrect={false}
                testID="groupes.search"
              />
            </View>
            <Btn label="Chercher" icon="search" onPress={search} testID="groupes.search.go" />
          </View>
        </View>
      }
      ListEmptyComponent={<Empty icon="people-outline" title={groupListEmpty(answer)} testID="groupes.empty" />}
      ListFooterComponent={<GroupListFooter answer={answer} onPage={onPage} />}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

/**
 * Shows one thing at most: the notice of a cut list comes first, and the pager is considered only
 * without it.
 */
function GroupListFooter({ answer, onPage }: { answer: StaffGroupList; onPage: (page: number) => void }) {
  const notice = capNotice(answer);
  if (notice) {
    return (
      <Text style={[contenuStyles.meta, styles.notice]} testID="groupes.cap">
        {notice}
      </Text>
    );
  }
  const pager = groupPager(answer);
  // The page comes from the answer, not from the choice: if page 2 fails while page 1 is shown,
  // the pager stays on 1 and "Suivant" asks for 2 again.
  return pager ? <Pager page={answer.page} {...pager} onPage={onPage} testID="groupes.pager" /> : null;
}

const styles = StyleSheet.create({
  intro: { marginBottom: space.md },
  search: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginBottom: space.sm },
  field: { flex: 1 },
  notice: { textAlign: 'center', marginVertical: space.md },
});
