/*
 * Shows the admin list of editable texts for the loaded page, with zone and search controls in the
 * header and saving and paging in the footer. The catalogue hook supplies the page, any load
 * failure and the calls that load; the edition hook is built on that page and supplies the edits,
 * the busy flag and the message. Changing zone, search or page goes through bouger, which empties
 * the edits before the new page is asked for.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import { adminStyles, demanderAbandon, ErrorView, Loading, useGardeSortie } from '@/admin/kit';
import { cardParts } from '@/admin/site/cardParts';
import { ChampTexte } from '@/admin/site/ChampTexte';
import { TextesFooter } from '@/admin/site/TextesFooter';
import { TextesHeader } from '@/admin/site/TextesHeader';
import { useTextesCatalogue } from '@/admin/site/useTextesCatalogue';
import { dirtyTexts, useTextesEdition } from '@/admin/site/useTextesEdition';
import type { SiteText } from '@/api/types/admin/siteTexts';
import { useLatestCallback, useOneAtATime, usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminTextes'>;

type TextItem = { key: string; t: SiteText };

/**
 * The site's texts, one zone and one page at a time. Edits belong to the page
 * shown: every move elsewhere asks first when something would be lost.
 */
export function AdminTextesScreen({ navigation }: Props) {
  const { page, failure, reload, ask } = useTextesCatalogue();
  const pull = usePullToRefresh(reload);
  const edition = useTextesEdition(page, reload);
  const { edits, busy, message, setMessage, change, vider, enregistrer, revenir, reinitialiserZone } = edition;
  // aProteger is passed uncalled, as in bouger, so the answer can be read when the user leaves
  // rather than at this render.
  useGardeSortie(navigation, edition.aProteger, enregistrer);
  const [search, setSearch] = useState('');

  /**
   * Every move drops the page's edits, after the question when some would be
   * lost; the question's guard is taken at the tap, so two taps ask once.
   */
  const moving = useOneAtATime();
  // With nothing to protect the move runs at once, unless a question is still open: then the tap
  // is ignored, so the page cannot change under that question.
  const bouger = useLatestCallback((move: () => void) => {
    const go = () => {
      // Edits are cleared before the move because they belong to the page being left.
      vider();
      move();
    };
    if (!edition.aProteger()) {
      if (!moving.isRunning()) go();
      return;
    }
    // Turns the dialog into a yes or no for confirm: continuer gives true and rester gives false.
    const question = () => new Promise<boolean>((resolve) => demanderAbandon({ continuer: () => resolve(true), rester: () => resolve(false), enregistrer }));
    void moving.confirm(question, go);
  });
  const onZone = useLatestCallback((clef: string) => {
    // Tapping the zone already shown must not cost the user their edits, so it stops before
    // bouger.
    if (!page || clef === page.zone) return;
    bouger(() => {
      // The message is cleared inside the move, so staying on the page keeps it. Page goes back to
      // 1 because the old number counted within another zone.
      setMessage(undefined);
      ask({ zone: clef, page: 1 });
    });
  });
  // Typing only changes the local search state; the trimmed term is sent here, again from page 1.
  const onSearch = useLatestCallback(() =>
    bouger(() => ask({ terme: search.trim(), page: 1 })),
  );
  const onSeeAll = useLatestCallback(() =>
    bouger(() => {
      // Emptied inside the move, so a user who chooses to stay keeps the typed term.
      setSearch('');
      ask({ terme: '', page: 1 });
    }),
  );
  // With page 3 shown, a step of -1 asks for page 2 and a step of 1 asks for page 4.
  const onStep = useLatestCallback((step: number) => {
    // From the page shown, which the pager's label follows: the same page again after a failure loads again.
    if (page) bouger(() => ask({ page: page.page + step }));
  });
  const onPrevious = useCallback(() => onStep(-1), [onStep]);
  const onNext = useCallback(() => onStep(1), [onStep]);

  // The row key serves the list and the testID, while edits are looked up by clef. The empty
  // fallback is needed because this hook also runs before the first page arrives.
  const items = useMemo<TextItem[]>(() => keyed(page?.textes ?? [], (t) => t.clef).map(({ key, item }) => ({ key, t: item })), [page]);
  const montrerAttente = page ? !page.toutEnAttente : false;
  const renderItem = useCallback<ListRenderItem<TextItem>>(
    ({ item }) => {
      // An entry can exist without being a change: typed back to the stored value, it is shown but
      // enCours is false. An emptied field is an entry too, and ?? keeps it instead of falling
      // back to the stored text.
      const entry = edits.get(item.t.clef);
      return (
        <View style={cardParts.middle}>
          <ChampTexte
            t={item.t}
            valeur={entry ?? item.t.valeur}
            enCours={entry !== undefined && entry !== item.t.valeur}
            onChange={change}
            montrerAttente={montrerAttente}
            onOrigine={revenir}
            busy={busy}
            testID={`textes.texte.${item.key}`}
          />
        </View>
      );
    },
    [edits, change, montrerAttente, revenir, busy],
  );

  // These returns must stay below the hooks, which have to run in the same order on every render.
  // Once a page is loaded, a failure goes to the header and the list stays.
  if (!page) {
    if (failure !== undefined) return <ErrorView message={failure} onRetry={reload} testID="textes.error" />;
    return <Loading testID="textes.loading" />;
  }
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="textes"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      extraData={edition}
      ListHeaderComponent={
        <TextesHeader
          page={page}
          failure={failure}
          onRetry={reload}
          message={message}
          onZone={onZone}
          search={search}
          onSearchText={setSearch}
          onSearch={onSearch}
          onSeeAll={onSeeAll}
        />
      }
      ListFooterComponent={
        <TextesFooter
          page={page}
          dirty={dirtyTexts(edits, page)}
          busy={busy}
          onSave={enregistrer}
          onPrevious={onPrevious}
          onNext={onNext}
          onResetZone={reinitialiserZone}
        />
      }
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}
