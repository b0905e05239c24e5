/*
 * Shows staff where members are, one server page at a time, as dots on a tile map and as rows
 * grouped by city. Page and filters feed one query; its answer is turned into sections for the
 * list and passed whole to the header, so map and rows describe the same points. Filters sit
 * outside the list and stay usable while the loader replaces it. A dot and a row lead to the same
 * `open` callback. A failed load leaves no answer, so the list falls back to its empty state,
 * which then shows the error.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import { adminStyles, Chip, Chips, Empty, Loading, Pill, useAsked } from '@/admin/kit';
import { Pager } from '@/admin/oversight/content/Pager';
import { CarteTuiles } from '@/admin/oversight/map/CarteTuiles';
import { cityGroups, headerPills, pageNote, shownName } from '@/admin/oversight/map/mapLabels';
import { MapMemberRow } from '@/admin/oversight/map/MapMemberRow';
import { useMemberMap } from '@/api/queries/admin/map';
import type { StaffMapPage, StaffMapPoint } from '@/api/types/admin/map';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, font, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminMap'>;

/**
 * `key` is built from the city and the member, since `userId` can be undefined.
 */
type MemberItem = { key: string; member: StaffMapPoint };
type CitySection = { key: string; city: string; data: MemberItem[] };

/**
 * Paris with members 7 and 10 gives one section with the keys `Paris/7` and `Paris/10`. The city
 * prefix tells apart members of different cities whose own part is the same, such as two without a
 * `userId`.
 */
function sectionsOf(answer: StaffMapPage | undefined): CitySection[] {
  if (!answer) return [];
  return keyed(cityGroups(answer.points), (g) => g.city).map(({ key, item }) => ({
    key,
    city: item.city,
    data: keyed(item.members, (m) => String(m.userId ?? '')).map((m) => ({ key: `${key}/${m.key}`, member: m.item })),
  }));
}

/**
 * Defined outside the component, so the list receives the same function on each render. The count
 * is that of the members on the current page, not of the whole city.
 */
const renderSectionHeader = ({ section }: { section: SectionListData<MemberItem, CitySection> }) => (
  <View style={styles.city} testID={`map.city.${section.key}`}>
    <Ionicons name="location-outline" size={16} color={colors.accent2} />
    <Text style={styles.cityName} numberOfLines={1}>
      {section.city}
    </Text>
    <Text style={styles.cityCount}>{`(${section.data.length})`}</Text>
  </View>
);

/** Where the geolocated members are, one page at a time, on the tile map and by city. */
export function AdminMapScreen({ navigation }: Props) {
  // Starts on page 1. The page number alone cannot show that the same page was chosen twice, so
  // `round` is handed to the query as well.
  const asked = useAsked(1);
  const { value: page, choose: setPage } = asked;
  const [online, setOnline] = useState(false);
  const [hideDemo, setHideDemo] = useState(false);
  // `loading` is true when a page or filter changes, but not during a pull, which keeps the list
  // in place and shows its own spinner.
  const { answer, error, loading, reload } = useMemberMap({ page, online, hideDemo }, asked.round);
  const pull = usePullToRefresh(reload);

  const sections = useMemo(() => sectionsOf(answer), [answer]);

  const open = useCallback(
    (member: StaffMapPoint) => {
      // Without an id there is no member page to open, so the press is ignored.
      if (member.userId === undefined) return;
      const name = shownName(member);
      // `name` is left out of the parameters when there is none to show, instead of being passed
      // empty. For an empty display name, `shownName` gives the e-mail.
      navigation.navigate('AdminUserDetail', name ? { userId: member.userId, name } : { userId: member.userId });
    },
    [navigation],
  );
  const renderItem = useCallback<SectionListRenderItem<MemberItem, CitySection>>(
    ({ item }) => <MapMemberRow member={item.member} onOpen={open} testID={`map.member.${item.key}`} />,
    [open],
  );

  // The page goes back to 1 because the filtered result may have fewer pages: page 3 may no longer
  // exist. React applies both updates in one render, so the query never runs with the new filter
  // and the old page.
  const toggleOnline = () => {
    setOnline((on) => !on);
    setPage(1);
  };
  // The state means "hide", so an active chip is sent as `demo=0`. The page is reset for the same
  // reason as above.
  const toggleDemo = () => {
    setHideDemo((on) => !on);
    setPage(1);
  };

  // The empty state tests `error` first, so a failure is not presented as a map without members.
  // The pager appears only for more than one page and uses the page asked for: on 3 of 3, `page <
  // answer.pages` is false and "next" is disabled.
  return (
    <View style={adminStyles.screen} testID="map">
      <View style={styles.filters}>
        <Chips>
          <Chip label="En ligne" active={online} onPress={toggleOnline} testID="map.filter.online" />
          <Chip label="Sans démo" active={hideDemo} onPress={toggleDemo} testID="map.filter.demo" />
        </Chips>
      </View>
      {loading ? (
        <Loading testID="map.loading" />
      ) : (
        <SectionList
          style={styles.list}
          contentContainerStyle={styles.content}
          sections={sections}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={answer ? <MapHeader answer={answer} cities={sections.length} onSelect={open} /> : null}
          ListEmptyComponent={
            error ? (
              <Empty icon="cloud-offline-outline" title={errorMessageOf(error, 'Chargement impossible')} testID="map.error" />
            ) : (
              <Empty icon="map-outline" title="Aucun membre géolocalisé pour l'instant." testID="map.empty" />
            )
          }
          ListFooterComponent={
            answer && answer.pages > 1 ? (
              <Pager
                page={page}
                hasPrev={page > 1}
                hasNext={page < answer.pages}
                label={`Page ${page} sur ${answer.pages}`}
                onPage={setPage}
                testID="map.pager"
              />
            ) : null
          }
          refreshControl={
            <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
          }
          testID="map.list"
        />
      )}
    </View>
  );
}

/**
 * `cities` is the number of sections, so members without a city add one group to the pill. With no
 * points the map is left out, while pills and note stay.
 */
function MapHeader({ answer, cities, onSelect }: { answer: StaffMapPage; cities: number; onSelect: (p: StaffMapPoint) => void }) {
  return (
    <View testID="map.header">
      <View style={styles.pills}>
        {headerPills(answer, cities).map((p) => (
          <Pill key={p.label} label={p.label} tone={p.tone} />
        ))}
      </View>
      <Text style={styles.note} testID="map.note">
        {pageNote(answer)}
      </Text>
      {answer.points.length > 0 ? <CarteTuiles points={answer.points} onSelect={onSelect} testID="map.carte" /> : null}
    </View>
  );
}

/**
 * `flexShrink` on the city name lets a long name be cut on its single line while the count beside
 * it stays readable.
 */
const styles = StyleSheet.create({
  filters: { paddingTop: 16, paddingHorizontal: 16 },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 60 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.sm },
  note: { color: colors.muted, fontSize: font.caption, marginBottom: space.md },
  city: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.md, marginBottom: space.xs },
  cityName: { flexShrink: 1, color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  cityCount: { color: colors.muted, fontSize: font.body },
});
