/*
 * Draws the staff home page from one statistics record: a live line, groups of tiles and lists of
 * section rows. `AdminHomeScreen` owns the query and picks between spinner, error view and page,
 * while `HomeBody` turns the record and the tables of `homeSections` into the page. The role
 * inside the record decides which groups, rows and destinations appear. Focus, pull-to-refresh and
 * the retry button all go through the same `reload`, and every press goes through `open`.
 */
import { memo, useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { adminStyles, ErrorView, Grid, H1, Loading, Row, Tile } from '@/admin/kit';
import { useAdminStatsQuery } from '@/api/queries/admin';
import type { StaffHomeStats } from '@/api/types/admin';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { counted, counterText, HOME_TILE_GROUPS, PILOTAGE_ROWS, SECTION_ROWS, tileDestination, type Destination, type HomeRow } from '@/admin/members/homeSections';

type Props = RootStackScreenProps<'Admin'>;

/** The message of a failed load; one without a message reads as a refusal. */
function failureText(error: unknown): string {
  // A thrown value that is not an Error gets the same fallback as an empty message.
  return error instanceof Error && error.message ? error.message : 'Accès refusé';
}

export function AdminHomeScreen({ navigation }: Props) {
  const stats = useAdminStatsQuery();
  // Depending on `refetch` alone, not on the whole query result, keeps `reload` the same function
  // while the query's state changes.
  const { refetch } = stats;
  // A new load cancels the one under way, so the latest started wins.
  const reload = useCallback(() => refetch(), [refetch]);
  useRefreshOnFocus(reload);

  // The route is picked at run time from a table, so its params cannot be matched to the typed
  // overloads of `navigate`; the cast drops that check. The stable identity lets the memoised body
  // skip renders.
  const open = useCallback(
    (to: Destination) => (navigation.navigate as (route: string, params?: object) => void)(to.route, to.params),
    [navigation],
  );
  const pull = usePullToRefresh(reload);

  // True only until the first answer or failure, so later reloads do not bring the spinner back.
  // This check and the next one must come before the last return, which needs loaded data.
  if (stats.isPending) return <Loading testID="admin.home.loading" />;
  // Any failed load replaces the page; the error view stays while "Réessayer" runs.
  if (stats.isError) {
    return <ErrorView testID="admin.home.error" message={failureText(stats.error)} onRetry={reload} />;
  }
  return <HomeBody stats={stats.data} open={open} refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;
}

/**
 * `stats` is a loaded record here, because the parent returns earlier for a pending or failed
 * query.
 */
type BodyProps = {
  stats: StaffHomeStats;
  open: (to: Destination) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * Memoised on its four props, so a render of the parent that changes none of them does not rebuild
 * the tiles and rows.
 */
const HomeBody = memo(function HomeBody({ stats, open, refreshing, onRefresh }: BodyProps) {
  // The record's own role chooses the view: anything but "admin" is the moderator's.
  const isAdmin = stats.role === 'admin';
  // Serves both row lists; the prefix keeps their testIDs apart. A badge function, where a row has
  // one, receives the whole record and can therefore add up several counters.
  const row = (r: HomeRow, prefix: string) => (
    <Row
      key={r.route}
      testID={`${prefix}.${r.route}`}
      icon={r.icon}
      title={r.title}
      sub={r.sub}
      badge={r.badge?.(stats)}
      onPress={() => open({ route: r.route } as Destination)}
    />
  );
  return (
    <ScrollView
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="admin.home"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.accent} colors={[colors.accent]} />}
    >
      <View style={styles.live} testID="admin.home.live">
        <View style={styles.dot} />
        <Text style={styles.liveText}>{`${counterText(stats.online)} en ligne · ${counterText(stats.active24h)} actifs sur 24 h`}</Text>
      </View>
      {HOME_TILE_GROUPS.filter((g) => isAdmin || !g.adminOnly).map((g) => (
        <View key={g.title}>
          <H1>{g.title}</H1>
          <Grid>
            {g.tiles.map((t) => {
              // The same tile may lead elsewhere, or nowhere, depending on the role. Without a
              // destination `onPress` stays undefined, so the tile has nothing to run when
              // touched.
              const to = tileDestination(t, isAdmin);
              // An alert needs both the tile's own flag and a count of at least 1. "soldes" is
              // excluded before the record is indexed, because its id names no counter there.
              return (
                <Tile
                  key={t.id}
                  testID={`admin.home.tile.${t.id}`}
                  label={t.label}
                  icon={t.icon}
                  value={t.value(stats)}
                  sub={t.sub?.(stats)}
                  alert={t.alert === true && t.id !== 'soldes' && counted(stats[t.id]) > 0}
                  onPress={to ? () => open(to) : undefined}
                />
              );
            })}
          </Grid>
        </View>
      ))}
      <H1>Sections</H1>
      {SECTION_ROWS.filter((r) => isAdmin || !r.adminOnly).map((r) => row(r, 'admin.home.row'))}
      {isAdmin ? (
        <>
          <H1>Pilotage</H1>
          {PILOTAGE_ROWS.map((r) => row(r, 'admin.home.pilotage'))}
        </>
      ) : null}
    </ScrollView>
  );
});

/**
 * The dot is a circle because its corner radius of 4 is half its side of 8.
 */
const styles = StyleSheet.create({
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.sm,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    marginBottom: space.md,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.green },
  liveText: { color: colors.text, fontSize: font.caption, fontWeight: weight.semibold },
});
