/*
 * Shows the ad desk's banner list and leads to the editor, for a tapped banner or for a new one.
 * One query answer feeds the whole screen: its banners become keyed rows, and its placements go
 * down to the cards so that slugs can be shown as labels. The same reload serves the focus
 * refresh, the pull gesture and both retry buttons. A deletion made in the editor comes back as a
 * route parameter and is turned into local state for the note.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, BandeauErreur, Btn, Empty, ErrorView, Loading, messageClair, pilotageStyles } from '@/admin/kit';
import { Message } from '@/admin/site/Message';
import { BannerCard } from '@/admin/site/banners/BannerCard';
import { bannerKeys, useBannerDeskQuery } from '@/api/queries/admin/banners';
import { useRefetchLatest } from '@/api/queries/latest';
import type { SiteBanner } from '@/api/types/admin/banners';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminBannieres'>;
type Item = { key: string; item: SiteBanner };

const INTRO =
  'Régie du site : le pont vers Z-Vitrine et les promos internes. Chaque bannière cible des emplacements, pèse une fréquence et compte ses affichages et ses clics. ';

/** The ad desk's banners with their counters; reloads each time it regains focus. */
export function AdminBannieresScreen({ navigation, route }: Props) {
  const query = useBannerDeskQuery();
  const reload = useRefetchLatest(bannerKeys.desk, query.refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  // The editor comes back after a deletion: the note stays, the parameter is cleared at once.
  const retour = route.params?.retour;
  const [deleted, setDeleted] = useState(false);
  // Set while rendering, so the note is there before anything is painted. The check on deleted
  // stops the loop: after one extra pass the condition is false. Nothing sets it back to false, so
  // the note lasts as long as the screen stays mounted.
  if (retour === 'supprimee' && !deleted) setDeleted(true);
  useEffect(() => {
    // Clearing the parameter runs this effect once more with undefined, which does nothing.
    if (retour === 'supprimee') navigation.setParams({ retour: undefined });
  }, [retour, navigation]);

  const desk = query.data;
  const open = useCallback((banner: SiteBanner) => navigation.navigate('AdminBanniereEdit', { id: banner.id }), [navigation]);
  // This hook runs before the early returns below, as hooks must, so desk can still be undefined
  // here and gives an empty list.
  const items = useMemo<Item[]>(() => keyed(desk?.bannieres ?? [], (b) => b.id), [desk]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <BannerCard banner={item.item} placements={desk?.emplacements ?? []} onOpen={open} testID={`bannieres.${item.key}`} />,
    [desk, open],
  );

  const failure = query.isError ? messageClair(query.error) : undefined;
  // Only a missing desk takes over the whole screen. When a reload fails with a desk already
  // loaded, the list stays and the failure shows as a strip above it.
  if (!desk) {
    if (failure !== undefined) return <ErrorView message={failure} onRetry={reload} testID="bannieres.error" />;
    return <Loading testID="bannieres.loading" />;
  }
  // The plural starts at two, as French wants: 0 and 1 give "bannière", 2 gives "bannières".
  const count = desk.bannieres.length;
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="bannieres"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.head}>
          {failure !== undefined ? <BandeauErreur message={failure} onRetry={() => void reload()} testID="bannieres.bandeau" /> : null}
          {deleted ? <Message ton="bien" texte="Bannière supprimée." testID="bannieres.note" /> : null}
          <Text style={pilotageStyles.texte} testID="bannieres.intro">{`${INTRO}${count} bannière${count > 1 ? 's' : ''}.`}</Text>
          <Btn label="Nouvelle bannière" icon="add" danger onPress={() => navigation.navigate('AdminBanniereEdit')} testID="bannieres.new" />
        </View>
      }
      ListEmptyComponent={
        <Empty icon="megaphone-outline" title="Aucune bannière pour l'instant." sub="Crée-en une pour afficher le pont vers Z-Vitrine." testID="bannieres.empty" />
      }
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

const styles = StyleSheet.create({ head: { gap: space.md, marginBottom: space.md } });
