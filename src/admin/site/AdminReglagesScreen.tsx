/*
 * Draws the settings page as a sectioned list in which only the open group has rows. The query
 * supplies the page, the editing hook keeps unsaved values apart from it, and the render callbacks
 * combine the two for the rows, headers and footers. One reload callback serves the pull, the
 * retry buttons and the editing hook. The hooks run before the early returns for loading and
 * failure, because React needs them called in the same order on each render.
 */
import { useCallback, useMemo } from 'react';
import { View, type SectionListData, type SectionListRenderItem } from 'react-native';

import { ErrorView, Loading, messageClair, SectionsPage, useGardeSortie } from '@/admin/kit';
import { cardParts } from '@/admin/site/cardParts';
import { ChampReglage } from '@/admin/site/ChampReglage';
import { ReglagesHeader } from '@/admin/site/ReglagesHeader';
import { SettingsGroupFoot } from '@/admin/site/SettingsGroupFoot';
import { SettingsGroupHead } from '@/admin/site/SettingsGroupHead';
import { dirtyCount, useReglagesEdition } from '@/admin/site/useReglagesEdition';
import { useSiteSettingsQuery } from '@/api/queries/admin/site';
import type { SettingsGroup, SiteSetting } from '@/api/types/admin/siteSettings';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminReglages'>;

/**
 * The key serves the list, while edits are looked up by r.clef.
 */
type SettingItem = { key: string; r: SiteSetting };
type GroupSection = { key: string; group: SettingsGroup; data: SettingItem[] };

/**
 * The server-described settings, one group open at a time. Loads when it opens,
 * on pull, from the retry buttons and after each write; never on focus.
 */
export function AdminReglagesScreen({ navigation }: Props) {
  const query = useSiteSettingsQuery();
  const { refetch } = query;
  // The wrapper drops whatever arguments a caller passes, such as a press event, so they can't
  // reach refetch as its options.
  const reload = useCallback(() => refetch(), [refetch]);
  const pull = usePullToRefresh(reload);
  const page = query.data;
  const edition = useReglagesEdition(page, reload);
  const { edits, open, busy, messages, dirtyGroups, change, toggle, enregistrer, toutEnregistrer, remettre } = edition;
  useGardeSortie(navigation, edition.aProteger, toutEnregistrer);

  // A closed group keeps its section with empty data, so its header still shows and can be pressed
  // to open it. The group key goes in front of the row key so that settings of the same name in
  // two groups don't clash.
  const sections = useMemo<GroupSection[]>(
    () =>
      keyed(page?.groupes ?? [], (g) => g.clef).map(({ key, item }) => ({
        key,
        group: item,
        data: open === item.clef ? keyed(item.reglages, (r) => r.clef).map((row) => ({ key: `${key}/${row.key}`, r: row.item })) : [],
      })),
    [page, open],
  );

  const montrerAttente = page ? !page.toutEnAttente : false;
  const renderItem = useCallback<SectionListRenderItem<SettingItem, GroupSection>>(
    ({ item }) => {
      // An entry equal to the server's value doesn't count as a change: with 'a' on the server,
      // typing 'b' sets enCours, and typing 'a' again clears it even if the entry stays in the
      // map. The ?? keeps edits such as false, 0 or an empty text, which || would lose.
      const entry = edits.get(item.r.clef);
      return (
        <View style={cardParts.middle}>
          <ChampReglage
            r={item.r}
            valeur={entry ?? item.r.valeur}
            enCours={entry !== undefined && entry !== item.r.valeur}
            onChange={change}
            montrerAttente={montrerAttente}
            testID={`reglages.setting.${item.r.clef}`}
          />
        </View>
      );
    },
    [edits, change, montrerAttente],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<SettingItem, GroupSection> }) => (
      <SettingsGroupHead
        group={section.group}
        open={open === section.group.clef}
        dirty={dirtyCount(edits, section.group) > 0}
        message={messages.get(section.group.clef)}
        onToggle={toggle}
        testID={`reglages.group.${section.key}`}
      />
    ),
    [open, edits, messages, toggle],
  );
  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<SettingItem, GroupSection> }) =>
      open === section.group.clef ? (
        <SettingsGroupFoot
          group={section.group}
          busy={busy === section.group.clef}
          onSave={enregistrer}
          onReset={remettre}
          testID={`reglages.group.${section.key}`}
        />
      ) : null,
    [open, busy, enregistrer, remettre],
  );

  const failure = query.isError ? messageClair(query.error) : undefined;
  // A failure takes over the screen only while there is no page. Once one has loaded, the same
  // message goes to the header and the groups stay visible and editable.
  if (!page) {
    if (failure !== undefined) return <ErrorView message={failure} onRetry={reload} testID="reglages.error" />;
    return <Loading testID="reglages.loading" />;
  }
  // With "handled", a tap on a button works at once while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <SectionsPage
      testID="reglages"
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      keyboardShouldPersistTaps="handled"
      extraData={edition}
      ListHeaderComponent={<ReglagesHeader page={page} failure={failure} onRetry={reload} dirtyGroups={dirtyGroups} />}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
    />
  );
}
